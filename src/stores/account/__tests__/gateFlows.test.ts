/*
 * Tests the gate in front of the particulars screen, run through a store built on fakes. Opening
 * the gate leads to a biometric prompt, a password dialog or, for a guest, the sign-in screen; the
 * password check then settles the dialog. Both ways in end alike: one navigation to
 * UpdateParticulars and a pass that takeParticularsPass reports as true. A store has to finish
 * hydrating before the gate is opened, because the gate depends on who is signed in. Server
 * replies are queued on the fake client before the action that uses them.
 */
import { runInAction } from 'mobx';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../flowKit';
import { HttpErrorResponse } from '../../../services/HttpErrorResponse';
import { ACCESS, makeStore, noAnswer, REFRESH, refused, signedInStorage } from './fakes';

/**
 * The default signed-in user. Its mobile and e-mail are the contact details that the password
 * check sends along, so the expected request further down repeats them.
 */
const MEMBER = { firstName: 'Sarah', uid: 202, mobile: '+6591230002', email: 'sarah.wong@velmora.example' };

/**
 * Waits for hydration, so the session in the fake storage is in the store before a test acts.
 * Without the wait the store could still look like a guest's.
 */
async function signedIn(userInfo: Record<string, unknown> = MEMBER) {
  const made = makeStore(signedInStorage(userInfo));
  await made.store.hydrated;
  return made;
}

/** The dialog as the gate opens it, with a password typed in. */
async function dialogWithPassword(passcode: string, userInfo?: Record<string, unknown>) {
  const made = await signedIn(userInfo);
  // The gate is opened before the password is typed because opening empties confirm_passcode; the
  // other order would lose the passcode.
  await made.store.openParticularsGate();
  made.store.setConfirmPasscode(passcode);
  return made;
}

