/*
 * Runs the session side of the account store against scripted server answers: loading the profile,
 * refreshing tokens, logging out and leaving a server. requestUserInfo ties these together: it
 * gets a CSRF token, asks for the profile, refreshes and retries once after an error status, and
 * then hands the answer to parseUserInfo2 or signs the user out. In that path a refusal ends the
 * session, while a missing answer, a 5xx status or a malformed body leaves the user signed in.
 * parseUserInfo2 also starts a delayed clearing of the typed texts, which a logout has to cancel.
 */
import { runInAction } from 'mobx';
import { AUTH_KEYS_SECRET, BIOMETRIC_SECRET, EDIT_TEXTS_CLEAR_DELAY_MS, PROFILE_SECRET } from '../AccountStore';
import {
  ACCESS,
  CREDENTIAL,
  makeStore,
  noAnswer,
  profileAnswer,
  REFRESH,
  refused,
  signedInStorage,
  storedSnapshot,
} from './fakes';

/**
 * The user is signed in by the restore alone, without a profile request, so the call counts
 * checked later start at zero.
 */
async function signedInStore() {
  const setup = makeStore(signedInStorage());
  await setup.store.hydrated;
  return setup;
}

/** Lets the started-but-not-awaited logout and its requests run. */
const settle = () => new Promise((resume) => setTimeout(resume, 0));

