/*
 * Follows the store's password journeys against fakes: sign-up, entering and resending the
 * one-time code, saving a first password, resetting a forgotten one and changing a known one.
 * Tests fill the form through the onChange methods, run an action and compare the requests, error
 * flags, alerts and navigation. The three saving actions share a path: local checks, the save
 * itself, a sign-in with the new password, and a profile load with the tokens of that sign-in.
 * What the user is told depends on which of these steps failed.
 */
import { runInAction } from 'mobx';
import { NO_CONNECTION_TEXT, SERVER_ERROR_TEXT } from '../flowKit';
import { EXISTING_ACCOUNT_TEXT, PASSWORD_CHANGED_TEXT, PASSWORD_CHANGED_TITLE, RESET_EXPIRED_TEXT } from '../passwordFlows';
import { formFields, makeStore, noAnswer, profileAnswer, refused, settle } from './fakes';

type Store = ReturnType<typeof makeStore>['store'];
/**
 * A function rather than a promise, so that a rejection is created only when the fake is called
 * and the code under test is there to catch it.
 */
type Reply = () => Promise<unknown>;
const ok = (extra: object = {}): Reply => () => Promise.resolve({ status: 1, ...extra });
/**
 * A refusal resolves: the server answered, but with status 0. It has to be told apart from
 * offline, which rejects without any answer, because the first shows the server's message and the
 * second a fixed text.
 */
const refusal = (message: string): Reply => () => Promise.resolve({ status: 0, message });
const offline: Reply = () => Promise.reject(noAnswer());

/**
 * The index is the box number, so the default code fills boxes 0 to 5 and '12' fills only the
 * first two.
 */
const typeCode = (store: Store, code = '123456') =>
  [...code].forEach((character, index) => store.onChangeTextOTP(character, index));

/**
 * The repeat defaults to the first password, so a single argument, or none, gives a matching pair.
 * Pass two different values to provoke the mismatch.
 */
const newPasswords = (store: Store, next = 'new-pass-1', repeat = next) => {
  store.onChangeTextNewPassword(next);
  store.onChangeTextRepeatNewPassword(repeat);
};

/**
 * An omitted contact takes its default, but an empty string is kept as it is, which is how a test
 * leaves out the e-mail. No age range is chosen, hence the empty age_range in the expected body.
 */
function signUpForm(store: Store, { phone = '', email = 'ann@velmora.example', address = '118001' } = {}) {
  store.onChangeTextFamilyName('Tan');
  store.onChangeTextGivenName('Ann');
  store.onChangeTextGender('7');
  store.onChangeTextPhone(phone);
  store.onChangeTextEmail(email);
  store.onChangeTextAddress(address);
}