describe('verifyPassword', () => {
  // These differ from ACCESS and REFRESH, the pair the store starts with, so a test can tell
  // replaced tokens from kept ones.
  const FRESH = { access_token: 'gate-access', refresh_token: 'gate-refresh' };

  it.each([
    {
      name: 'an answer with tokens stores them and opens the particulars',
      // The token pair sits one level down: data.access_token is a record that has its own
      // access_token and refresh_token.
      answer: () => Promise.resolve({ status: 1, message: 'The password is correct.', data: { access_token: FRESH } }),
      result: true,
      tokens: FRESH,
      alert: null,
    },
    {
      name: 'tokens count even without status 1',
      answer: () => Promise.resolve({ data: { access_token: FRESH } }),
      result: true,
      tokens: FRESH,
      alert: null,
    },
    {
      name: 'a refusal with a message is the alert title; the dialog stays',
      // The result has three values: true opens the particulars, false is a failure the user is
      // told about, and undefined means that nothing was decided and no alert is shown.
      answer: () => Promise.resolve({ status: 0, message: 'The password is not correct.', data: {} }),
      result: false,
      alert: ['The password is not correct.'],
    },
    {
      name: 'status 1 without tokens opens the particulars and keeps the tokens',
      answer: () => Promise.resolve({ status: 1, message: 'OK' }),
      result: true,
      alert: null,
    },
    {
      name: 'a half token record is no token record',
      // With the refresh token missing, the pair is ignored as a whole and the old ACCESS and
      // REFRESH both stay, so halves of two pairs are not mixed. Status 1 still opens the
      // particulars.
      answer: () => Promise.resolve({ status: 1, data: { access_token: { access_token: 'only-access' } } }),
      result: true,
      alert: null,
    },
    {
      name: 'a refusal without a message changes nothing',
      answer: () => Promise.resolve({ status: 0 }),
      result: undefined,
      alert: null,
    },
    {
      name: 'an odd answer changes nothing',
      answer: () => Promise.resolve('<html>busy</html>'),
      result: undefined,
      alert: null,
    },
    {
      name: 'status given as the text "1" is no success',
      // The status is compared without conversion, so the text "1" is not the number 1. As there
      // is no message either, no alert follows.
      answer: () => Promise.resolve({ status: '1' }),
      result: undefined,
      alert: null,
    },
    {
      name: 'a failed request shows its message as the title',
      answer: () => Promise.reject(refused(422, 'Account locked')),
      result: false,
      alert: ['Account locked'],
    },
    {
      name: 'a server fault reads as a server error, without its detail',
      // Compare the 422 above: its message is meant for the user and is shown, while the text of a
      // 500 is replaced by SERVER_ERROR_TEXT.
      answer: () => Promise.reject(refused(500, 'Internal error at db.query')),
      result: false,
      alert: [SERVER_ERROR_TEXT],
    },
    {
      name: 'an answer the app cannot read reads as a server error',
      answer: () => Promise.reject(HttpErrorResponse.fromResponse(502, {} as Headers, '<html>Bad gateway</html>')),
      result: false,
      alert: [SERVER_ERROR_TEXT],
    },
    {
      name: 'no answer at all says so',
      answer: () => Promise.reject(noAnswer()),
      result: false,
      alert: [NO_CONNECTION_TEXT],
    },
  ])('$name', async ({ answer, result, tokens, alert }) => {
    const { store, postData, navigate, showAlert } = await dialogWithPassword('246810');
    // The row holds a function, not a promise, so a rejection comes into being when the store asks
    // for it and not while the table is built, where nothing would handle it.
    postData.postVerifyOTPSingup.mockImplementationOnce(answer);

    await expect(store.verifyPassword()).resolves.toBe(result);

    expect(postData.postVerifyOTPSingup).toHaveBeenCalledWith({
      phone: '+6591230002',
      email: 'sarah.wong@velmora.example',
      passcode: '246810',
    });
    // False and undefined both count as not opened, so for either one the dialog stays, no
    // navigation happens and no pass is given.
    const opened = result === true;
    expect(navigate.mock.calls).toEqual(opened ? [['UpdateParticulars']] : []);
    expect(store.takeParticularsPass()).toBe(opened);
    expect(store.showPasswordDialog).toBe(!opened);
    // Closed, the typed password goes; left open, it stays for another try.
    expect(store.confirm_passcode).toBe(opened ? '' : '246810');
    const { access_token, refresh_token, logged } = store.authKeys;
    // Rows that name no tokens expect the starting pair, which proves that the answer left the
    // session alone.
    expect({ access_token, refresh_token }).toEqual(tokens ?? { access_token: ACCESS, refresh_token: REFRESH });
    expect(logged).toBe(true);
    // Each recorded call is its list of arguments, so ['Account locked'] means one alert with a
    // title and no second argument.
    expect(showAlert.mock.calls).toEqual(alert ? [alert] : []);
  });

  // Five characters fall short, while the six of "246810" used elsewhere are sent. The check comes
  // before the request, so the server sees no incomplete password.
  it.each(['', '12345'])('"%s" shows the red line and sends nothing', async (passcode) => {
    const { store, postData, navigate } = await dialogWithPassword(passcode);
    await expect(store.verifyPassword()).resolves.toBeUndefined();
    expect(store.is_error_confirm_passcode).toBe(true);
    expect(store.showPasswordDialog).toBe(true);
    expect(postData.postVerifyOTPSingup).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    // The next try starts without the red line.
    store.setConfirmPasscode('246810');
    // A refusal keeps the dialog open, so the cleared red line cannot be a side effect of the
    // dialog closing.
    postData.postVerifyOTPSingup.mockResolvedValueOnce({ status: 0, message: 'The password is not correct.' });
    await store.verifyPassword();
    expect(store.is_error_confirm_passcode).toBe(false);
  });

  it.each([
    ['a bad number leaves out the phone', { mobile: '12345', email: 'sarah.wong@velmora.example' }, { email: 'sarah.wong@velmora.example' }],
    ['a bad address leaves out the e-mail', { mobile: '+6591230002', email: 'sarah at home' }, { phone: '+6591230002' }],
    ['neither leaves the password alone', { mobile: undefined, email: '' }, {}],
  ])('%s', async (_name, contact, sent) => {
    const { store, postData } = await dialogWithPassword('246810', { firstName: 'Sarah', uid: 202, ...contact });
    await store.verifyPassword();
    // This matcher treats a property set to undefined like an absent one, so a row without a phone
    // would also match a phone of undefined.
    expect(postData.postVerifyOTPSingup).toHaveBeenCalledWith({ ...sent, passcode: '246810' });
  });

  it('a second "OK" while the check runs sends once', async () => {
    const { store, postData, navigate } = await dialogWithPassword('246810');
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer. The resolver is captured when the store
    // makes its request, so verifyPassword has to send before its first wait; otherwise answer
    // would still be the empty function below and the test would hang.
    postData.postVerifyOTPSingup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = store.verifyPassword();
    const second = store.verifyPassword();
    answer({ status: 1 });
    // The second call gets the outcome of the first one, not a refusal or undefined.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(postData.postVerifyOTPSingup).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a logout', false],
    ['a logout and a new sign-in', true],
  ])('tokens that come back after %s are dropped', async (_case, signsInAgain) => {
    const { store, postData, navigate } = await dialogWithPassword('246810');
    let answer: (value: unknown) => void = () => undefined;
    postData.postVerifyOTPSingup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const check = store.verifyPassword();
    await store.actionLogout();
    const next = { access_token: 'next-access', refresh_token: 'next-refresh', logged: true };
    // With a new sign-in the store is logged in again when the old answer arrives. Looking at the
    // logged flag alone would let FRESH overwrite the next session, so the check has to notice
    // that the session is a different one.
    if (signsInAgain) runInAction(() => (store.authKeys = next));
    answer({ status: 1, data: { access_token: FRESH } });
    await expect(check).resolves.toBe(false);
    expect(store.authKeys).toEqual(signsInAgain ? next : { access_token: '', refresh_token: '', logged: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(store.takeParticularsPass()).toBe(false);
  });
});

describe('openParticularsGate', () => {
  // Sets the two flags after hydration, so that loading from storage cannot replace them. Support
  // and enrolment are separate, and the prompt needs both.
  const enrolled = async (support: boolean, use: boolean) => {
    const made = await signedIn();
    runInAction(() => {
      made.store.isBiometricSupport = support;
      made.store.useBiometric = use;
    });
    return made;
  };

  it.each([
    ['no support', false, true],
    ['not enrolled', true, false],
  ])('%s: opens the dialog empty, without the red line', async (_name, support, use) => {
    const { store, biometrics } = await enrolled(support, use);
    // Leaves traces of an earlier attempt, so the empty field and the missing red line show that
    // opening resets them.
    runInAction(() => {
      store.confirm_passcode = 'left-over';
      store.is_error_confirm_passcode = true;
    });
    await store.openParticularsGate();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect([store.showPasswordDialog, store.confirm_passcode, store.is_error_confirm_passcode]).toEqual([true, '', false]);
  });

  it.each([
    ['not enrolled', false],
    ['enrolled on this device', true],
  ])('a guest (%s) goes to sign in: no dialog, no prompt, no request', async (_name, use) => {
    const { store, biometrics, navigate, postData } = makeStore();
    await store.hydrated;
    // With both flags true, a signed-in user would get the prompt. That the guest does not shows
    // that the sign-in check outranks enrolment.
    runInAction(() => {
      store.isBiometricSupport = use;
      store.useBiometric = use;
    });
    await store.openParticularsGate();
    expect(navigate.mock.calls).toEqual([['LoginSigup']]);
    expect(store.showPasswordDialog).toBe(false);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(postData.postVerifyOTPSingup).not.toHaveBeenCalled();
    expect(store.takeParticularsPass()).toBe(false);
  });

  it('an enrolled user passes the prompt ("to access") straight to the particulars', async () => {
    const { store, biometrics, navigate } = await enrolled(true, true);
    await store.openParticularsGate();
    expect(biometrics.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'to access', title: 'Authentication Required', passcodeFallback: true }),
    );
    expect(navigate.mock.calls).toEqual([['UpdateParticulars']]);
    expect(store.takeParticularsPass()).toBe(true);
    expect(store.showPasswordDialog).toBe(false);
  });

  // A prompt can fail by resolving with success false or by rejecting. Both end silently, and
  // neither falls back to the password dialog.
  it.each([
    ['cancelled', () => Promise.resolve({ success: false as const, error: 'NotAllowedError' })],
    ['broken', () => Promise.reject(new Error('sensor gone'))],
  ])('a %s prompt opens nothing, not even the dialog', async (_name, prompt) => {
    const { store, biometrics, navigate, showAlert } = await enrolled(true, true);
    biometrics.authenticate.mockImplementationOnce(prompt);
    await store.openParticularsGate();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.showPasswordDialog).toBe(false);
    expect(store.takeParticularsPass()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a second press while the prompt is up asks once', async () => {
    const { store, biometrics, navigate } = await enrolled(true, true);
    // Both calls start before either is awaited, so the second arrives while the first prompt is
    // still pending.
    await Promise.all([store.openParticularsGate(), store.openParticularsGate()]);
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('verifyBiometric', () => {
  it.each([
    [{ success: true as const }, true],
    [{ success: false as const, error: 'user_cancel' }, false],
  ])('%j completes with %s', async (outcome, expected) => {
    const { store, biometrics } = await signedIn();
    biometrics.authenticate.mockResolvedValueOnce(outcome);
    await expect(store.verifyBiometric()).resolves.toBe(expected);
  });
});
