import { runInAction } from 'mobx';
import { AUTH_KEYS_SECRET, BIOMETRIC_SECRET } from '../AccountStore';
import { ACCESS, CREDENTIAL, makeStore, profileAnswer, REFRESH, signedInStorage, storedSnapshot } from './fakes';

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
    await store.restore();
    expect(store.authKeys).toEqual({ access_token: ACCESS, refresh_token: REFRESH, logged: true });
    expect(store.loginInfo).toEqual({ username: 'sarah.wong@velmora.example', biometric: CREDENTIAL });
    expect(store.userInfo.firstName).toBe('Sarah');
    expect(store.userRole).toBe('leader');
  });

  it('does not let a change made before the restore has finished overwrite the stored tokens', async () => {
    const stored = signedInStorage();
    const { store, secure, storage } = makeStore(stored);
    secure.hold();
    storage.hold();
    // The splash has not waited: a persisted field changes and a logout runs during the restore.
    store.setUseBiometric(true);
    void store.actionLogout();
    await new Promise((resume) => setTimeout(resume, 10));
    expect(secure.items.get(AUTH_KEYS_SECRET)).toBe(stored.secrets[AUTH_KEYS_SECRET]);
    expect(storage.items.get('accountStore')).toBe(stored.snapshot.accountStore);

    secure.release();
    storage.release();
    await store.hydrated;
    await store.flushPersistence();
    expect(store.authKeys.logged).toBe(true);
    expect(store.authKeys.access_token).toBe(ACCESS);
    expect(secure.items.get(AUTH_KEYS_SECRET)).toBe(stored.secrets[AUTH_KEYS_SECRET]);
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);
  });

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
    const { store } = makeStore({
      snapshot: signedInStorage().snapshot,
      secrets: { [AUTH_KEYS_SECRET]: text },
    });
    await store.hydrated;
    expect(store.authKeys).toEqual({ access_token: '', refresh_token: '', logged: false });
    expect(store.userInfo.firstName).toBe('');
  });

  it('takes back the stored lookup lists and the selected country', async () => {
    const gender = [{ value: '1', label: 'Male' }];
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
  async function signedIn() {
    const setup = makeStore();
    await setup.store.hydrated;
    runInAction(() => {
      setup.store.authKeys = { access_token: ACCESS, refresh_token: REFRESH, logged: false };
      setup.store.loginInfo = { username: '+6591230002', biometric: CREDENTIAL };
    });
    setup.store.parseUserInfo2(profileAnswer().data);
    await setup.store.flushPersistence();
    return setup;
  }

  it('never puts a token or the biometric credential into the snapshot', async () => {
    const { storage, secure } = await signedIn();
    const text = storage.items.get('accountStore')!;
    for (const secret of [ACCESS, REFRESH, CREDENTIAL]) expect(text).not.toContain(secret);
    expect(JSON.parse(text)).not.toHaveProperty('authKeys');
    expect(JSON.parse(text).loginInfo).toEqual({ username: '+6591230002' });
    expect(JSON.parse(secure.items.get(AUTH_KEYS_SECRET)!)).toEqual({
      access_token: ACCESS,
      refresh_token: REFRESH,
      logged: true,
    });
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);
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
    expect(store.authKeys.logged).toBe(false);
    expect(store.loginInfo.biometric).toBe('');
    store.setUseBiometric(true);
    await store.flushPersistence();
    const text = storage.items.get('accountStore')!;
    for (const secret of [ACCESS, REFRESH, CREDENTIAL]) expect(text).not.toContain(secret);
  });

  it('writes the persisted members in their order and rewrites after a change inside a record', async () => {
    const { store, storage } = await signedIn();
    expect(Object.keys(storedSnapshot(storage))).toEqual([
      'userInfo',
      'fullUserInfo',
      'loginInfo',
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
    runInAction(() => {
      store.userInfo.avatar = 'https://img.example/new.png';
    });
    await store.flushPersistence();
    expect(storedSnapshot(storage).userInfo.avatar).toBe('https://img.example/new.png');
  });

  it('keeps form texts and the busy flag out of the snapshot', async () => {
    const { store, storage } = await signedIn();
    store.onChangeTextPassword('hunter22');
    store.setConfirmPasscode('hunter22');
    await store.flushPersistence();
    expect(storage.items.get('accountStore')).not.toContain('hunter22');
  });
});
