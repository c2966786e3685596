/*
 * Checks how the account survives a restart: what a start reads back from the snapshot in plain
 * storage and from secure storage, and which of the two a change is written to. The cases build a
 * store over fake storages with makeStore, wait for the restore before looking at the state, and
 * call flushPersistence before looking at what was written. Tokens, credential, profile and login
 * name belong in secure storage, while the other persisted members share one JSON text under
 * 'accountStore'. The last group starts from snapshots that still carry the profile in the clear
 * and follows its move into secure storage.
 */
import { runInAction } from 'mobx';
import { AUTH_KEYS_SECRET, BIOMETRIC_SECRET, LOGIN_NAME_SECRET, PROFILE_SECRET } from '../AccountStore';
import {
  ACCESS,
  CREDENTIAL,
  LOGIN_NAME,
  makeStore,
  olderSignedInStorage,
  profileAnswer,
  REFRESH,
  signedInStorage,
  storedSnapshot,
} from './fakes';

describe('restoring the account', () => {
  it('starts a first install as a guest with Singapore', async () => {
    const { store } = makeStore();
    await store.hydrated;
    expect(store.authKeys).toEqual({ access_token: '', refresh_token: '', logged: false });
    expect(store.userInfo.firstName).toBe('');
    expect(store.selectedCountry.code).toBe('SG');
    expect(store.currentCountryCode).toBe('SG');
    expect(store.userRole).toBe('guest');
  });

  it('brings a signed-in user back with the tokens and credential from secure storage', async () => {
    const { store } = makeStore({
      ...signedInStorage({ firstName: 'Sarah', uid: 202, field_member_leadership: true }),
    });
    // Called by hand here instead of waiting for hydrated: the state has to be complete once this
    // promise settles as well.
    await store.restore();
    expect(store.authKeys).toEqual({ access_token: ACCESS, refresh_token: REFRESH, logged: true });
    expect(store.loginInfo).toEqual({ username: 'sarah.wong@velmora.example', biometric: CREDENTIAL });
    expect(store.userInfo.firstName).toBe('Sarah');
    // The role follows from the profile: field_member_leadership: true gives 'leader', while a
    // signed-in profile without that member gives 'member'.
    expect(store.userRole).toBe('leader');
  });

  it('does not let a change made before the restore has finished overwrite the stored tokens', async () => {
    const stored = signedInStorage();
    const { store, secure, storage } = makeStore(stored);
    // Both storages are held before the restore can finish, so the change and the logout below
    // land in the middle of it.
    secure.hold();
    storage.hold();
    // The splash has not waited: a persisted field changes and a logout runs during the restore.
    store.setUseBiometric(true);
    void store.actionLogout();
    // Gives a write that comes too early time to show up. Without the wait, the two checks below
    // could pass merely because nothing had run yet.
    await new Promise((resume) => setTimeout(resume, 10));
    expect(secure.items.get(AUTH_KEYS_SECRET)).toBe(stored.secrets[AUTH_KEYS_SECRET]);
    expect(storage.items.get('accountStore')).toBe(stored.snapshot.accountStore);

    secure.release();
    storage.release();
    await store.hydrated;
    await store.flushPersistence();
    // The stored session wins over the logout that ran during the restore: the user is signed in,
    // and the token entry is still the text from before.
    expect(store.authKeys.logged).toBe(true);
    expect(store.authKeys.access_token).toBe(ACCESS);
    expect(secure.items.get(AUTH_KEYS_SECRET)).toBe(stored.secrets[AUTH_KEYS_SECRET]);
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);
  });

  // The rows fail at different depths: a text cut off in the middle, valid JSON of the wrong
  // shape, known members with wrong types, and a well-formed country whose code is not known. Each
  // must end in the defaults and leave at least one log call.
  it.each([
    ['text that is not JSON', '{"userInfo": {"firstName": "Sa'],
    ['a list', '[1, 2]'],
    ['members of the wrong kind', JSON.stringify({ useBiometric: 'yes', selectedCountry: 5, listParticularGender: {} })],
    ['an unknown country', JSON.stringify({ selectedCountry: { code: 'QQ', name: 'Nowhere' } })],
  ])('starts from the defaults when the snapshot holds %s', async (_label, text) => {
    const { store, log } = makeStore({ snapshot: { accountStore: text } });
    await store.hydrated;
    expect(store.useBiometric).toBe(false);
    expect(store.selectedCountry.code).toBe('SG');
    expect(store.listParticularGender).toEqual([]);
    expect(store.userInfo.firstName).toBe('');
    expect(log).toHaveBeenCalled();
  });

  it.each([
    ['not JSON', 'access-token-1'],
    ['a record without tokens', JSON.stringify({ logged: true })],
    ['tokens of the wrong kind', JSON.stringify({ access_token: 1, refresh_token: 2, logged: 'true' })],
  ])('treats a stored token set that is %s as signed out, and hides the stored profile', async (_label, text) => {
    const stored = signedInStorage();
    // Only the token entry is replaced and the other secrets stay intact, so the empty first name
    // shows that a stored profile is not used without a valid token set.
    const { store } = makeStore({ ...stored, secrets: { ...stored.secrets, [AUTH_KEYS_SECRET]: text } });
    await store.hydrated;
    expect(store.authKeys).toEqual({ access_token: '', refresh_token: '', logged: false });
    expect(store.userInfo.firstName).toBe('');
  });

  it('takes back the stored lookup lists and the selected country', async () => {
    const gender = [{ value: '1', label: 'Male' }];
    // The snapshot gives only the code 'TH', yet name, dial code and flag are expected below, so
    // the restore has to complete the country from its code.
    const { store } = makeStore({
      snapshot: { accountStore: JSON.stringify({ listParticularGender: gender, selectedCountry: { code: 'TH' } }) },
    });
    await store.hydrated;
    expect(store.listParticularGender).toEqual(gender);
    expect(store.selectedCountry).toMatchObject({ code: 'TH', name: 'Thailand', dialCode: '+66', emoji: '🇹🇭' });
    expect(store.currentCountryCode).toBe('TH');
  });
});

