/*
 * Tests the sign-in flows through an account store on fakes, and at the end two flow functions
 * without a store. A password login yields a uid and hash, which the code check sends together
 * with the typed code. The tokens from that check are kept before the profile is fetched, and the
 * user counts as logged in once the profile has arrived. Enrolment registers the refresh token of
 * that moment as the biometric credential, which a later biometric login sends instead of a
 * password. Steps without a queued reply use the fake client's own answers.
 */
import { runInAction } from 'mobx';
import { HttpErrorResponse } from '../../../services/HttpErrorResponse';
import { BIOMETRIC_SECRET } from '../AccountStore';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../flowKit';
import { accountFormValues } from '../accountForms';
import { checkLogin, LOGIN_MISMATCH_TEXT, NOT_ENROLLED_TEXT, submitLogin } from '../loginFlows';
import {
  ACCESS,
  CREDENTIAL,
  formFields,
  makeStore,
  noAnswer,
  profileAnswer,
  REFRESH,
  refused,
  settle,
  signedInStorage,
} from './fakes';

/** Replies of the fake client by step; each a thunk so that a rejection is made only when used. */
type Steps = {
  otp?: () => Promise<unknown>;
  profile?: () => Promise<unknown>;
  /**
   * Answers the biometric login request, not the password login; those tests queue their replies
   * on postLogin directly.
   */
  login?: () => Promise<unknown>;
  add?: () => Promise<unknown>;
  /**
   * A plain value is enough here, since a failed prompt resolves with success false and does not
   * reject. It is queued on authenticate for a sign-in and on enrol for an enrolment.
   */
  prompt?: { success: false; error: string };
};

/**
 * Fills a form that passes the checks. A new store starts in e-mail mode, so the phone variant
 * switches the mode before typing the number.
 */
const loginForm = (store: ReturnType<typeof makeStore>['store'], phone = false) => {
  if (phone) {
    store.onChangeEditMode();
    store.onChangeTextPhone('91230002');
  } else store.onChangeTextEmail('sarah.wong@velmora.example');
  store.onChangeTextPassword('secret-pass');
};