describe('requestUserInfo', () => {
  type Step = unknown;
  const ok = profileAnswer();
  // Each row is a script of answers plus the expected outcome. For example, profile [401, 403]
  // with a good refresh means two profile calls, one refresh and a sign-out; with 502 in place of
  // 403 the calls are the same, but the user stays signed in.
  const cases: {
    name: string;
    /**
     * Answers of the profile endpoint in call order; the length is also the number of calls
     * expected.
     */
    profile: Step[];
    /**
     * Left out in the rows where no refresh is expected.
     */
    refresh?: Step;
    /**
     * A false result does not mean signed out: several rows complete with false and keep the
     * session.
     */
    result: boolean;
    logged: boolean;
    /**
     * True stands for exactly one refresh, even when the retry after it fails again.
     */
    refreshed: boolean;
  }[] = [
    { name: 'a profile answer', profile: [ok], result: true, logged: true, refreshed: false },
    {
      name: '401, then a refresh and a good retry',
      profile: [refused(401), ok],
      refresh: { access_token: 'access-token-2', refresh_token: 'refresh-token-2' },
      result: true,
      logged: true,
      refreshed: true,
    },
    { name: '401, then the refresh refused with 400', profile: [refused(401)], refresh: refused(400), result: false, logged: false, refreshed: true },
    {
      name: '401, then a refresh and a retry refused with 403',
      profile: [refused(401), refused(403)],
      refresh: { access_token: 'access-token-2', refresh_token: 'refresh-token-2' },
      result: false,
      logged: false,
      refreshed: true,
    },
    { name: 'no answer', profile: [noAnswer()], result: false, logged: true, refreshed: false },
    { name: '401, then no answer to the refresh', profile: [refused(401)], refresh: noAnswer(), result: false, logged: true, refreshed: true },
    { name: '401, then the refresh answered 500', profile: [refused(401)], refresh: refused(500), result: false, logged: true, refreshed: true },
    {
      name: '500, then a refresh and a retry without an answer',
      profile: [refused(500), noAnswer()],
      refresh: { access_token: 'access-token-2', refresh_token: 'refresh-token-2' },
      result: false,
      logged: true,
      refreshed: true,
    },
    {
      name: '401, then a refresh and a retry answered 502',
      profile: [refused(401), refused(502)],
      refresh: { access_token: 'access-token-2', refresh_token: 'refresh-token-2' },
      result: false,
      logged: true,
      refreshed: true,
    },
    { name: 'an answer without a profile uid', profile: [{ status: 0, message: 'No user', data: { profile: {} } }], result: false, logged: true, refreshed: false },
    { name: 'an answer that is not a record', profile: ['<html>'], result: false, logged: true, refreshed: false },
  ];

  it.each(cases)('$name: completes with $result, signed in: $logged', async ({ profile, refresh, result, logged, refreshed }) => {
    const { store, postData, onRoleChange } = await signedInStore();
    // Steps that are Error instances are queued as rejections and everything else as an answer, so
    // '<html>' arrives as a successful response with an unusable body. The queue is used up in
    // order, one entry per call.
    for (const step of profile) {
      if (step instanceof Error) postData.postGetUserInfoV1.mockRejectedValueOnce(step);
      else postData.postGetUserInfoV1.mockResolvedValueOnce(step);
    }
    if (refresh instanceof Error) postData.postRefreshToken.mockRejectedValueOnce(refresh);
    else if (refresh) postData.postRefreshToken.mockResolvedValueOnce(refresh);

    // Failures come back as false and not as a rejection, so a caller needs no catch for the cases
    // in the table.
    await expect(store.requestUserInfo()).resolves.toBe(result);
    // A timer fires only after the promise callbacks already queued, so the logout has cleared the
    // state by the time it is checked.
    await settle();

    expect(store.authKeys.logged).toBe(logged);
    expect(store.isShowLoading).toBe(false);
    expect(postData.postRefreshToken).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(postData.postGetUserInfoV1).toHaveBeenCalledTimes(profile.length);
    // Signed out means that the tokens are emptied as well, not just that logged is false, and
    // that the role listener heard 'guest' last.
    if (!logged) {
      expect(store.authKeys).toEqual({ access_token: '', refresh_token: '', logged: false });
      expect(onRoleChange).toHaveBeenLastCalledWith('guest');
    }
  });

  it('sends an empty body, the access token and the CSRF token, and retries with the refreshed token', async () => {
    const { store, postData } = await signedInStore();
    postData.postGetUserInfoV1.mockRejectedValueOnce(refused(401));
    await store.requestUserInfo();
    // Only the access token differs between the two calls; the CSRF token is the same in both. The
    // new token comes from the default answer of the fake, as this case scripts no refresh of its
    // own.
    expect(postData.postGetUserInfoV1.mock.calls).toEqual([
      [{}, ACCESS, 'csrf-1'],
      [{}, 'access-token-2', 'csrf-1'],
    ]);
    // The refresh has to send the stored refresh token from before the exchange, as a form field.
    const form = postData.postRefreshToken.mock.calls[0][0]!;
    expect(form.get('refresh_token')).toBe(REFRESH);
    expect(store.authKeys).toEqual({ access_token: 'access-token-2', refresh_token: 'refresh-token-2', logged: true });
  });

  it('keeps the user signed in when the CSRF request gets no answer', async () => {
    const { store, postData } = await signedInStore();
    // The CSRF token comes first, so its failure stops the load before the profile is requested.
    // Like any missing answer in this path, it does not end the session.
    postData.postCSRFToken.mockRejectedValueOnce(noAnswer());
    await expect(store.requestUserInfo()).resolves.toBe(false);
    expect(store.authKeys.logged).toBe(true);
    expect(postData.postGetUserInfoV1).not.toHaveBeenCalled();
  });

  it('shows the busy flag while the request is out', async () => {
    const { store } = await signedInStore();
    // Not awaited yet: the flag has to be up as soon as the call returns, before any answer is in.
    const done = store.requestUserInfo();
    expect(store.isShowLoading).toBe(true);
    await done;
    expect(store.isShowLoading).toBe(false);
  });

  it('does not sign a user back in when a logout happened while the profile was on its way', async () => {
    const { store, postData } = await signedInStore();
    // Takes the resolver out of the promise, so the test decides when the profile arrives.
    let answer!: (value: unknown) => void;
    postData.postGetUserInfoV1.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = store.requestUserInfo();
    // Lets the request get past the CSRF step, so that the logout happens while the profile call
    // is waiting.
    await settle();
    void store.actionLogout();
    // The late answer is a valid profile. If it were still parsed, parseUserInfo2 would set logged
    // to true again and fill in the user who has just left.
    answer(profileAnswer());
    await expect(done).resolves.toBe(false);
    expect(store.authKeys.logged).toBe(false);
    expect(store.userInfo.firstName).toBe('');
  });

  it('logs failures by endpoint key and never logs a secret', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // With both log functions undefined the messages reach the console, where the two spies
      // collect them.
      const setup = makeStore({ ...signedInStorage(), deps: { logFailure: undefined, log: undefined } });
      await setup.store.hydrated;
      // The server messages repeat the tokens on purpose, so a log line that copied the error
      // message would fail the search below.
      setup.postData.postGetUserInfoV1.mockRejectedValueOnce(refused(401, `bad token ${ACCESS}`));
      setup.postData.postRefreshToken.mockRejectedValueOnce(refused(400, `bad refresh ${REFRESH}`));
      await setup.store.requestUserInfo();
      await settle();
      const printed = [...logSpy.mock.calls, ...warnSpy.mock.calls].flat().map(String).join('\n');
      expect(printed).toContain('getUserInfoV1');
      expect(printed).toContain('refreshToken');
      for (const secret of [ACCESS, REFRESH, CREDENTIAL, 'csrf-1']) expect(printed).not.toContain(secret);
    } finally {
      // Restored in finally, so that a failed check does not leave the console muted for later
      // tests.
      logSpy.mockRestore();
      warnSpy.mockRestore();
    }
  });
});