describe('writing the account back', () => {
  // Signs in on an empty install. The restore is awaited first, so that it cannot replace what is
  // set here. The tokens go in with logged: false, and parseUserInfo2 turns it to true, which is
  // why the stored token set is expected with logged: true.
  async function signedIn() {
    const setup = makeStore();
    await setup.store.hydrated;
    // One MobX action for both assignments, so reactions run once, with tokens and login info
    // already in place.
    runInAction(() => {
      setup.store.authKeys = { access_token: ACCESS, refresh_token: REFRESH, logged: false };
      setup.store.loginInfo = { username: '+6591230002', biometric: CREDENTIAL };
    });
    setup.store.parseUserInfo2(profileAnswer().data);
    // A change of a snapshot member, so the snapshot is written too.
    setup.store.setUseBiometric(true);
    await setup.store.flushPersistence();
    return setup;
  }

  it('keeps tokens, the credential, the profile and the login name out of the snapshot, in secure storage', async () => {
    const { storage, secure } = await signedIn();
    const text = storage.items.get('accountStore')!;
    // Searches the raw text and not just the member names, because fullUserInfo is still part of
    // the snapshot and a personal value could slip in under it or another member.
    for (const personal of [ACCESS, REFRESH, CREDENTIAL, 'Sarah', 'Wong', 'sarah.wong@velmora.example', '+6591230002', '118001', 'u-202']) {
      expect(text).not.toContain(personal);
    }
    expect(JSON.parse(text)).not.toHaveProperty('authKeys');
    expect(JSON.parse(text)).not.toHaveProperty('userInfo');
    expect(JSON.parse(text)).not.toHaveProperty('loginInfo');
    expect(JSON.parse(secure.items.get(AUTH_KEYS_SECRET)!)).toEqual({
      access_token: ACCESS,
      refresh_token: REFRESH,
      logged: true,
    });
    // Credential and login name are stored as bare strings, whereas the token set and the profile
    // are JSON texts.
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);
    expect(JSON.parse(secure.items.get(PROFILE_SECRET)!)).toMatchObject({ firstName: 'Sarah', email: 'sarah.wong@velmora.example', mobile: '+6591230002' });
    expect(secure.items.get(LOGIN_NAME_SECRET)).toBe('+6591230002');
  });

  it('drops tokens that an older snapshot still held', async () => {
    const { store, storage } = makeStore({
      snapshot: {
        accountStore: JSON.stringify({
          authKeys: { access_token: ACCESS, refresh_token: REFRESH, logged: true },
          userInfo: { firstName: 'Sarah', access_token: ACCESS },
          loginInfo: { username: 'sarah', biometric: CREDENTIAL },
        }),
      },
    });
    await store.hydrated;
    // Secure storage is empty here, and tokens found in the snapshot do not count as a session, so
    // the start is signed out.
    expect(store.authKeys.logged).toBe(false);
    expect(store.loginInfo.biometric).toBe('');
    // Changes a snapshot member so that the text is written anew; the search below is meant for
    // that new text.
    store.setUseBiometric(true);
    await store.flushPersistence();
    const text = storage.items.get('accountStore')!;
    for (const secret of [ACCESS, REFRESH, CREDENTIAL]) expect(text).not.toContain(secret);
  });

  it('writes the persisted members in their order; a change inside the profile rewrites its secure copy', async () => {
    const { store, storage, secure } = await signedIn();
    // The array comparison fixes both the set and the order of the members. A member added to or
    // taken from the snapshot has to be changed here too.
    expect(Object.keys(storedSnapshot(storage))).toEqual([
      'fullUserInfo',
      'isBiometricSupport',
      'useBiometric',
      'age_range',
      'gender',
      'selectedCountry',
      'listCountryOfResidence',
      'listParticularMaritalStatus',
      'listParticularOccupation',
      'listParticularSchoolList',
      'listParticularEducationLevel',
      'listParticularAgeRange',
      'listParticularGender',
      'listParticularCenter',
    ]);
    // Changes one member in place and leaves the userInfo object itself the same, so the store has
    // to notice changes inside the profile and not only its replacement.
    runInAction(() => {
      store.userInfo.avatar = 'https://img.example/new.png';
    });
    await store.flushPersistence();
    expect(JSON.parse(secure.items.get(PROFILE_SECRET)!).avatar).toBe('https://img.example/new.png');
  });

  it('keeps form texts and the busy flag out of the snapshot', async () => {
    const { store, storage } = await signedIn();
    // Both fields get the same text, so one search covers them.
    store.onChangeTextPassword('hunter22');
    store.setConfirmPasscode('hunter22');
    await store.flushPersistence();
    expect(storage.items.get('accountStore')).not.toContain('hunter22');
  });
});

