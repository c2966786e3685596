/*
 * Drives an account store through its setters, loaders and derived values, with fakes from
 * makeStore standing in for storage, network and platform. Tests that depend on restored state
 * wait for store.hydrated before they write, then read the observable fields back. Role and
 * country are derived from other fields, so those tests set the inputs and check the result. The
 * loader tests queue answers on the fake content client and also check what survives a bad answer.
 */
import { runInAction } from 'mobx';
import { countries, countryByCode, SINGAPORE } from '../countries';
import { biometricSupportQueryOptions } from '../biometricPromptOptions';
import { makeStore, noAnswer, refused } from './fakes';

// The role comes from two inputs together: the logged flag in authKeys and the leadership flag in
// the profile. Being signed out outranks the profile, so a leader flag with logged false still
// gives 'guest'.
describe('userRole', () => {
  // The leadership flag may arrive as 1 as well as true, and both must give 'leader'. With logged
  // true and the flag false, the role falls back to 'member'.
  it.each([
    ['a guest', false, {}, 'guest'],
    ['a signed-in user', true, { field_velmora_member: true }, 'member'],
    ['a signed-in leader', true, { field_member_leadership: true }, 'leader'],
    ['a leader flag given as 1', true, { field_member_leadership: 1 }, 'leader'],
    ['a leader flag set to false', true, { field_member_leadership: false }, 'member'],
    ['a leader flag while signed out', false, { field_member_leadership: true }, 'guest'],
  ])('is right for %s', async (_label, logged, profile, role) => {
    const { store } = makeStore();
    await store.hydrated;
    // One action covers both writes, so MobX reactions run once after it and don't see the new
    // tokens beside the old profile.
    runInAction(() => {
      store.authKeys = { access_token: 'a', refresh_token: 'r', logged };
      store.userInfo = { firstName: 'Sarah', lastName: 'Wong', email: '', ...profile };
    });
    expect(store.userRole).toBe(role);
  });
});

// Of the codes tried here, SG, TH and ID pass through unchanged, while MY and US fall back to SG.
// The selected country and the current country code can therefore differ.
describe('currentCountryCode', () => {
  it.each([
    ['SG', 'SG'],
    ['TH', 'TH'],
    ['ID', 'ID'],
    ['MY', 'SG'],
    ['US', 'SG'],
  ])('is %s -> %s', async (selected, expected) => {
    const { store } = makeStore();
    await store.hydrated;
    store.setSelectedCountry(countryByCode(selected)!);
    expect(store.currentCountryCode).toBe(expected);
  });
});

