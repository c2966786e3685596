/*
 * Takes a member and an app user through loading their profile, editing it and sending it back.
 * Each test gets a store signed in from saved tokens, along with mocks that record its alerts and
 * navigation. Sending is started without waiting for it, so the tests poll for its visible effects
 * before they check the result. The server is reset after each test because an update changes the
 * profile it holds.
 */
import { AccountStore, AUTH_KEYS_SECRET } from '../../src/stores/account/AccountStore';
import { GetDataService } from '../../src/services/GetDataService';
import { PostDataService } from '../../src/services/PostDataService';
import { MemoryStorage } from '../../src/stores/__tests__/MemoryStorage';
import { startLocalServer, type RunningServer } from './localServer';

// The particulars form of the account store, filled, sent and confirmed against the local server.

let server: RunningServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
afterEach(() => server.admin('reset'));

/**
 * Builds a store that finds a saved session, as after an app restart, and brings it to the point
 * where the form is filled. The tokens decide which account the server answers for.
 */
async function signedInStore(access: string, refresh: string) {
  const secure = new MemoryStorage();
  // The session must be in the secure storage before the store is built, since the store restores
  // it from there.
  secure.items.set(AUTH_KEYS_SECRET, JSON.stringify({ access_token: access, refresh_token: refresh, logged: true }));
  const showAlert = jest.fn<void, [string, string?, unknown?]>();
  const navigate = jest.fn<void, [string, object?]>();
  const store = new AccountStore({
    getData: new GetDataService(server.settings),
    postData: new PostDataService(server.settings),
    storage: new MemoryStorage(),
    secure,
    logFailure: () => undefined,
    log: () => undefined,
    showAlert,
    navigate,
  });
  // The order matters: the restored tokens are needed to ask for the profile, and the form takes
  // its values from that profile.
  await store.hydrated;
  await expect(store.requestUserInfo()).resolves.toBe(true);
  await store.initUpdateParticulars();
  return { store, showAlert, navigate };
}

/** Lets the unawaited send and the profile reload after it finish. */
async function until(check: () => boolean) {
  // Polls every 10 ms for at most 100 rounds, about one second. The check is repeated after the
  // loop, so running out of rounds fails the test here.
  for (let round = 0; round < 100 && !check(); round += 1) await new Promise((resume) => setTimeout(resume, 10));
  expect(check()).toBe(true);
}

describe('member particulars against the local server', () => {
  it('fills the member form from the profile with every list loaded', async () => {
    const { store } = await signedInStore('velmora-member-token', 'velmora-member-refresh-token');
    // toMatchObject compares only the fields named, so the country objects may hold more than
    // their code.
    expect(store).toMatchObject({
      field_velmora_member: 1,
      field_member_registered_no: 'VC-201',
      field_member_given_name: 'Daniel',
      field_member_christian_name: 'Daniel',
      field_member_occupation_type: 'working',
      field_mobile: '91230001',
      selectedCountry: { code: 'SG' },
      selectedResidenceCountry: { code: 'SG' },
    });
    expect(store.userInfo.field_member_registered_church).toBe('1');
    expect(store.userRole).toBe('member');
    for (const list of [store.listParticularGender, store.listParticularAgeRange, store.listParticularCenter, store.listParticularOccupation]) {
      expect(list.length).toBeGreaterThan(0);
    }
    // The value from the profile must be one of the loaded options, or the form would hold a
    // choice that its list doesn't offer.
    expect(store.listParticularGender.map((item) => item.value)).toContain(store.field_member_gender);
    expect(store.listParticularAgeRange.map((item) => item.value)).toContain(store.field_age);
  });

  it('a new e-mail address and address are confirmed with the code and read back from the profile', async () => {
    const { store, showAlert, navigate } = await signedInStore('velmora-member-token', 'velmora-member-refresh-token');
    store.onChangeField_Email('daniel.new@velmora.example');
    store.onChangeField_Member_Emergency_Rel('Sister');
    store.onChangeField_Member_Postal_Code('738880');
    await store.findParticularAddress('738880');
    // No street was typed: it comes from looking up the postal code.
    expect(store.field_member_street_name).toBe('28 Woodgrove Avenue');

    void store.actionUpdateInfo();
    await until(() => navigate.mock.calls.length > 0);
    expect(navigate).toHaveBeenCalledWith('VerifyOTP', { from: 'update_particular' });
    expect(store.particularOTPHash).toEqual(expect.any(String));

    // The outbox lists the newest message first, so index 0 is the code just sent. With no message
    // the code is empty and no digit gets typed.
    const code = (await server.outbox('daniel.new@velmora.example'))[0]?.code ?? '';
    // Digits go in one at a time with their position: a code starting "48" gives ('4', 0) and then
    // ('8', 1).
    code.split('').forEach((digit, index) => store.onChangeTextOTP(digit, index));
    await store.actionVerifyOTPParticular();
    // The alert alone is not enough to wait for, because the profile may still be reloading and
    // userInfo would then show the old address.
    await until(() => showAlert.mock.calls.length > 0 && store.userInfo.field_email === 'daniel.new@velmora.example');
    expect(showAlert.mock.calls[0][0]).toBe('Thank you for updating your particulars.');
    expect(store.userInfo).toMatchObject({
      field_email: 'daniel.new@velmora.example',
      field_member_emergency_rel: 'Sister',
      field_zip: '738880',
      field_street_name: '28 Woodgrove Avenue',
      field_member_registered_no: 'VC-201',
    });
  });

  it('an app user has no member fields and sends the short form without a code while the contacts stay', async () => {
    const { store, showAlert, navigate } = await signedInStore('velmora-app-user-token', 'velmora-app-user-refresh-token');
    expect(store.field_velmora_member).toBeFalsy();
    // field_member_leadership is the one key with this prefix that an app user's profile may hold.
    expect(Object.keys(store.userInfo).filter((key) => key.startsWith('field_member_') && key !== 'field_member_leadership')).toEqual([]);
    expect(store.form_given_name).toBe('Alex');
    // Only the street changes. The e-mail address and the phone number stay as loaded, which is
    // why no code is asked for.
    store.onChangeParticularStreetName('3 Lagoon Walk');
    void store.actionUpdateInfo();
    await until(() => showAlert.mock.calls.length > 0 && store.userInfo.field_app_user_street_name === '3 Lagoon Walk');
    // Only the code screen is ruled out; other navigation is allowed.
    expect(navigate).not.toHaveBeenCalledWith('VerifyOTP', expect.anything());
    expect(showAlert.mock.calls[0]).toEqual(['Thank you for updating your particulars.', undefined, expect.any(Array)]);
  });
});