describe('actionLogin', () => {
  // Each row breaks one field and keeps the other valid, so the flag can be traced to that field.
  // The const assertion keeps the flag names as literal keys of the store and lets c.phone decide
  // whether a row has a number or an e-mail.
  it.each([
    { name: 'bad e-mail', phone: false, email: 'not-an-address', password: 'secret-pass', flag: 'isEmailError' },
    { name: 'short password', phone: false, email: 'a@b.example', password: '12345', flag: 'isPasswordError' },
    { name: 'short number', phone: true, number: '9123', password: 'secret-pass', flag: 'isPhoneError' },
  ] as const)('$name sets its flag and sends nothing', async (c) => {
    const { store, postData } = makeStore();
    if (c.phone) {
      store.onChangeEditMode();
      store.onChangeTextPhone(c.number);
    } else store.onChangeTextEmail(c.email);
    store.onChangeTextPassword(c.password);
    await store.actionLogin();
    expect(store[c.flag]).toBe(true);
    expect(postData.postLogin).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });

  it('sends the dial code and number joined, keeps it as login name and opens VerifyOTP', async () => {
    const { store, postData, navigate, hideKeyboard } = makeStore();
    // Set to true beforehand, so that the false at the end proves that the login resets it.
    runInAction(() => {
      store.isLeaderForgot = true;
    });
    loginForm(store, true);
    await store.actionLogin();
    expect(hideKeyboard).toHaveBeenCalled();
    // The number was typed as 91230002, and the request carries +6591230002: the dial code +65
    // comes from the store and is joined on without a space.
    expect(formFields(postData.postLogin.mock.calls[0][0])).toMatchObject({ username: '+6591230002', password: 'secret-pass' });
    expect(store.loginInfo.username).toBe('+6591230002');
    expect([store.uid, store.hash]).toEqual(['202', 'login-hash']);
    expect(navigate).toHaveBeenCalledWith('VerifyOTP', { from: 'login' });
    expect(store.isLeaderForgot).toBe(false);
  });

  // The outcome decides whose words the user reads. A status of 0 or a 401 gives one fixed
  // mismatch text, so the reply does not reveal what was wrong; a 429 keeps the server's words,
  // because they say how long to wait. An answer that lacks a status, or that is accepted without
  // uid and hash, counts as a server error, not as wrong details.
  it.each([
    ['a refusal (never the server text)', () => Promise.resolve({ status: 0, message: 'Wrong password' }), LOGIN_MISMATCH_TEXT],
    ['a refused request', () => Promise.reject(refused(401, 'Invalid grant')), LOGIN_MISMATCH_TEXT],
    ['too many attempts, in the server words', () => Promise.reject(refused(429, 'Try again in 5 minutes')), 'Try again in 5 minutes'],
    ['an accepted answer without uid and hash', () => Promise.resolve({ status: 1, data: {} }), SERVER_ERROR_TEXT],
    ['an answer that is no record', () => Promise.resolve('<html>Bad gateway</html>'), SERVER_ERROR_TEXT],
    ['an answer without a status', () => Promise.resolve({ data: { uid: '202' } }), SERVER_ERROR_TEXT],
    ['a server fault (its detail kept out)', () => Promise.reject(refused(500, 'SQLSTATE[42S02] users')), SERVER_ERROR_TEXT],
    ['a gateway fault without a body', () => Promise.reject(HttpErrorResponse.fromResponse(502, {} as Headers, '')), SERVER_ERROR_TEXT],
    ['no answer', () => Promise.reject(noAnswer()), NO_CONNECTION_TEXT],
  ])('%s shows "Unable to Login" and stays', async (_name, answer, text) => {
    const { store, postData, showAlert, navigate } = makeStore();
    postData.postLogin.mockImplementationOnce(answer);
    loginForm(store);
    await store.actionLogin();
    expect(showAlert).toHaveBeenCalledWith('Unable to Login', text);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
    // The login name is kept even though the login failed.
    expect(store.loginInfo.username).toBe('sarah.wong@velmora.example');
  });

  it('logs a failure by endpoint only, never the password', async () => {
    const { store, postData, logFailure } = makeStore();
    postData.postLogin.mockRejectedValueOnce(refused(500));
    loginForm(store);
    await store.actionLogin();
    expect(logFailure).toHaveBeenCalledWith('login', expect.anything());
    // Searches all recorded arguments at once, so the password would be found whichever argument
    // carried it.
    expect(JSON.stringify(logFailure.mock.calls)).not.toContain('secret-pass');
  });
});