describe('actionRefreshToken', () => {
  // On its own a failed refresh never costs the tokens, not even with a 400; the sign-out after
  // such a refusal belongs to requestUserInfo. The answers are functions, so that the rejected
  // promise comes into being only when the store calls, not when the table is built.
  it.each([
    ['an answer without tokens', () => Promise.resolve({ status: 0 })],
    ['empty tokens', () => Promise.resolve({ access_token: '', refresh_token: '' })],
    ['a refusal', () => Promise.reject(refused(400))],
  ])('completes with false and keeps the tokens after %s', async (_label, answer) => {
    const { store, postData } = await signedInStore();
    postData.postRefreshToken.mockImplementationOnce(answer);
    await expect(store.actionRefreshToken()).resolves.toBe(false);
    expect(store.authKeys).toEqual({ access_token: ACCESS, refresh_token: REFRESH, logged: true });
  });

  it('stores both new tokens and leaves logged as it was', async () => {
    // Starts signed out, so logged: false afterwards shows that a refresh does not sign anyone in;
    // parseUserInfo2 does that.
    const { store } = makeStore();
    await store.hydrated;
    await expect(store.actionRefreshToken()).resolves.toBe(true);
    expect(store.authKeys).toEqual({ access_token: 'access-token-2', refresh_token: 'refresh-token-2', logged: false });
  });
});