describe('a snapshot of the older form, with the profile in the clear', () => {
  it('brings the user back, moves profile and login name into secure storage and drops the clear copy', async () => {
    const older = olderSignedInStorage({ firstName: 'Sarah', uid: 202, mail: 'sarah.wong@velmora.example', mobile: '+6591230002' });
    const { store, storage, secure } = makeStore(older);
    await store.hydrated;
    await store.flushPersistence();
    expect(store.authKeys.logged).toBe(true);
    expect(store.userInfo).toMatchObject({ firstName: 'Sarah', uid: 202 });
    expect(store.loginInfo).toEqual({ username: LOGIN_NAME, biometric: CREDENTIAL });
    expect(JSON.parse(secure.items.get(PROFILE_SECRET)!)).toMatchObject({ firstName: 'Sarah', mobile: '+6591230002' });
    expect(secure.items.get(LOGIN_NAME_SECRET)).toBe(LOGIN_NAME);
    const text = storage.items.get('accountStore')!;
    for (const personal of ['Sarah', 'sarah.wong@velmora.example', '+6591230002']) expect(text).not.toContain(personal);
    expect(JSON.parse(text).useBiometric).toBe(false);

    // The next start reads the new form alone.
    const again = makeStore({ snapshot: { accountStore: text }, secrets: Object.fromEntries(secure.items) });
    // This store starts from exactly what the first one left in both storages, so it also shows
    // that the move dropped nothing the user needs.
    await again.store.hydrated;
    expect(again.store.userInfo).toMatchObject({ firstName: 'Sarah', uid: 202 });
    expect(again.store.loginInfo.username).toBe(LOGIN_NAME);
  });

  it('keeps the clear copy while secure storage refuses the move, and loses nothing', async () => {
    const older = olderSignedInStorage();
    const { store, storage, secure } = makeStore(older);
    // Only writing fails. The clear copy may go only after the secure one has been written; in the
    // reverse order this failure would cost the user the profile at the next start.
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain locked'));
    await store.hydrated;
    await store.flushPersistence();
    expect(store.userInfo.firstName).toBe('Sarah');
    expect(storage.items.get('accountStore')).toBe(older.snapshot.accountStore);
  });

  it('prefers the secure copy when both are there', async () => {
    const current = signedInStorage({ firstName: 'Sarah', uid: 202 });
    const older = olderSignedInStorage({ firstName: 'Stale', uid: 202 });
    // Both copies have the same uid and differ in the first name, which tells which one was taken.
    // The stale copy must also be gone from the snapshot afterwards.
    const { store, storage } = makeStore({ snapshot: older.snapshot, secrets: current.secrets });
    await store.hydrated;
    await store.flushPersistence();
    expect(store.userInfo.firstName).toBe('Sarah');
    expect(storage.items.get('accountStore')).not.toContain('Stale');
  });
});