describe('actionVerifyOTPLogin', () => {
  // Types one character into each box from the left. "12345" therefore leaves the sixth box empty,
  // and an empty code touches no box.
  const typeCode = (store: ReturnType<typeof makeStore>['store'], code: string) =>
    [...code].forEach((character, index) => store.onChangeTextOTP(character, index));

  it.each(['', '12345'])('code %p sets isOTPError and sends nothing', async (code) => {
    const { store, postData } = makeStore();
    typeCode(store, code);
    await store.actionVerifyOTPLogin();
    expect(store.isOTPError).toBe(true);
    expect(postData.postLoginVerifyOTP).not.toHaveBeenCalled();
  });

  it('stores the tokens, signs in, opens Main and offers enrolment with biometric sign-in off', async () => {
    const { store, postData, navigate, showAlert, biometrics } = makeStore();
    // Stands in for the password step, which would have left the uid and hash of the pending login
    // in the store.
    store.uid = '202';
    store.hash = 'h';
    // An older enrolment is set up here so the test can show that a sign-in by password and code
    // drops it: the flag goes off, the credential is emptied and the device is told to forget.
    store.setUseBiometric(true);
    runInAction(() => {
      store.loginInfo = { username: 'x', biometric: 'old-credential' };
    });
    typeCode(store, '123456');
    await store.actionVerifyOTPLogin();
    expect(postData.postLoginVerifyOTP).toHaveBeenCalledWith('202', 'h', { otp: '123456' });
    // The profile request carries the access token that the code check has just returned, so the
    // two requests cannot run side by side.
    expect(postData.postGetUserInfoV1).toHaveBeenCalledWith({}, ACCESS, 'csrf-1');
    expect(store.authKeys).toEqual({ access_token: ACCESS, refresh_token: REFRESH, logged: true });
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(store.useBiometric).toBe(false);
    expect(store.loginInfo.biometric).toBe('');
    expect(biometrics.forget).toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Biometric Authentication', 'Use Biometric Authentication', expect.any(Array));
  });

  // Failing to learn whether biometrics are supported counts as no support. The sign-in is
  // complete by then and must not fail over an optional offer.
  it.each([
    ['says no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no authenticator'))],
  ])('where the support query %s, the sign-in ends on Main with no offer', async (_name, query) => {
    const { store, navigate, showAlert, biometrics } = makeStore();
    biometrics.isSupported.mockImplementation(query);
    store.uid = '202';
    store.hash = 'h';
    typeCode(store, '123456');
    await store.actionVerifyOTPLogin();
    expect(store.authKeys.logged).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(showAlert).not.toHaveBeenCalled();
    expect(biometrics.enrol).not.toHaveBeenCalled();
    expect(store.isBiometricSupport).toBe(false);
  });

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
  ])('first_login as %s: ChangePassword %p', async (_name, firstLogin, forced) => {
    const { store, postData, navigate, showAlert } = makeStore();
    const answer = profileAnswer();
    // The cast lets the text "1" past the type, to imitate a server that sends the flag as a
    // string.
    answer.data.profile!.first_login = firstLogin as number;
    postData.postGetUserInfoV1.mockResolvedValueOnce(answer);
    store.setUseBiometric(true);
    typeCode(store, '123456');
    await store.actionVerifyOTPLogin();
    expect(navigate).toHaveBeenCalledWith(forced ? 'ChangePassword' : 'Main');
    // The forced password change skips both the enrolment reset and the offer: useBiometric stays
    // true and no alert appears. On the way to Main the flag goes off and the offer is shown once.
    expect(store.useBiometric).toBe(forced);
    expect(showAlert).toHaveBeenCalledTimes(forced ? 0 : 1);
  });

  // The last column tells whether the access token is kept. A failure at the code step leaves
  // none. A failure at the profile step comes after the tokens were stored, so they stay while
  // logged remains false; a token alone is therefore no proof of a sign-in.
  it.each([
    ['code refused', { otp: () => Promise.resolve({ status: 0, message: 'Wrong code' }) }, 'Wrong code', false],
    ['code answer without tokens', { otp: () => Promise.resolve({ status: 1, data: {} }) }, SERVER_ERROR_TEXT, false],
    ['code request without answer', { otp: () => Promise.reject(noAnswer()) }, NO_CONNECTION_TEXT, false],
    ['profile without uid', { profile: () => Promise.resolve({ status: 0, message: 'No profile' }) }, 'No profile', true],
    ['profile request fails', { profile: () => Promise.reject(refused(500, 'Boom')) }, SERVER_ERROR_TEXT, true],
  ] as [string, Steps, string, boolean][])('%s: "Unable to Verify Login", not signed in', async (_name, steps, text, tokensKept) => {
    const { store, postData, showAlert } = makeStore();
    if (steps.otp) postData.postLoginVerifyOTP.mockImplementationOnce(steps.otp);
    if (steps.profile) postData.postGetUserInfoV1.mockImplementationOnce(steps.profile);
    typeCode(store, '123456');
    await store.actionVerifyOTPLogin();
    expect(showAlert).toHaveBeenCalledWith('Unable to Verify Login', text);
    expect(store.authKeys.logged).toBe(false);
    expect(store.authKeys.access_token).toBe(tokensKept ? ACCESS : '');
    expect(store.isShowLoading).toBe(false);
  });
});

describe('actionResendOTPLogin', () => {
  it.each([
    [() => Promise.resolve({ status: 1 }), 'OTP', 'OTP was sent'],
    [() => Promise.resolve({ status: 0, message: 'Too many' }), 'OTP Error Detected', 'Too many'],
    [() => Promise.reject(noAnswer()), 'OTP Error Detected', NO_CONNECTION_TEXT],
  ])('empties the boxes and reports %#', async (answer, title, text) => {
    const { store, postData, showAlert } = makeStore();
    postData.postLoginResendOTP.mockImplementationOnce(answer);
    // Puts a character in the first box, so the six empty boxes below show a real reset. They are
    // emptied even when the resend fails.
    store.onChangeTextOTP('1', 0);
    await store.actionResendOTPLogin();
    expect(store.editOTPArray).toEqual(['', '', '', '', '', '']);
    expect(showAlert).toHaveBeenCalledWith(title, text);
    expect(store.isShowLoading).toBe(false);
  });
});