describe('actionSignUp', () => {
  it.each([
    { name: 'e-mail only', phone: '', email: 'ann@velmora.example', address: '118001', body: { email: 'ann@velmora.example', postal_code: '118001' } },
    {
      name: 'both, phone first, street address',
      phone: '91230002',
      email: 'ann@velmora.example',
      address: '1 Orchard Rd',
      body: { phone: '+6591230002', email: 'ann@velmora.example', street_address: '1 Orchard Rd' },
    },
  ])('$name', async ({ phone, email, address, body }) => {
    const { store, postData, navigate } = makeStore();
    runInAction(() => {
      // Stands for a value left by an earlier password reset. Signing up must put it back to
      // false, or the code screen would start with the wrong setting.
      store.isLeaderForgot = true;
    });
    signUpForm(store, { phone, email, address });
    await store.actionSignUp();
    const sent = postData.postSignUp.mock.calls[0][0] as Record<string, string>;
    // toEqual refuses additional keys, so an unused contact must be left out and not sent empty.
    // The address goes out under one of two keys: 118001 as postal_code, 1 Orchard Rd as
    // street_address.
    expect(sent).toEqual({ ...body, family_name: 'Tan', given_name: 'Ann', age_range: '', gender: '7' });
    // toEqual ignores the order of keys, so the order needs its own check: the phone comes first
    // whenever one is given.
    expect(Object.keys(sent)[0]).toBe(phone ? 'phone' : 'email');
    expect(navigate).toHaveBeenCalledWith('VerifyOTP');
    expect(store.isLeaderForgot).toBe(false);
  });

  // One contact is enough, but a filled one must be valid: the number 12 blocks the sign-up even
  // beside a good e-mail. With neither contact, both are flagged.
  it.each([
    { name: 'bad number beside a good address', phone: '12', email: 'ann@velmora.example', flags: ['isPhoneError'] },
    { name: 'neither contact', phone: '', email: '', flags: ['isPhoneError', 'isEmailError'] },
    { name: 'no gender', phone: '', email: 'ann@velmora.example', gender: '', flags: ['isGenderError'] },
  ] as const)('$name sets its flags and sends nothing', async (c) => {
    const { store, postData } = makeStore();
    signUpForm(store, c);
    // signUpForm has just set the gender to '7', so the row without a gender empties it
    // afterwards.
    if ('gender' in c) store.onChangeTextGender(c.gender ?? '');
    await store.actionSignUp();
    for (const flag of c.flags) expect(store[flag]).toBe(true);
    expect(postData.postSignUp).not.toHaveBeenCalled();
  });

  // The match on 'Existing Account' is exact, including capitals. The lower-case message gets the
  // general title and is shown as the server wrote it, like the message of the rejected 422
  // answer.
  it.each([
    [refusal('Existing Account'), 'Existing Account Detected', EXISTING_ACCOUNT_TEXT],
    [refusal('existing account'), 'Unable to Sign Up', 'existing account'],
    [() => Promise.reject(refused(422, 'Bad name')), 'Unable to Sign Up', 'Bad name'],
    [offline, 'Unable to Sign Up', NO_CONNECTION_TEXT],
  ])('failure %#', async (reply, title, text) => {
    const { store, postData, showAlert, navigate } = makeStore();
    postData.postSignUp.mockImplementationOnce(reply);
    signUpForm(store);
    await store.actionSignUp();
    expect(showAlert).toHaveBeenCalledWith(title, text);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });
});

describe('sign-up code', () => {
  // 'nav' in the title column marks the row that succeeds; its last column then holds a screen
  // name instead of an alert text.
  it.each([
    [ok(), 'nav', 'SetPasswordSignUp'],
    [refusal('Wrong code'), 'Unable to Verify Sign Up', 'Wrong code'],
    [offline, 'Unable to Verify Sign Up', NO_CONNECTION_TEXT],
  ])('verify %#', async (reply, title, text) => {
    const { store, postData, showAlert, navigate } = makeStore();
    postData.postVerifyOTPSingup.mockImplementationOnce(reply);
    store.onChangeTextEmail('ann@velmora.example');
    typeCode(store);
    await store.actionVerifyOTPSignUp();
    expect(postData.postVerifyOTPSingup).toHaveBeenCalledWith({ email: 'ann@velmora.example', passcode: '123456' });
    if (title === 'nav') expect(navigate).toHaveBeenCalledWith(text);
    else expect(showAlert).toHaveBeenCalledWith(title, text);
  });

  it.each([
    [ok(), 'OTP', 'OTP was sent'],
    [refusal('Slow down'), 'OTP Error Detected', 'Slow down'],
    [offline, 'OTP Error Detected', NO_CONNECTION_TEXT],
  ])('resend %#', async (reply, title, text) => {
    const { store, postData, showAlert } = makeStore();
    postData.postResendOTPSignUp.mockImplementationOnce(reply);
    store.onChangeTextPhone('91230002');
    // Two digits are typed first, so the empty code expected below proves that a resend clears the
    // boxes. The check holds for the failed resends too.
    typeCode(store, '12');
    await store.actionResendOTPSignUp();
    expect(store.editOTPText).toBe('');
    expect(postData.postResendOTPSignUp).toHaveBeenCalledWith({ phone: '+6591230002' });
    expect(showAlert).toHaveBeenCalledWith(title, text);
  });
});

describe('password checks', () => {
  // Five characters are too few and six are enough. In the first row both entries are short but
  // equal, so the mismatch flag stays off; in the second both are long enough and only the
  // mismatch is reported.
  it.each([
    ['12345', '12345', { isNewPasswordError: true, isRepeatPasswordError: true, isRepeatPasswordNotSameError: false }],
    ['abcdef', 'abcdeg', { isNewPasswordError: false, isRepeatPasswordError: false, isRepeatPasswordNotSameError: true }],
  ])('%p / %p', async (next, repeat, flags) => {
    const { store, postData } = makeStore();
    newPasswords(store, next, repeat);
    await store.actionSaveNewPassword();
    expect(store).toMatchObject(flags);
    expect(postData.postAccessToken).not.toHaveBeenCalled();
  });
});

