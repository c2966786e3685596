/*
 * Checks the store against the field tables themselves: each row's empty value, error flags and
 * reset marks are the expected results. The tests fill every field with a non-empty value, trigger
 * a logout or a profile load, and compare each row with what its marks promise. A new row in a
 * table is therefore covered without a new test.
 */
import { runInAction } from 'mobx';
import { SINGAPORE, countryByCode } from '../countries';
import { contactFields, particularsFields, signUpFields } from '../accountForms';
import { EDIT_TEXTS_CLEAR_DELAY_MS } from '../AccountStore';
import { makeStore, profileAnswer, settle, signedInStorage } from './fakes';

type Row = { initial: unknown; error?: string | readonly string[]; resetOnLogout?: boolean; clearAfterProfile?: boolean };
const rows = Object.entries({ ...signUpFields, ...contactFields, ...particularsFields }) as [string, Row][];
/**
 * A row may name no error flag, one, or several. All three forms become a list, so callers can
 * simply loop.
 */
const flagsOf = (row: Row) => (row.error === undefined ? [] : typeof row.error === 'string' ? [row.error] : [...row.error]);

/** A value of the row's kind that differs from its empty one. */
const filled = (row: Row): unknown =>
  typeof row.initial === 'boolean' ? !row.initial : typeof row.initial === 'object' && row.initial !== null ? countryByCode('ID') : 'typed';

/**
 * Gives every field a value unlike its empty one and turns every flag on. Without that, a field
 * that was reset could not be told from one never touched.
 */
function fillEverything(store: ReturnType<typeof makeStore>['store']) {
  runInAction(() => {
    for (const [name, row] of rows) {
      Object.assign(store, { [name]: filled(row) });
      for (const flag of flagsOf(row)) Object.assign(store, { [flag]: true });
    }
  });
}

const read = (store: object, name: string): unknown => (store as Record<string, unknown>)[name];

describe('the account forms, one row per field', () => {
  it('a fresh store holds every row at its empty value and every error flag off', () => {
    const { store } = makeStore();
    for (const [name, row] of rows) {
      // The name is compared along with the value so that a failure shows which row it belongs to.
      expect([name, read(store, name)]).toEqual([name, row.initial]);
      for (const flag of flagsOf(row)) expect([flag, read(store, flag)]).toEqual([flag, false]);
    }
    expect(store.selectedResidenceCountry).toEqual(SINGAPORE);
  });

  it('logout puts back exactly the rows marked for it, with their flags', async () => {
    const { store } = makeStore(signedInStorage());
    await store.hydrated;
    fillEverything(store);
    await store.actionLogout();
    await settle();
    for (const [name, row] of rows) {
      const expected = row.resetOnLogout ? row.initial : filled(row);
      expect([name, read(store, name)]).toEqual([name, expected]);
      // Flags share the fate of their row. They were all switched on, so a row marked for reset
      // must show false and any other row must still show true.
      for (const flag of flagsOf(row)) expect([flag, read(store, flag)]).toEqual([flag, !row.resetOnLogout]);
    }
  });

  it('a profile load empties the rows marked for it and nothing else', async () => {
    // The fake clock has to be in place before the profile load schedules its clearing, or
    // advancing it would not fire that timer. The finally block restores real timers even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      const { store, postData } = makeStore(signedInStorage());
      await store.hydrated;
      postData.postGetUserInfoV1.mockResolvedValue(profileAnswer());
      fillEverything(store);
      await store.requestUserInfo();
      jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS);
      // Only names from the sign-up table are compared here, each by its own clearAfterProfile
      // mark.
      for (const [name, row] of rows.filter(([field]) => field in signUpFields)) {
        expect([name, read(store, name)]).toEqual([name, row.clearAfterProfile ? row.initial : filled(row)]);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('set writes the one field it names', () => {
    const { store } = makeStore();
    store.set('field_member_city', 'Johor Bahru');
    store.set('isPhoneMode', true);
    expect(store.field_member_city).toBe('Johor Bahru');
    expect(store.isPhoneMode).toBe(true);
    expect(store.field_member_state).toBe('');
  });
});
