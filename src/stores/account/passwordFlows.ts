import { Validate } from '../../services/Validate';
import type { SignUpForm } from './accountForms';
import type { AccountView, TokenPair } from './accountState';
import {
  answerText,
  errorText,
  grantForm,
  isAccepted,
  isSixCharacters,
  once,
  OTP_SENT_TEXT,
  tokenPair,
  SERVER_ERROR_TEXT,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';
import { fullNumber } from './loginFlows';

export const EXISTING_ACCOUNT_TEXT =
  'Your mobile number/email address is linked to another record in our database. Please sign up with a unique mobile number and email address instead.';
export const PASSWORD_CHANGED_TITLE = 'Password Changed';
export const PASSWORD_CHANGED_TEXT = 'Your password was changed. Please sign in again with your new password.';
export const RESET_EXPIRED_TEXT = 'Please ask for a new one-time password and verify it again.';

type Body = Record<string, string>;

/** `phone` and `email`, each only when it passes its check, `phone` first. */
function identity(store: AccountView): Body {
  const body: Body = {};
  const phone = fullNumber(store);
  if (Validate.isValidPhone(phone)) body.phone = phone;
  if (Validate.isEmail(store.editEmailText)) body.email = store.editEmailText;
  return body;
}

/** The three checks of every new password; all run, each flag follows its own check. */
function newPasswordOk(store: AccountView): boolean {
  const { editNewPasswordText: next, editRepeatNewPasswordText: repeat } = store;
  const flags = {
    isNewPasswordError: !Validate.isPassword(next),
    isRepeatPasswordError: !Validate.isPassword(repeat),
    isRepeatPasswordNotSameError: next !== repeat,
  };
  store.apply({ kind: 'form', fields: flags });
  return !Object.values(flags).some(Boolean);
}

/** The mode's contact, checked; null (with its flag set) when it fails. */
function modeContact(store: AccountView): Body | null {
  if (store.isPhoneMode) {
    const phone = fullNumber(store);
    const ok = Validate.isValidPhone(phone);
    store.apply({ kind: 'form', fields: { isPhoneError: !ok } });
    return ok ? { phone } : null;
  }
  const ok = Validate.isEmail(store.editEmailText);
  store.apply({ kind: 'form', fields: { isEmailError: !ok } });
  return ok ? { email: store.editEmailText } : null;
}

async function grant(context: FlowContext, username: string, secret: string) {
  const tokens = tokenPair(await context.postData.postAccessToken(grantForm(username, secret)));
  if (!tokens) throw new TypeError('grant answer without tokens');
  return tokens;
}

function storeTokens(store: AccountView, tokens: TokenPair) {
  store.apply({ kind: 'tokens', tokens });
}

/** Reports a failed step: logged by endpoint and status only, shown with the server's words. */
function failed(store: AccountView, context: FlowContext, endpoint: string, title: string, error: unknown) {
  context.logFailure(endpoint, error);
  store.apply({ kind: 'busy', on: false });
  context.showAlert(title, error instanceof TypeError ? SERVER_ERROR_TEXT : errorText(error));
}

export async function actionSignUp(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  store.apply({
    kind: 'form',
    fields: { isAddressError: false, isEmailError: false, isPhoneError: false, isLeaderForgot: false },
  });
  const flags: Partial<SignUpForm> = {
    isFamilyNameError: Validate.isEmpty(store.editFamilyNameText),
    isGenderError: Validate.isEmpty(String(store.editGenderText ?? '')),
    isGivenNameError: Validate.isEmpty(store.editGivenNameText),
  };
  const body: Body = {};
  const { editPhoneText: phoneText, editEmailText: email } = store;
  if (!phoneText && !email) Object.assign(flags, { isEmailError: true, isPhoneError: true });
  if (phoneText) {
    const phone = fullNumber(store);
    flags.isPhoneError = !Validate.isValidPhone(phone);
    if (!flags.isPhoneError) body.phone = phone;
  }
  if (email) {
    flags.isEmailError = !Validate.isEmail(email);
    if (!flags.isEmailError) body.email = email;
  }
  store.apply({ kind: 'form', fields: flags });
  if (Object.values(flags).some(Boolean)) return;

  const address = store.editAddressText;
  Object.assign(body, {
    family_name: store.editFamilyNameText,
    given_name: store.editGivenNameText,
    age_range: String(store.editAgeText ?? ''),
    gender: String(store.editGenderText),
    [Validate.isNumber(address) ? 'postal_code' : 'street_address']: address,
  });
  store.apply({ kind: 'busy', on: true });
  let answer: unknown;
  try {
    answer = await context.postData.postSignUp(body);
  } catch (error) {
    failed(store, context, 'sigup', 'Unable to Sign Up', error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  if (isAccepted(answer)) context.navigate('VerifyOTP');
  else if (isRecord(answer) && answer.message === 'Existing Account') {
    context.showAlert('Existing Account Detected', EXISTING_ACCOUNT_TEXT);
  } else context.showAlert('Unable to Sign Up', answerText(answer));
}

export async function actionVerifyOTPSignUp(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const ok = isSixCharacters(store.editOTPText);
  store.apply({ kind: 'form', fields: { isOTPError: !ok } });
  if (!ok) return;
  const title = 'Unable to Verify Sign Up';
  store.apply({ kind: 'busy', on: true });
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPSingup({ ...identity(store), passcode: store.editOTPText });
  } catch (error) {
    failed(store, context, 'verifyOTPSignUp', title, error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  if (isAccepted(answer)) context.navigate('SetPasswordSignUp');
  else context.showAlert(title, answerText(answer));
}

export async function actionResendOTPSignUp(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  store.apply({ kind: 'otpCleared' });
  store.apply({ kind: 'busy', on: true });
  let answer: unknown;
  try {
    answer = await context.postData.postResendOTPSignUp(identity(store));
  } catch (error) {
    failed(store, context, 'resendOTPSignUp', 'OTP Error Detected', error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  if (isAccepted(answer)) context.showAlert('OTP', OTP_SENT_TEXT);
  else context.showAlert('OTP Error Detected', answerText(answer));
}

/** Signs in with the new password, then loads the profile once with whichever tokens are held. */
async function signInAfterSave(store: AccountView, context: FlowContext, username: string, secret: string) {
  try {
    storeTokens(store, await grant(context, username, secret));
  } catch (error) {
    // The first grant's tokens still hold.
    context.logFailure('getAccessToken', error);
  }
  await store.requestUserInfo();
}

export async function actionSaveNewPassword(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  if (!newPasswordOk(store)) return;
  const title = 'Unable to Save Password';
  const phoneMode = store.editPhoneText !== '' && store.editEmailText === '';
  store.apply({ kind: 'busy', on: true });
  store.apply({ kind: 'form', fields: { isPhoneMode: phoneMode } });
  const username = phoneMode ? fullNumber(store) : store.editEmailText;
  const newPassword = store.editNewPasswordText;
  let endpoint = 'getAccessToken';
  let answer: unknown;
  try {
    // The code just verified is the password of the first grant.
    const first = await grant(context, username, store.editOTPText);
    storeTokens(store, first);
    endpoint = 'getCSRFToken';
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'changePasscordSignup';
    answer = await context.postData.postSaveNewPasswordSignUp(
      { ...identity(store), new_passcode: newPassword },
      first.access_token,
      csrf,
    );
  } catch (error) {
    failed(store, context, endpoint, title, error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  if (!isAccepted(answer)) {
    context.showAlert(title, answerText(answer));
    return;
  }
  context.navigate('Main');
  await signInAfterSave(store, context, username, newPassword);
}

/**
 * Asks for a reset code with a fresh CSRF token; completes with the accepted answer, or with
 * nothing after telling the user why not. Each answer decides `isLeaderForgot`: the previous
 * request may have been for another account.
 */
async function requestForgotCode(
  store: AccountView,
  context: FlowContext,
  failTitle: string,
  refusedTitle: string,
): Promise<boolean> {
  const body = modeContact(store);
  if (!body) return false;
  store.apply({ kind: 'busy', on: true });
  let endpoint = 'getCSRFToken';
  let answer: unknown;
  try {
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'forgotPassword';
    answer = await context.postData.postForgotPassword(body, csrf);
  } catch (error) {
    failed(store, context, endpoint, failTitle, error);
    return false;
  }
  store.apply({ kind: 'busy', on: false });
  if (!isAccepted(answer)) {
    context.showAlert(refusedTitle, answerText(answer));
    return false;
  }
  store.apply({ kind: 'form', fields: { isLeaderForgot: isRecord(answer.data) && !!answer.data.second_factor_verify } });
  return true;
}

export async function actionForgotPassword(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  if (await requestForgotCode(store, context, 'Unable to request Forgot Password', 'Unable to request Verify OTP')) {
    context.navigate('VerifyOTP', { from: 'forgot' });
  }
}

export async function actionVerifyOTPForgot(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const codeOk = isSixCharacters(store.editOTPText);
  const flags: Partial<SignUpForm> = { isOTPError: !codeOk };
  const otp = store.editOTPText;
  const phone = fullNumber(store);
  let body: Body;
  if (!store.isLeaderForgot) {
    body = store.isPhoneMode ? { phone, otp } : { email: store.editEmailText, otp };
  } else {
    const dob = store.editDoBText;
    flags.isDoBError = typeof dob !== 'string' || dob.length !== 10;
    if (store.isPhoneMode) {
      flags.isEmailError = !Validate.isEmail(store.editEmailText);
      body = { phone, second_factor_verify: store.editEmailText, otp, date_of_birth: dob };
    } else {
      flags.isPhoneError = !Validate.isValidPhone(phone);
      body = { email: store.editEmailText, second_factor_verify: phone, otp, date_of_birth: dob };
    }
  }
  store.apply({ kind: 'form', fields: flags });
  if (Object.values(flags).some(Boolean)) return;

  const title = 'Unable to Verify OTP Sign Up';
  store.apply({ kind: 'busy', on: true });
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPForgot(body);
  } catch (error) {
    failed(store, context, 'verifyOTPForgot', title, error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  const token: unknown = isAccepted(answer) && isRecord(answer.data) ? answer.data.access_forget_token : undefined;
  if (typeof token !== 'string' || !token) {
    context.showAlert(title, answerText(answer));
    return;
  }
  store.apply({ kind: 'forgetToken', token });
  context.navigate('SetPasswordSignUp', { from: 'forgot' });
}

export async function actionResendOTPForgotPassword(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  store.apply({ kind: 'otpCleared' });
  if (await requestForgotCode(store, context, 'OTP Error Detected', 'OTP Error Detected')) {
    context.showAlert('OTP', OTP_SENT_TEXT);
  }
}

export async function actionSaveNewPasswordForgot(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const passwordsOk = newPasswordOk(store);
  const contact = modeContact(store);
  if (!passwordsOk || !contact) return;
  const title = 'Unable to Save Password';
  const forgetToken = store.accessForgeToken;
  if (!forgetToken) {
    context.showAlert(title, RESET_EXPIRED_TEXT);
    return;
  }
  const newPassword = store.editNewPasswordText;
  store.apply({ kind: 'busy', on: true });
  let answer: unknown;
  try {
    answer = await context.postData.postSaveNewPasswordForgot({
      ...contact,
      new_passcode: newPassword,
      forget_token: forgetToken,
    });
  } catch (error) {
    failed(store, context, 'changePasscordForgot', title, error);
    return;
  }
  if (!isAccepted(answer)) {
    store.apply({ kind: 'busy', on: false });
    context.showAlert(title, answerText(answer));
    return;
  }
  // The reset token is spent once the server has taken the new password.
  store.apply({ kind: 'forgetToken', token: null });
  const username = contact.phone ?? contact.email;
  try {
    storeTokens(store, await grant(context, username, newPassword));
  } catch (error) {
    passwordChangedSignInFailed(store, context, 'getAccessToken', error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  context.navigate('Main');
  await store.requestUserInfo();
}

/** The server took the new password; only the sign-in after it failed. */
function passwordChangedSignInFailed(store: AccountView, context: FlowContext, endpoint: string, error: unknown) {
  context.logFailure(endpoint, error);
  store.apply({ kind: 'busy', on: false });
  // The old tokens may no longer be honoured; a clean sign-in is the way back.
  if (store.authKeys.logged) void store.actionLogout();
  context.showAlert(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_TEXT, [
    { text: 'OK', onPress: () => context.navigate('LoginSigup') },
  ]);
}

/** A second press while the change runs joins it. */
export function actionChangePassword(store: AccountView, context: FlowContext): Promise<void> {
  return once(context, 'changePassword', () => changePassword(store, context));
}

async function changePassword(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const currentOk = Validate.isPassword(store.editPasswordText);
  store.apply({ kind: 'form', fields: { isPasswordError: !currentOk } });
  const passwordsOk = newPasswordOk(store);
  if (!currentOk || !passwordsOk) return;
  const title = 'Unable to Change Password';
  const newPassword = store.editNewPasswordText;
  store.apply({ kind: 'busy', on: true });
  let endpoint = 'getCSRFToken';
  let answer: unknown;
  try {
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'changePasscord';
    answer = await context.postData.postChangePassword(
      store.userInfo.uid ?? '',
      {
        old_passcode: store.editPasswordText,
        new_passcode: newPassword,
        confirm_new_passcode: store.editRepeatNewPasswordText,
      },
      store.authKeys.access_token,
      csrf,
    );
  } catch (error) {
    failed(store, context, endpoint, title, error);
    return;
  }
  if (!isAccepted(answer)) {
    store.apply({ kind: 'busy', on: false });
    context.showAlert(title, answerText(answer));
    return;
  }
  // A member who signed in with a mobile number may have no e-mail address.
  const username = store.userInfo.email || store.userInfo.mobile || store.loginInfo.username;
  try {
    if (!username) throw new TypeError('no login name');
    storeTokens(store, await grant(context, username, newPassword));
  } catch (error) {
    passwordChangedSignInFailed(store, context, 'getAccessToken', error);
    return;
  }
  store.apply({ kind: 'busy', on: false });
  context.navigate('Main');
  await store.requestUserInfo();
}
