/*
 * Tests four small account parts alone: biometric support, the chosen country, the sign-up lists
 * and the reading of stored tokens. A failed query, an unknown country or a failed list leaves a
 * usable value instead of an error, while the strict parsers termItems and parseAuthKeys throw.
 */
import { parseAuthKeys, storedAuthKeys, AUTH_KEYS_SECRET } from '../accountPersistence';
import { BiometricState } from '../biometricState';
import { countryByCode } from '../countries';
import { CountryChoice } from '../countryChoice';
import { LookupLists, termItems } from '../lookupLists';
import { MemoryStorage } from './fakes';

describe('BiometricState', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a prompt on offer', () => Promise.resolve(true), true],
    ['an answer other than false', () => Promise.resolve({ available: true }), true],
    ['a refusal', () => Promise.resolve(false), false],
    ['a failed query', () => Promise.reject(new Error('no sensor')), false],
  ])('%s gives support %p', async (_case, query, expected) => {
    const biometric = new BiometricState(query);
    await expect(biometric.checkSupport()).resolves.toBe(expected);
    expect(biometric.isBiometricSupport).toBe(expected);
  });
});

describe('CountryChoice', () => {
  it('keeps the last known country and falls back to the default region', () => {
    const country = new CountryChoice();
    country.select(countryByCode('MY')!);
    country.select({ code: 'ZZ' } as never);
    // The unknown ZZ leaves MY selected, yet currentCountryCode reads SG for MY, whereas TH below
    // comes through as itself; the two values can differ.
    expect([country.selectedCountry.code, country.currentCountryCode]).toEqual(['MY', 'SG']);
    country.select(countryByCode('TH')!);
    expect(country.currentCountryCode).toBe('TH');
  });
});

describe('LookupLists', () => {
  it('keeps both sign-up lists when the second fails', async () => {
    const lists = new LookupLists();
    const logFailure = jest.fn();
    const terms = { data: [{ id: 'u1', attributes: { drupal_internal__tid: 11, name: '20-29' } }] };
    await lists.loadSignUpChoices({ getAgeRanges: () => Promise.resolve(terms), getGenderList: () => Promise.reject(new Error('down')) } as never, logFailure);
    // The age ranges did arrive, with 20-29 under term 11, but they are not applied on their own
    // once the gender list fails.
    expect([lists.ageRanges, lists.genderList]).toEqual([[], []]);
    expect(logFailure).toHaveBeenCalledWith('genderList', expect.any(Error));
  });

  it.each([
    ['no data list', {}],
    ['an item without a term id', { data: [{ attributes: { name: 'Male', drupal_internal__tid: null } }] }],
    ['an item without a name', { data: [{ attributes: { drupal_internal__tid: 3 } }] }],
  ])('refuses %s', (_case, answer) => {
    expect(() => termItems(answer)).toThrow(TypeError);
  });
});

describe('stored tokens', () => {
  // The second text lacks logged, and '[]' is valid JSON with none of the three members.
  // parseAuthKeys throws for each text, and storedAuthKeys turns that throw into null.
  it.each(['not json', '{"access_token":"a","refresh_token":"r"}', '[]'])('a stored text %p is no token set', async (text) => {
    expect(() => parseAuthKeys(text)).toThrow();
    await expect(storedAuthKeys(new MemoryStorage({ [AUTH_KEYS_SECRET]: text }))).resolves.toBeNull();
  });
});