describe('actionSaveNewPassword', () => {
  it('grants with the code, saves, then grants with the new password and loads the profile once after it', async () => {
    const { store, postData, navigate } = makeStore();
    store.onChangeTextPhone('91230002');
    store.onChangeTextEmail('ann@velmora.example');
    typeCode(store);
    newPasswords(store);
    // The queue order matters: the first pair of tokens belongs to the grant with the code, the
    // second to the grant with the new password. Their different names let the later checks tell
    // which pair was used where.
    postData.postAccessToken
      .mockResolvedValueOnce({ access_token: 'a-first', refresh_token: 'r-first' })
      .mockResolvedValueOnce({ access_token: 'a-new', refresh_token: 'r-new' });
    await store.actionSaveNewPassword();
    // Both contacts were typed, and the e-mail is the one that serves as username in the two
    // grants.
    expect(store.isPhoneMode).toBe(false);
    const grants = postData.postAccessToken.mock.calls.map(([form]) => formFields(form));
    // The first grant uses the one-time code in place of a password, because the new password
    // works only after it has been saved.
    expect(grants).toEqual([
      expect.objectContaining({ username: 'ann@velmora.example', password: '123456' }),
      expect.objectContaining({ username: 'ann@velmora.example', password: 'new-pass-1' }),
    ]);
    // Saving needs a signed-in user, so it runs with the first grant's token and sends both
    // contacts.
    expect(postData.postSaveNewPasswordSignUp).toHaveBeenCalledWith(
      { phone: '+6591230002', email: 'ann@velmora.example', new_passcode: 'new-pass-1' },
      'a-first',
      'csrf-1',
    );
    expect(navigate).toHaveBeenCalledWith('Main');
    // Exactly one load, made with 'a-new'. Loading after the first grant as well would make this
    // two and would use the token that is about to be replaced.
    expect(postData.postGetUserInfoV1).toHaveBeenCalledTimes(1);
    expect(postData.postGetUserInfoV1).toHaveBeenCalledWith({}, 'a-new', 'csrf-1');
    expect(store.authKeys).toEqual({ access_token: 'a-new', refresh_token: 'r-new', logged: true });
  });

  // The empty object resolves without an error, yet a grant without tokens cannot carry the save,
  // so it ends in the same alert with the server error text. Each row replaces only one step and
  // leaves the others on the fakes' normal answers.
  it.each([
    ['first grant without tokens', { grant: () => Promise.resolve({}) }, SERVER_ERROR_TEXT],
    ['save refused', { save: refusal('Too weak') }, 'Too weak'],
    ['save offline', { save: offline }, NO_CONNECTION_TEXT],
  ] as [string, { grant?: Reply; save?: Reply }, string][])('%s: "Unable to Save Password"', async (_n, steps, text) => {
    const { store, postData, showAlert, navigate } = makeStore();
    if (steps.grant) postData.postAccessToken.mockImplementationOnce(steps.grant);
    if (steps.save) postData.postSaveNewPasswordSignUp.mockImplementationOnce(steps.save);
    store.onChangeTextEmail('ann@velmora.example');
    newPasswords(store);
    await store.actionSaveNewPassword();
    expect(showAlert).toHaveBeenCalledWith('Unable to Save Password', text);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });
});