describe('country choice', () => {
  it('ignores a choice that is not a country of the list, and keeps the residence apart', async () => {
    const { store } = makeStore();
    await store.hydrated;
    // The casts let through values the type forbids. An unknown code and undefined must both be
    // ignored without throwing, which leaves the starting choice, SG, in place.
    store.setSelectedCountry({ code: 'ZZ' } as never);
    store.setSelectedCountry(undefined as never);
    expect(store.selectedCountry.code).toBe('SG');
    // The lower-case 'th' shows that the lookup does not depend on case. Residence is held in its
    // own field, so setting it to TH must leave selectedCountry at SG.
    store.setSelectedResidenceCountry(countryByCode('th')!);
    expect(store.selectedResidenceCountry.code).toBe('TH');
    expect(store.selectedCountry.code).toBe('SG');
  });

  it('ships a list with the Singapore entry and well-formed flags', () => {
    expect(SINGAPORE).toEqual({
      code: 'SG',
      emoji: '🇸🇬',
      unicode: 'U+1F1F8 U+1F1EC',
      name: 'Singapore',
      title: 'flag for Singapore',
      dialCode: '+65',
    });
    // A Set drops duplicates, so the sizes match only when no two entries share a code.
    expect(new Set(countries.map((country) => country.code)).size).toBe(countries.length);
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.title).toBe(`flag for ${country.name}`);
      // A dial code is optional. When present it must be a plus sign and one to four digits with
      // nothing else, so '+65' passes and a code containing a space fails.
      if (country.dialCode !== undefined) expect(country.dialCode).toMatch(/^\+\d{1,4}$/);
    }
    const names = countries.map((country) => country.name);
    // sort works in place, so it is given a copy. Sorting names itself would compare the array
    // with itself, and the check could not fail.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

describe('getFieldData', () => {
  // Builds a taxonomy answer whose term ids count up from 10 in argument order: terms('18-25',
  // '26-35') gives the ids 10 and 11. The uuid is a different value, so a store that picked the
  // wrong id would be noticed.
  const terms = (...names: string[]) => ({
    data: names.map((name, index) => ({
      type: 'taxonomy_term--age_ranges',
      id: `uuid-${index}`,
      attributes: { drupal_internal__tid: 10 + index, name },
    })),
  });

  it('fills both lists in answer order with the term id and name', async () => {
    const { store, getData } = makeStore();
    // Each queued answer serves one call only. After that the fake goes back to its default, an
    // empty list.
    getData.getAgeRanges.mockResolvedValueOnce(terms('18-25', '26-35'));
    getData.getGenderList.mockResolvedValueOnce(terms('Male', 'Female'));
    await store.getFieldData();
    expect(store.ageRanges).toEqual([
      { value: 10, label: '18-25' },
      { value: 11, label: '26-35' },
    ]);
    expect(store.genderList).toEqual([
      { value: 10, label: 'Male' },
      { value: 11, label: 'Female' },
    ]);
  });

  // Each row spoils just one of the two answers, yet both lists must stay as they were. The store
  // therefore has to check both answers before it replaces either list, or ages and genders could
  // come from different loads.
  it.each([
    ['the gender request fails', terms('18-25'), () => Promise.reject(noAnswer())],
    ['the gender answer has no list', terms('18-25'), () => Promise.resolve({ errors: [] })],
    ['a gender has no term id', terms('18-25'), () => Promise.resolve({ data: [{ id: 'x', attributes: { name: 'Male' } }] })],
    ['the age answer is not a record', 'oops', () => Promise.resolve(terms('Male'))],
  ])('keeps both previous lists when %s', async (_label, ages, genders) => {
    const { store, getData, logFailure } = makeStore();
    // This load gets the default empty answers. The next one puts in the 'Kept' terms, and the
    // third, with the spoiled answer, must not disturb them.
    await store.getFieldData();
    getData.getAgeRanges.mockResolvedValueOnce(terms('Kept'));
    getData.getGenderList.mockResolvedValueOnce(terms('Kept too'));
    await store.getFieldData();
    getData.getAgeRanges.mockResolvedValueOnce(ages);
    // The gender reply is a function, so a rejected promise is created only when the store asks
    // for it. One created in the table would be rejected before any code could handle it.
    getData.getGenderList.mockImplementationOnce(genders);
    await store.getFieldData();
    expect(store.ageRanges).toEqual([{ value: 10, label: 'Kept' }]);
    expect(store.genderList).toEqual([{ value: 10, label: 'Kept too' }]);
    // The row decides which of the two lists is at fault, so either name is accepted as the label
    // of the logged failure.
    expect(logFailure).toHaveBeenCalledWith(expect.stringMatching(/^(ageRanges|genderList)$/), expect.anything());
  });
});

// Whatever the query returns is reduced to a boolean: the string 'FaceID' becomes true. A
// rejection becomes false and does not reach the caller.
describe('checkBiometricSupport', () => {
  it.each([
    ['resolves with a sensor type', () => Promise.resolve<unknown>('FaceID'), true],
    ['resolves with false', () => Promise.resolve<unknown>(false), false],
    ['rejects', () => Promise.reject<unknown>(refused(500)), false],
  ])('keeps the answer when the query %s', async (_label, query, supported) => {
    const queryBiometricSupport = jest.fn<Promise<unknown>, []>(query);
    const { store } = makeStore({ deps: { queryBiometricSupport } });
    await store.hydrated;
    // Starts from the opposite of the expected value, so the test fails if the check returns its
    // answer without storing it.
    store.setBiometricSupport(!supported);
    await expect(store.checkBiometricSupport()).resolves.toBe(supported);
    expect(store.isBiometricSupport).toBe(supported);
    expect(queryBiometricSupport).toHaveBeenCalledWith(biometricSupportQueryOptions);
  });
});

describe('setters', () => {
  // Each pair is a character and its box index, and the text is the six boxes joined. Typing '1'
  // in box 0 and '2' in box 1, then emptying box 0, leaves ['', '2', '', '', '', ''] and the text
  // '2'. Indexes 6, -1 and 1.5 name no box and must change nothing, so the array keeps its length
  // of six.
  it.each([
    ['a box typed', [['1', 0]], '1', ['1', '', '', '', '', '']],
    ['all six boxes', [['1', 0], ['2', 1], ['3', 2], ['4', 3], ['5', 4], ['6', 5]], '123456', ['1', '2', '3', '4', '5', '6']],
    ['a box emptied again', [['1', 0], ['2', 1], ['', 0]], '2', ['', '2', '', '', '', '']],
    ['an index outside the boxes', [['9', 6], ['9', -1], ['9', 1.5]], '', ['', '', '', '', '', '']],
  ] as [string, [string, number][], string, string[]][])('join the OTP boxes: %s', async (_label, typed, text, boxes) => {
    const { store } = makeStore();
    for (const [character, index] of typed) store.onChangeTextOTP(character, index);
    expect(store.editOTPText).toBe(text);
    expect(store.editOTPArray).toEqual(boxes);
  });

  it('clearOTPEdit empties the text and the six boxes', () => {
    const { store } = makeStore();
    store.onChangeTextOTP('7', 3);
    store.clearOTPEdit();
    expect(store.editOTPText).toBe('');
    expect(store.editOTPArray).toEqual(['', '', '', '', '', '']);
  });

  it('opens the avatar picker only for a signed-in user', async () => {
    const { store } = makeStore();
    await store.hydrated;
    // Nobody is signed in yet, so this call must do nothing. Once logged is true the same method
    // acts as a toggle: the first call opens the picker and the second closes it.
    store.changeEditAvatarModalVisibleStatus();
    expect(store.isShowEditAvatarModal).toBe(false);
    runInAction(() => {
      store.authKeys = { access_token: 'a', refresh_token: 'r', logged: true };
    });
    store.changeEditAvatarModalVisibleStatus();
    expect(store.isShowEditAvatarModal).toBe(true);
    store.changeEditAvatarModalVisibleStatus();
    expect(store.isShowEditAvatarModal).toBe(false);
  });

  it('are bound, so screens can hand them over as callbacks', () => {
    const { store } = makeStore();
    // Destructuring separates the methods from the store, so a method that relied on its call site
    // for `this` would fail here.
    const { onChangeTextEmail, onChangeEditMode, onChangeField_Member_City } = store;
    onChangeTextEmail('a@b.example');
    onChangeEditMode();
    onChangeField_Member_City('Singapore');
    expect([store.editEmailText, store.isPhoneMode, store.field_member_city]).toEqual(['a@b.example', true, 'Singapore']);
  });
});