describe('loginWithBiometric', () => {
  // Hydrates an enrolled user and then logs out. The logout clears the session tokens but keeps
  // the biometric credential, which is the state a returning user starts from.
  async function enrolledStore() {
    const setup = makeStore(signedInStorage());
    await setup.store.hydrated;
    await setup.store.actionLogout();
    return setup;
  }

  it('sends the enrolled credential, signs in and opens Main before completing', async () => {
    const { store, postData, navigate, biometrics } = await enrolledStore();
    const result = await store.loginWithBiometric();
    expect(biometrics.authenticate).toHaveBeenCalledWith(expect.objectContaining({ reason: "to access Leader's Dashboard" }));
    expect(postData.postLoginBiometric).toHaveBeenCalledWith({ biometric: CREDENTIAL });
    // Completion means that all is done: by the time this result is there, Main is open and the
    // session is logged in.
    expect(result).toEqual({ status: true });
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(store.authKeys.logged).toBe(true);
  });

  // The steps run in the order prompt, login, profile, and each row breaks one of them. A failed
  // prompt has its own alert title, while the two requests share "Unable to Verify Login".
  it.each([
    ['prompt cancelled', { prompt: { success: false, error: 'user_cancel' } }, 'Biometric Authentication', 'Biometric Authentication Fail'],
    ['login refused', { login: () => Promise.resolve({ status: 0, message: 'Revoked' }) }, 'Unable to Verify Login', 'Revoked'],
    ['login without answer', { login: () => Promise.reject(noAnswer()) }, 'Unable to Verify Login', NO_CONNECTION_TEXT],
    ['profile fails', { profile: () => Promise.reject(refused(500, 'Boom')) }, 'Unable to Verify Login', SERVER_ERROR_TEXT],
  ] as [string, Steps, string, string][])('%s completes with status false', async (_name, steps, title, text) => {
    const { store, postData, showAlert, navigate, biometrics } = await enrolledStore();
    // The intersection with object removes undefined from the optional type, which the mock would
    // not accept.
    if (steps.prompt) biometrics.authenticate.mockResolvedValueOnce(steps.prompt as Steps['prompt'] & object);
    if (steps.login) postData.postLoginBiometric.mockImplementationOnce(steps.login);
    if (steps.profile) postData.postGetUserInfoV1.mockImplementationOnce(steps.profile);
    await expect(store.loginWithBiometric()).resolves.toEqual({ status: false });
    expect(showAlert).toHaveBeenLastCalledWith(title, text);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The missing credential is found before the prompt, so the user is not asked for a fingerprint
  // that could lead nowhere.
  it('without a stored credential asks for the password sign-in and opens no prompt', async () => {
    const { store, showAlert, biometrics } = makeStore();
    await expect(store.loginWithBiometric()).resolves.toEqual({ status: false });
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Unable to Verify Login', NOT_ENROLLED_TEXT);
  });

  it('ignores a second press while a sign-in runs: one prompt, one request, same outcome', async () => {
    const { store, postData, biometrics } = await enrolledStore();
    const first = store.loginWithBiometric();
    const second = store.loginWithBiometric();
    await expect(Promise.all([first, second])).resolves.toEqual([{ status: true }, { status: true }]);
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(postData.postLoginBiometric).toHaveBeenCalledTimes(1);
    // The guard lasts as long as the sign-in it protects. Once that has completed, a new press
    // prompts again, which makes two prompts in total.
    await store.loginWithBiometric();
    expect(biometrics.authenticate).toHaveBeenCalledTimes(2);
  });
});

describe('accessBiometrics', () => {
  // Presses OK on the latest alert by calling its handler. Without an OK button it does nothing,
  // but without any alert it throws, so a missing offer fails the test here.
  const pressOk = (showAlert: jest.Mock) => {
    const buttons = showAlert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === 'OK')?.onPress?.();
  };

  it('enrols with the refresh token of that moment, sent with the access token', async () => {
    const { store, postData, showAlert, biometrics, secure } = makeStore();
    await store.hydrated;
    // The tokens are set after hydration and before the offer, with values found nowhere else, so
    // r-now in the request can only come from the current session.
    runInAction(() => {
      store.authKeys = { access_token: 'a-now', refresh_token: 'r-now', logged: true };
    });
    await store.accessBiometrics();
    expect(store.isBiometricSupport).toBe(true);
    pressOk(showAlert);
    // The press returns nothing to wait for, so settle gives the enrolment it started time to
    // finish before the checks.
    await settle();
    expect(biometrics.enrol).toHaveBeenCalled();
    expect(postData.postAddBiometric).toHaveBeenCalledWith({ biometric: 'r-now' }, 'a-now');
    expect(store).toMatchObject({ useBiometric: true, loginInfo: { biometric: 'r-now' } });
    // Writing to storage happens apart from the change in the store, so pending writes are flushed
    // before the secure items are read.
    await store.flushPersistence();
    expect(secure.items.get(BIOMETRIC_SECRET)).toBe('r-now');
  });

  // Enrolment needs both the device prompt and the server's registration. When either fails, the
  // flag stays off and no credential is kept, so a later biometric login has nothing unregistered
  // to send.
  it.each([
    ['prompt fails', { prompt: { success: false, error: 'lockout' } }],
    ['registration refused', { add: () => Promise.resolve({ status: 0 }) }],
    ['registration fails', { add: () => Promise.reject(noAnswer()) }],
  ] as [string, Steps][])('%s: not enrolled', async (_name, steps) => {
    const { store, postData, showAlert, biometrics } = makeStore();
    if (steps.prompt) biometrics.enrol.mockResolvedValueOnce(steps.prompt as Steps['prompt'] & object);
    if (steps.add) postData.postAddBiometric.mockImplementationOnce(steps.add);
    runInAction(() => {
      store.authKeys = { access_token: 'a', refresh_token: 'r', logged: true };
    });
    await store.accessBiometrics();
    pressOk(showAlert);
    await settle();
    expect(store.useBiometric).toBe(false);
    expect(store.loginInfo.biometric).toBe('');
  });

  it('switching off makes no request and deletes the stored credential', async () => {
    const { store, postData, showAlert, secure, biometrics } = makeStore(signedInStorage());
    await store.hydrated;
    // The same action works as a switch: with the flag already on it turns biometrics off, without
    // an offer to confirm.
    store.setUseBiometric(true);
    await store.accessBiometrics();
    expect(store.useBiometric).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
    expect(postData.postAddBiometric).not.toHaveBeenCalled();
    expect(biometrics.forget).toHaveBeenCalled();
    await store.flushPersistence();
    // Asks whether the key exists, so an empty string left under it would fail the test; the entry
    // has to be deleted.
    expect(secure.items.has(BIOMETRIC_SECRET)).toBe(false);
  });
});

describe('a flow without a store', () => {
  // Flows read a plain input and their services and answer with an outcome; nothing else is needed.
  const context = () => {
    // Takes just the fakes from makeStore and leaves the store itself behind.
    const { postData, getData, biometrics, logFailure } = makeStore();
    return { postData, getData, biometrics, logFailure, contactEmail: '', now: () => new Date(), sessionNumber: () => 0 };
  };

  it('checks the login form and gives the flags and the request', () => {
    const { store } = makeStore();
    // The store supplies starting values for the form. The one-character password is the single
    // thing wrong with it.
    const form = { ...accountFormValues(store), editEmailText: 'sarah.wong@velmora.example', editPasswordText: '1', dialCode: '+65' };
    // One failed field is enough to make the request null. The passing e-mail is reported as false
    // and not left out, so applying these fields also clears an older error mark.
    expect(checkLogin(form)).toEqual({
      fields: { isLeaderForgot: false, isEmailError: false, isPasswordError: true },
      request: null,
    });
  });

  it('answers a login with the pending code, or with an alert', async () => {
    const ctx = context();
    // The outcome is plain data: it carries the uid and hash, and opening a screen or storing them
    // is left to the caller.
    await expect(submitLogin({ username: 'a@b.example', password: 'secret-pass' }, ctx)).resolves.toEqual({ kind: 'otp', uid: '202', hash: 'login-hash' });
    ctx.postData.postLogin.mockRejectedValueOnce(noAnswer());
    await expect(submitLogin({ username: 'a@b.example', password: 'secret-pass' }, ctx)).resolves.toEqual({
      kind: 'alert',
      title: 'Unable to Login',
      message: NO_CONNECTION_TEXT,
    });
  });
});