describe('forgot password', () => {
  it.each([
    [true, true],
    [false, false],
  ])('second_factor_verify %p sets isLeaderForgot %p from each answer', async (factor, leader) => {
    const { store, postData, navigate } = makeStore();
    runInAction(() => {
      // Starts with the opposite of the expected value, so the test passes only when the answer
      // itself sets the flag, to false as well as to true.
      store.isLeaderForgot = !leader;
    });
    postData.postForgotPassword.mockResolvedValueOnce({ status: 1, data: { second_factor_verify: factor } });
    store.onChangeTextEmail('ann@velmora.example');
    await store.actionForgotPassword();
    expect(postData.postForgotPassword).toHaveBeenCalledWith({ email: 'ann@velmora.example' }, 'csrf-1');
    expect(store.isLeaderForgot).toBe(leader);
    expect(navigate).toHaveBeenCalledWith('VerifyOTP', { from: 'forgot' });
  });

  it('the resend answer decides the second factor too', async () => {
    const { store, postData, showAlert } = makeStore();
    runInAction(() => {
      store.isLeaderForgot = true;
    });
    // Switches from e-mail to phone mode, which is why the request carries the phone number.
    store.onChangeEditMode();
    store.onChangeTextPhone('91230002');
    await store.actionResendOTPForgotPassword();
    expect(postData.postForgotPassword).toHaveBeenCalledWith({ phone: '+6591230002' }, 'csrf-1');
    // The flag was true before the resend, so a resend whose answer does not ask for the second
    // factor has to take the requirement away again.
    expect(store.isLeaderForgot).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('OTP', 'OTP was sent');
  });

  // The first request has separate titles for a refusal and a lost connection, whereas a resend
  // uses one title for both.
  it.each([
    ['forgot', refusal('Unknown user'), 'Unable to request Verify OTP', 'Unknown user'],
    ['forgot', offline, 'Unable to request Forgot Password', NO_CONNECTION_TEXT],
    ['resend', refusal('Unknown user'), 'OTP Error Detected', 'Unknown user'],
    ['resend', offline, 'OTP Error Detected', NO_CONNECTION_TEXT],
  ] as const)('%s failure %#', async (which, reply, title, text) => {
    const { store, postData, showAlert, navigate } = makeStore();
    postData.postForgotPassword.mockImplementationOnce(reply);
    store.onChangeTextEmail('ann@velmora.example');
    await (which === 'forgot' ? store.actionForgotPassword() : store.actionResendOTPForgotPassword());
    expect(showAlert).toHaveBeenCalledWith(title, text);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isShowLoading).toBe(false);
  });

  it('an invalid address sets isEmailError and sends nothing', async () => {
    const { store, postData } = makeStore();
    store.onChangeTextEmail('nope');
    await store.actionForgotPassword();
    expect(store.isEmailError).toBe(true);
    // Not even the CSRF token is requested, so the address check has to come before the first
    // call.
    expect(postData.postCSRFToken).not.toHaveBeenCalled();
  });
});

describe('actionVerifyOTPForgot', () => {
  // The current mode decides which contact is the main one. With the second factor the other
  // contact goes into second_factor_verify: in phone mode that is the e-mail, in e-mail mode the
  // full number +6591230002. The plain row leaves out the phone and the date of birth although
  // both were typed.
  it.each([
    { name: 'plain, e-mail mode', leader: false, phoneMode: false, body: { email: 'ann@velmora.example', otp: '123456' } },
    {
      name: 'second factor, phone mode',
      leader: true,
      phoneMode: true,
      body: { phone: '+6591230002', second_factor_verify: 'ann@velmora.example', otp: '123456', date_of_birth: '1990-01-31' },
    },
    {
      name: 'second factor, e-mail mode',
      leader: true,
      phoneMode: false,
      body: { email: 'ann@velmora.example', second_factor_verify: '+6591230002', otp: '123456', date_of_birth: '1990-01-31' },
    },
  ])('$name', async ({ leader, phoneMode, body }) => {
    const { store, postData, navigate } = makeStore();
    runInAction(() => {
      store.isLeaderForgot = leader;
    });
    if (phoneMode) store.onChangeEditMode();
    store.onChangeTextEmail('ann@velmora.example');
    store.onChangeTextPhone('91230002');
    store.onChangeDoBEmail('1990-01-31');
    typeCode(store);
    await store.actionVerifyOTPForgot();
    expect(postData.postVerifyOTPForgot).toHaveBeenCalledWith(body);
    // The token from this answer stays in the store because the later save has to send it as
    // forget_token.
    expect(store.accessForgeToken).toBe('forget-token-1');
    expect(navigate).toHaveBeenCalledWith('SetPasswordSignUp', { from: 'forgot' });
  });

  it('with the second factor an empty date of birth sets isDoBError and sends nothing', async () => {
    const { store, postData } = makeStore();
    runInAction(() => {
      store.isLeaderForgot = true;
    });
    // Contacts and code are all valid here, so the missing date of birth is the only thing that
    // can stop the request.
    store.onChangeTextEmail('ann@velmora.example');
    store.onChangeTextPhone('91230002');
    typeCode(store);
    await store.actionVerifyOTPForgot();
    expect(store.isDoBError).toBe(true);
    expect(postData.postVerifyOTPForgot).not.toHaveBeenCalled();
  });

  it.each([
    [refusal('Expired'), 'Expired'],
    [offline, NO_CONNECTION_TEXT],
  ])('failure %#', async (reply, text) => {
    const { store, postData, showAlert } = makeStore();
    postData.postVerifyOTPForgot.mockImplementationOnce(reply);
    store.onChangeTextEmail('ann@velmora.example');
    typeCode(store);
    await store.actionVerifyOTPForgot();
    expect(showAlert).toHaveBeenCalledWith('Unable to Verify OTP Sign Up', text);
    expect(store.accessForgeToken).toBeNull();
  });
});