describe('parseUserInfo2', () => {
  it('builds the profile from the answer alone, later records winning for a field_ member', async () => {
    const { store, onRoleChange } = makeStore();
    await store.hydrated;
    // field_old must be gone afterwards: the new profile replaces the old one and is not merged
    // into it.
    runInAction(() => {
      store.userInfo = { firstName: 'Old', lastName: 'User', email: '', field_old: 'stale' };
    });
    // field_zip comes twice, 'from app' in app_profile and '118001' in address_detail, and the
    // later record wins. field_ members that occur once are taken over as they are, and a
    // leadership value of 1 gives 'leader' just as true does.
    store.parseUserInfo2(
      profileAnswer({
        app_profile: { field_zip: 'from app', field_app_user_email: 'a@b.example' },
        member_profile: { field_member_leadership: 1 },
        address_detail: { field_zip: '118001' },
      }).data,
    );
    expect(store.userInfo).toEqual({
      firstName: 'Sarah',
      lastName: 'Wong',
      email: 'sarah.wong@velmora.example',
      uid: 202,
      uuid: 'u-202',
      mobile: '+6591230002',
      avatar: 'https://img.example/avatar.png',
      field_zip: '118001',
      field_app_user_email: 'a@b.example',
      field_member_leadership: 1,
    });
    expect(store.authKeys.logged).toBe(true);
    expect(onRoleChange).toHaveBeenCalledWith('leader');
  });

  it('takes an empty avatar when the profile has no picture, and survives missing records', async () => {
    const { store, onRoleChange } = makeStore();
    await store.hydrated;
    // One record is null and others are absent. The uid alone is enough for a signed-in member,
    // with empty texts for what is missing.
    store.parseUserInfo2({ profile: { uid: 7, user_picture: null }, app_profile: null });
    expect(store.userInfo).toMatchObject({ uid: 7, avatar: '', firstName: '' });
    expect(onRoleChange).toHaveBeenCalledWith('member');
  });

  it('empties the eleven typed texts 500 ms later, and not the OTP boxes or the date of birth', async () => {
    const { store } = makeStore();
    await store.hydrated;
    // Faked before parseUserInfo2 starts its timer, because advanceTimersByTime cannot move a
    // timer set on the real clock.
    jest.useFakeTimers();
    try {
      const setters = [
        store.onChangeTextGivenName,
        store.onChangeTextFamilyName,
        store.onChangeTextEmail,
        store.onChangeTextPhone,
        store.onChangeTextAddress,
        store.onChangeTextAgeRange,
        store.onChangeTextGender,
        store.onChangeTextPassword,
        store.onChangeTextNewPassword,
        store.onChangeTextRepeatNewPassword,
      ];
      // The setters are called detached from the store, so they have to be bound to it.
      setters.forEach((set) => set('typed'));
      // Fills the first OTP box. The boxes are kept in editOTPArray, apart from editOTPText, which
      // is the eleventh text expected to be empty.
      store.onChangeTextOTP('4', 0);
      store.onChangeDoBEmail('1990-01-01');
      // The clearing is started even when there is no data to parse.
      store.parseUserInfo2(undefined);
      // Checks both sides of the limit: one millisecond before the delay ends the text is still
      // there, and one later it is gone.
      jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS - 1);
      expect(store.editPasswordText).toBe('typed');
      jest.advanceTimersByTime(1);
      expect([
        store.editGivenNameText,
        store.editFamilyNameText,
        store.editEmailText,
        store.editPhoneText,
        store.editAddressText,
        store.editAgeText,
        store.editGenderText,
        store.editPasswordText,
        store.editNewPasswordText,
        store.editRepeatNewPasswordText,
        store.editOTPText,
      ]).toEqual(Array(11).fill(''));
      expect(store.editOTPArray[0]).toBe('4');
      expect(store.editDoBText).toBe('1990-01-01');
      // Without data nobody is signed in.
      expect(store.authKeys.logged).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('actionLogout', () => {
  it('clears the session, the secure token entry, the typed texts and the particulars form', async () => {
    const { store, secure, storage, postData, onRoleChange } = await signedInStore();
    store.parseUserInfo2(profileAnswer().data);
    store.onChangeTextEmail('sarah@velmora.example');
    store.onChangeTextPassword('secret1');
    store.onChangeTextNewPassword('secret2');
    store.onChangeTextRepeatNewPassword('secret2');
    store.setConfirmPasscode('secret1');
    store.onChangeParticularGiveName('Sarah');
    store.onChangeField_Member_Emergencycontactnum('+6598765432');
    store.onChangeField_Mobile('91230002');
    // The cast lets a record with only a code through; the code is all the check after the logout
    // looks at.
    store.setSelectedResidenceCountry({ code: 'ID' } as never);
    // Sets members directly to values other than their defaults, so that the checks below can tell
    // a reset from a member that was never touched.
    runInAction(() => {
      store.particularOTPHash = 'hash-1';
      store.on_change_address = true;
      store.is_error_field_email = true;
      store.field_velmora_member = true;
      store.useBiometric = true;
    });

    await store.actionLogout();
    // The removal from secure storage is waited for here, before the storages are looked at.
    await store.flushPersistence();

    expect(store.authKeys).toEqual({ access_token: '', refresh_token: '', logged: false });
    expect(store.userInfo).toEqual({ firstName: '', lastName: '', email: '', access_token: '', refresh_token: '', logged: false });
    expect(store.userRole).toBe('guest');
    expect(onRoleChange).toHaveBeenLastCalledWith('guest');
    expect(secure.items.has(AUTH_KEYS_SECRET)).toBe(false);
    expect([store.editEmailText, store.editPasswordText, store.editNewPasswordText, store.editRepeatNewPasswordText]).toEqual(['', '', '', '']);
    expect(store.confirm_passcode).toBe('');
    // The reset goes back to the defaults, not to one common empty value: field_velmora_member was
    // true and becomes '', and the OTP hash becomes null.
    expect(store).toMatchObject({
      form_given_name: '',
      field_member_emergencycontactnum: '',
      field_mobile: '',
      particularOTPHash: null,
      on_change_address: false,
      is_error_field_email: false,
      field_velmora_member: '',
    });
    expect(store.selectedResidenceCountry.code).toBe('SG');
    // The profile goes from secure storage, and never was in the snapshot.
    expect(secure.items.has(PROFILE_SECRET)).toBe(false);
    expect(storedSnapshot(storage)).not.toHaveProperty('userInfo');
    // The request carries the token of the session being closed, so the store has to take it
    // before emptying authKeys.
    expect(postData.postLogout).toHaveBeenCalledWith({}, ACCESS, 'csrf-1');

    // What lets an enrolled user sign in again stays.
    expect(store.useBiometric).toBe(true);
    expect(store.loginInfo.biometric).toBe(CREDENTIAL);
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);
  });

  it('clears every particulars field it holds, whatever was typed', async () => {
    const { store } = await signedInStore();
    // A shallow copy made before anything is typed, so it holds the values that the logout must
    // bring back.
    const defaults = { ...store } as Record<string, unknown>;
    // The names come from the store itself, so a new field with one of these prefixes is covered
    // without a change here.
    const particulars = Object.keys(defaults).filter((name) => /^(form_|field_|is_error_form_|is_error_field_)/.test(name));
    // Guards against a pattern that matches nothing, with which the loops below would pass without
    // checking a field.
    expect(particulars.length).toBeGreaterThan(50);
    runInAction(() => {
      // A boolean gets true and every other kind gets 'typed', also where the default is null or
      // empty.
      for (const name of particulars) (store as any)[name] = typeof defaults[name] === 'boolean' ? true : 'typed';
    });
    await store.actionLogout();
    // The name is compared along with the value, so a failure tells which field was left over.
    for (const name of particulars) expect([name, (store as any)[name]]).toEqual([name, defaults[name]]);
  });

  it('signs out on the phone without a connection', async () => {
    const { store, postData } = await signedInStore();
    store.onChangeTextEmail('sarah@velmora.example');
    // Without a CSRF token the logout request is not sent at all, but the local sign-out must
    // still be complete.
    postData.postCSRFToken.mockRejectedValueOnce(noAnswer());
    await expect(store.actionLogout()).resolves.toBeUndefined();
    expect(store.authKeys.logged).toBe(false);
    expect(store.editEmailText).toBe('');
    expect(store.loginInfo).toEqual({ username: 'sarah.wong@velmora.example', biometric: CREDENTIAL });
    expect(postData.postLogout).not.toHaveBeenCalled();
  });

  it('ignores a failed logout request and a failing role listener', async () => {
    const { store, postData, onRoleChange } = await signedInStore();
    postData.postLogout.mockRejectedValueOnce(refused(500));
    // The listener fails once, during the logout; its error must not reach the caller or stop the
    // session from being cleared.
    onRoleChange.mockImplementationOnce(() => {
      throw new Error('shortcuts not ready');
    });
    await expect(store.actionLogout()).resolves.toBeUndefined();
    await settle();
    expect(store.authKeys.logged).toBe(false);
  });
});

describe('signOutOfServer', () => {
  it('signs out and drops the biometric credential, so nothing of this server goes to the next', async () => {
    const { store, secure, biometrics } = await signedInStore();
    // Turned on first, so that false after the sign-out is a real change. In contrast to
    // actionLogout, which keeps the biometric login for the same user, this path has to remove it.
    runInAction(() => {
      store.useBiometric = true;
    });
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe(CREDENTIAL);

    await store.signOutOfServer();
    await store.flushPersistence();

    expect(store.authKeys.logged).toBe(false);
    expect(store.useBiometric).toBe(false);
    expect(store.loginInfo.biometric).toBe('');
    expect(secure.items.has(AUTH_KEYS_SECRET)).toBe(false);
    expect(secure.items.has(BIOMETRIC_SECRET)).toBe(false);
    expect(biometrics.forget).toHaveBeenCalled();
    // Asked after the flush, when the removals have reached secure storage.
    expect(await store.storedSessionCleared()).toBe(true);
  });

  it('sends nothing to the server it leaves, which may be the one that is down', async () => {
    const { store, postData } = await signedInStore();
    await store.signOutOfServer();
    // A request started in the background would show up only after a moment, so the checks wait
    // for it.
    await settle();
    expect(postData.postCSRFToken).not.toHaveBeenCalled();
    expect(postData.postLogout).not.toHaveBeenCalled();
  });

  it('reports a session that secure storage failed to drop', async () => {
    const { store, secure } = await signedInStore();
    // Every removal fails, yet signOutOfServer must still complete. The false from
    // storedSessionCleared is how a caller learns that the old session is still stored on the
    // phone.
    jest.spyOn(secure, 'removeItem').mockRejectedValue(new Error('keychain locked'));
    await store.signOutOfServer();
    expect(await store.storedSessionCleared()).toBe(false);
  });
});

describe('the clearing after a profile load', () => {
  it('is dropped by a logout, so the next user keeps what they type', async () => {
    const { store, postData } = makeStore(signedInStorage());
    await store.hydrated;
    jest.useFakeTimers();
    try {
      postData.postGetUserInfoV1.mockResolvedValue(profileAnswer());
      await store.requestUserInfo();
      // Comes before the delay is over, so the timer started by the profile load is still pending
      // at this point.
      await store.actionLogout();
      store.onChangeTextEmail('next.user@velmora.example');
      // Twice the delay goes well past the moment at which the old timer would have fired and
      // emptied the new text.
      jest.advanceTimersByTime(EDIT_TEXTS_CLEAR_DELAY_MS * 2);
      expect(store.editEmailText).toBe('next.user@velmora.example');
    } finally {
      jest.useRealTimers();
    }
  });
});