describe('actionSaveNewPasswordForgot', () => {
  // Puts the store where a verified code would leave it, with the reset token already present and
  // two matching passwords typed, so these tests need not run the earlier steps.
  function readyStore() {
    const setup = makeStore();
    setup.store.onChangeTextEmail('ann@velmora.example');
    runInAction(() => {
      setup.store.accessForgeToken = 'forget-token-1';
    });
    newPasswords(setup.store);
    return setup;
  }

  it('resets, clears the reset token, signs in with the new password, then loads the profile once', async () => {
    const { store, postData, navigate } = readyStore();
    await store.actionSaveNewPasswordForgot();
    expect(postData.postSaveNewPasswordForgot).toHaveBeenCalledWith({
      email: 'ann@velmora.example',
      new_passcode: 'new-pass-1',
      forget_token: 'forget-token-1',
    });
    // The token is dropped once the reset has succeeded; the failure test below shows that it
    // survives a failed save.
    expect(store.accessForgeToken).toBeNull();
    expect(formFields(postData.postAccessToken.mock.calls[0][0])).toMatchObject({
      username: 'ann@velmora.example',
      password: 'new-pass-1',
    });
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(postData.postGetUserInfoV1).toHaveBeenCalledTimes(1);
    expect(postData.postGetUserInfoV1).toHaveBeenCalledWith({}, 'access-token-new', 'csrf-1');
    expect(store.authKeys.logged).toBe(true);
  });

  // Because the token is kept, a second press on save can send it again without asking the user
  // for another code.
  it.each([
    [refusal('Token expired'), 'Token expired'],
    [offline, NO_CONNECTION_TEXT],
  ])('save failure %#: "Unable to Save Password", reset token kept', async (reply, text) => {
    const { store, postData, showAlert } = readyStore();
    postData.postSaveNewPasswordForgot.mockImplementationOnce(reply);
    await store.actionSaveNewPasswordForgot();
    expect(showAlert).toHaveBeenCalledWith('Unable to Save Password', text);
    expect(store.accessForgeToken).toBe('forget-token-1');
    expect(store.isShowLoading).toBe(false);
  });

  it('a sign-in failure after the reset says the password was changed', async () => {
    const { store, postData, showAlert, navigate } = readyStore();
    // The reset goes through and only the sign-in after it fails. The old password no longer
    // applies by then, so the alert must say that the password was changed instead of reporting a
    // failed save.
    postData.postAccessToken.mockImplementationOnce(offline);
    await store.actionSaveNewPasswordForgot();
    expect(showAlert).toHaveBeenCalledWith(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_TEXT, expect.any(Array));
    expect(navigate).not.toHaveBeenCalledWith('Main');
  });

  it('without a verified reset token asks for a new code and sends nothing', async () => {
    const { store, postData, showAlert } = readyStore();
    // readyStore has set the token, so it is removed again. The missing token must be noticed
    // before the save request goes out.
    runInAction(() => {
      store.accessForgeToken = null;
    });
    await store.actionSaveNewPasswordForgot();
    expect(showAlert).toHaveBeenCalledWith('Unable to Save Password', RESET_EXPIRED_TEXT);
    expect(postData.postSaveNewPasswordForgot).not.toHaveBeenCalled();
  });
});

describe('actionChangePassword', () => {
  async function signedIn(profile: Record<string, unknown>) {
    const setup = makeStore();
    const answer = profileAnswer();
    // The overrides have to be merged before parseUserInfo2 reads the profile, because the
    // username for the new sign-in is later taken from those values.
    Object.assign(answer.data.profile!, profile);
    runInAction(() => {
      setup.store.authKeys = { access_token: 'a-old', refresh_token: 'r-old', logged: false };
    });
    setup.store.parseUserInfo2(answer.data);
    // The login name is the last fallback for the username, used when the profile has neither
    // e-mail nor mobile.
    runInAction(() => {
      setup.store.loginInfo = { username: '+6591230002', biometric: '' };
    });
    await settle();
    setup.store.onChangeTextPassword('old-pass');
    newPasswords(setup.store);
    return setup;
  }

  // The username is the first non-empty value among the profile's e-mail, its mobile and the login
  // name. An empty string counts as missing, so the search moves on.
  it.each([
    ['e-mail', { mail: 'sarah@velmora.example' }, 'sarah@velmora.example'],
    ['mobile when no e-mail', { mail: '', field_mobile: '+6591230002' }, '+6591230002'],
    ['the login name when neither', { mail: '', field_mobile: '' }, '+6591230002'],
  ])('signs in again with the %s', async (_name, profile, username) => {
    const { store, postData, navigate } = await signedIn(profile);
    await store.actionChangePassword();
    // The change is sent with the old token, since the new one exists only after the sign-in that
    // follows. The new password goes out twice, the second time as its confirmation.
    expect(postData.postChangePassword).toHaveBeenCalledWith(
      202,
      { old_passcode: 'old-pass', new_passcode: 'new-pass-1', confirm_new_passcode: 'new-pass-1' },
      'a-old',
      'csrf-1',
    );
    expect(formFields(postData.postAccessToken.mock.calls[0][0])).toMatchObject({ username, password: 'new-pass-1' });
    expect(store.authKeys.access_token).toBe('access-token-new');
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(postData.postGetUserInfoV1).toHaveBeenCalledWith({}, 'access-token-new', 'csrf-1');
  });

  it.each([
    ['refused', { change: refusal('Old password wrong') }, 'Unable to Change Password', 'Old password wrong'],
    ['offline', { change: offline }, 'Unable to Change Password', NO_CONNECTION_TEXT],
    ['sign-in after the change fails', { grant: offline }, PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_TEXT],
  ] as [string, { change?: Reply; grant?: Reply }, string, string][])('%s', async (_name, steps, title, text) => {
    const { store, postData, showAlert, navigate } = await signedIn({});
    if (steps.change) postData.postChangePassword.mockImplementationOnce(steps.change);
    if (steps.grant) postData.postAccessToken.mockImplementationOnce(steps.grant);
    await store.actionChangePassword();
    // toHaveBeenCalledWith also compares the number of arguments. The button list is therefore
    // added only for the row where the sign-in fails; the other two alerts have just a title and a
    // text.
    expect(showAlert).toHaveBeenCalledWith(title, text, ...(steps.grant ? [expect.any(Array)] : []));
    expect(navigate).not.toHaveBeenCalledWith('Main');
    expect(store.isShowLoading).toBe(false);
  });

  it('after the changed-password notice OK opens the sign-in', async () => {
    const { store, postData, showAlert, navigate } = await signedIn({});
    postData.postAccessToken.mockImplementationOnce(offline);
    await store.actionChangePassword();
    expect(store.authKeys.logged).toBe(false);
    // The third argument of the alert is its button list. Pressing the first button by hand shows
    // that the move to the sign-in screen waits for the user's OK.
    showAlert.mock.calls[0][2]?.[0].onPress?.();
    expect(navigate).toHaveBeenCalledWith('LoginSigup');
  });

  it('a second press while the change runs does nothing', async () => {
    const { store, postData } = await signedIn({});
    // Both calls start before either can finish, like a quick double tap. The second has to see
    // that one is running and return without sending a request.
    await Promise.all([store.actionChangePassword(), store.actionChangePassword()]);
    expect(postData.postChangePassword).toHaveBeenCalledTimes(1);
  });

  it('a short current password sets isPasswordError and sends nothing', async () => {
    const { store, postData } = await signedIn({});
    // Replaces the valid password typed by signedIn. The new pair stays valid, so the current
    // password alone stops the flow, again before the CSRF request.
    store.onChangeTextPassword('123');
    await store.actionChangePassword();
    expect(store.isPasswordError).toBe(true);
    expect(postData.postCSRFToken).not.toHaveBeenCalled();
  });
});
