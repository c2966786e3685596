/*
 * Carries the sign-up, forgotten-password and change-password steps from the form to the server
 * and back. Each step has two halves: a synchronous check turns the form into error flags plus a
 * request, which is null when a check fails, and an async function sends that request and
 * describes the result as an outcome. Nothing here writes to a store; tokens, flags, navigation
 * and alerts are nested through `next`. Order matters between steps: saving a sign-up password
 * first signs in with the verified code, and saving a reset password needs the token that
 * verifying the reset code gave.
 */
import { Validate } from '../../services/Validate';
import type { SignUpForm } from './accountForms';
import type { AccountOutcome, Checked, FormInput, Outcome, TokenPair } from './accountState';
import {
  alert,
  answerText,
  errorText,
  fullNumber,
  grantForm,
  isAccepted,
  OTP_SENT_TEXT,
  tokenPair,
  SERVER_ERROR_TEXT,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';
import { checkCode } from './loginFlows';

export const EXISTING_ACCOUNT_TEXT =
  'Your mobile number/email address is linked to another record in our database. Please sign up with a unique mobile number and email address instead.';
export const PASSWORD_CHANGED_TITLE = 'Password Changed';
export const PASSWORD_CHANGED_TEXT = 'Your password was changed. Please sign in again with your new password.';
export const RESET_EXPIRED_TEXT = 'Please ask for a new one-time password and verify it again.';
const SAVE_PASSWORD_TITLE = 'Unable to Save Password';

/**
 * Text fields for a server call. A contact that fails its check is left out of the record instead
 * of being sent as an empty text.
 */
type Body = Record<string, string>;

/**
 * Only a literal true counts, whatever the field is called, so a flag that is no error must not be
 * in `fields` when this runs. checkSignUpPassword adds `isPhoneMode` after the test for that
 * reason.
 */
const hasFlag = (fields: Partial<SignUpForm>) => Object.values(fields).some((value) => value === true);

/** `phone` and `email`, each only when it passes its check, `phone` first. */
export function identity(form: FormInput): Body {
  // A contact that fails sets no flag here, and the body may stay empty; callers that must report
  // a bad contact use checkContact instead.
  const body: Body = {};
  const phone = fullNumber(form.dialCode, form.editPhoneText);
  if (Validate.isValidPhone(phone)) body.phone = phone;
  if (Validate.isEmail(form.editEmailText)) body.email = form.editEmailText;
  return body;
}

/** The three checks of every new password; all run, each flag follows its own check. */
function newPasswordFlags(form: FormInput): Partial<SignUpForm> {
  const { editNewPasswordText: next, editRepeatNewPasswordText: repeat } = form;
  // The comparison does not depend on the other two checks: two different texts that both pass as
  // passwords still raise the not-same flag, and two equal bad ones raise only the first two.
  return {
    isNewPasswordError: !Validate.isPassword(next),
    isRepeatPasswordError: !Validate.isPassword(repeat),
    isRepeatPasswordNotSameError: next !== repeat,
  };
}

/** The mode's contact, checked; its flag set when it fails. */
export function checkContact(form: FormInput): Checked<Body> {
  // Only the contact of the current mode is checked and flagged, so text left in the other field
  // cannot block the request. The body then holds exactly one key, which saveResetPassword relies
  // on to find the login name.
  if (form.isPhoneMode) {
    const phone = fullNumber(form.dialCode, form.editPhoneText);
    const ok = Validate.isValidPhone(phone);
    return { fields: { isPhoneError: !ok }, request: ok ? { phone } : null };
  }
  const ok = Validate.isEmail(form.editEmailText);
  return { fields: { isEmailError: !ok }, request: ok ? { email: form.editEmailText } : null };
}

/**
 * The secret is either a one-time code or a password. An answer without a token pair is thrown, so
 * callers handle it in the same catch as a rejected call.
 */
async function grant(context: FlowContext, username: string, secret: string): Promise<TokenPair> {
  const tokens = tokenPair(await context.postData.postAccessToken(grantForm(username, secret)));
  if (!tokens) throw new TypeError('grant answer without tokens');
  return tokens;
}

/** A failed step: logged by endpoint and status only, shown with the server's words. */
function failed(context: FlowContext, endpoint: string, title: string, error: unknown): Outcome<'alert'> {
  context.logFailure(endpoint, error);
  // A TypeError, such as the one from grant, carries wording meant for the code, so the general
  // server text is shown in its place.
  return alert(title, error instanceof TypeError ? SERVER_ERROR_TEXT : errorText(error));
}

/** Signed in again with the new password: the profile loads once the home screen opens. */
const intoMain = (tokens: TokenPair): AccountOutcome => ({
  kind: 'tokens',
  tokens,
  next: { kind: 'navigate', route: 'Main', next: { kind: 'loadProfile' } },
});

/**
 * One contact is enough, but each one that is filled in must be valid: a good phone number with a
 * malformed email address still gives `isEmailError` and a null request.
 */
export function checkSignUp(form: FormInput): Checked<Body> {
  const fields: Partial<SignUpForm> = {
    isAddressError: false,
    isEmailError: false,
    isPhoneError: false,
    isLeaderForgot: false,
    isFamilyNameError: Validate.isEmpty(form.editFamilyNameText),
    isGenderError: Validate.isEmpty(String(form.editGenderText ?? '')),
    isGivenNameError: Validate.isEmpty(form.editGivenNameText),
  };
  const body: Body = {};
  const { editPhoneText: phoneText, editEmailText: email } = form;
  // With both contacts empty neither block below runs, so both flags are raised here.
  if (!phoneText && !email) Object.assign(fields, { isEmailError: true, isPhoneError: true });
  if (phoneText) {
    const phone = fullNumber(form.dialCode, phoneText);
    fields.isPhoneError = !Validate.isValidPhone(phone);
    if (!fields.isPhoneError) body.phone = phone;
  }
  if (email) {
    fields.isEmailError = !Validate.isEmail(email);
    if (!fields.isEmailError) body.email = email;
  }
  // Past this line the body holds at least one valid contact, and the family name, given name and
  // gender are not empty.
  if (hasFlag(fields)) return { fields, request: null };
  const address = form.editAddressText;
  // The computed key sends the address under exactly one name: `postal_code` when
  // Validate.isNumber accepts it, otherwise `street_address`. A missing age goes out as an empty
  // text because it is not required; the gender needs no fallback after its check above.
  Object.assign(body, {
    family_name: form.editFamilyNameText,
    given_name: form.editGivenNameText,
    age_range: String(form.editAgeText ?? ''),
    gender: String(form.editGenderText),
    [Validate.isNumber(address) ? 'postal_code' : 'street_address']: address,
  });
  return { fields, request: body };
}

export async function submitSignUp(body: Body, context: FlowContext): Promise<Outcome<'navigate' | 'alert'>> {
  let answer: unknown;
  try {
    answer = await context.postData.postSignUp(body);
  } catch (error) {
    return failed(context, 'sigup', 'Unable to Sign Up', error);
  }
  // A call can fail in two ways: a rejected promise is logged and shown through `failed`, while an
  // answer that arrives but is not accepted is only shown.
  if (isAccepted(answer)) return { kind: 'navigate', route: 'VerifyOTP' };
  // The match is on the exact message text; any other refusal falls through to the server's own
  // wording.
  if (isRecord(answer) && answer.message === 'Existing Account') return alert('Existing Account Detected', EXISTING_ACCOUNT_TEXT);
  return alert('Unable to Sign Up', answerText(answer));
}

/** The sign-up code with the contact it was sent to. */
export function checkSignUpCode(form: FormInput): Checked<Body> {
  const { fields, request: code } = checkCode(form);
  // A null code means checkCode refused it. Otherwise identity adds each contact that passes its
  // check, so phone and email may both go with the passcode.
  return { fields, request: code === null ? null : { ...identity(form), passcode: code } };
}

export async function verifySignUpCode(body: Body, context: FlowContext): Promise<Outcome<'navigate' | 'alert'>> {
  const title = 'Unable to Verify Sign Up';
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPSingup(body);
  } catch (error) {
    return failed(context, 'verifyOTPSignUp', title, error);
  }
  // The reset flow opens the same route with `from: 'forgot'`; here the route carries no params,
  // and that difference tells the two flows apart.
  return isAccepted(answer) ? { kind: 'navigate', route: 'SetPasswordSignUp' } : alert(title, answerText(answer));
}

export async function resendSignUpCode(body: Body, context: FlowContext): Promise<Outcome<'alert'>> {
  let answer: unknown;
  try {
    answer = await context.postData.postResendOTPSignUp(body);
  } catch (error) {
    return failed(context, 'resendOTPSignUp', 'OTP Error Detected', error);
  }
  // Both results are alerts, so asking for another code never navigates.
  return isAccepted(answer) ? alert('OTP', OTP_SENT_TEXT) : alert('OTP Error Detected', answerText(answer));
}

export interface SignUpPasswordRequest {
  /**
   * The full phone number or the email address, as chosen by checkSignUpPassword; both grants of
   * the flow use it.
   */
  username: string;
  /** The code just verified: the password of the first grant. */
  code: string;
  newPassword: string;
  /**
   * Sent along with the new password; unlike `username` it can hold phone and email together.
   */
  contact: Body;
}

export function checkSignUpPassword(form: FormInput): Checked<SignUpPasswordRequest> {
  const fields = newPasswordFlags(form);
  if (hasFlag(fields)) return { fields, request: null };
  // The phone number is the login name only when no email address was entered. With both filled
  // in, the email address wins and `isPhoneMode` becomes false.
  const phoneMode = form.editPhoneText !== '' && form.editEmailText === '';
  return {
    fields: { ...fields, isPhoneMode: phoneMode },
    request: {
      username: phoneMode ? fullNumber(form.dialCode, form.editPhoneText) : form.editEmailText,
      code: form.editOTPText,
      newPassword: form.editNewPasswordText,
      contact: identity(form),
    },
  };
}

export async function saveSignUpPassword(request: SignUpPasswordRequest, context: FlowContext): Promise<AccountOutcome> {
  // Names the call under way, so that the single catch below logs the one that really failed. It
  // has to be moved on before each call.
  let endpoint = 'getAccessToken';
  let first: TokenPair | undefined;
  let answer: unknown;
  try {
    // Saving the password needs an access token, and the verified code is the only secret the
    // account has at this point, so this grant must come first.
    first = await grant(context, request.username, request.code);
    endpoint = 'getCSRFToken';
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'changePasscordSignup';
    answer = await context.postData.postSaveNewPasswordSignUp(
      { ...request.contact, new_passcode: request.newPassword },
      first.access_token,
      csrf,
    );
  } catch (error) {
    const failure = failed(context, endpoint, SAVE_PASSWORD_TITLE, error);
    // If the first grant succeeded, its tokens are handed on even though a later call failed;
    // without them only the alert is returned.
    return first ? { kind: 'tokens', tokens: first, next: failure } : failure;
  }
  // The second sign-in is a function, so it does not start here but when the outcome after the
  // navigation is run.
  const saved: AccountOutcome = isAccepted(answer)
    ? { kind: 'navigate', route: 'Main', next: () => signInAfterSave(request, context) }
    : alert(SAVE_PASSWORD_TITLE, answerText(answer));
  // The tokens come before the alert or the navigation, because the first grant is valid whether
  // or not the password was accepted.
  return { kind: 'tokens', tokens: first, next: saved };
}

/** Signs in with the new password, then loads the profile once with whichever tokens are held. */
async function signInAfterSave(request: SignUpPasswordRequest, context: FlowContext): Promise<AccountOutcome> {
  try {
    const tokens = await grant(context, request.username, request.newPassword);
    return { kind: 'tokens', tokens, next: { kind: 'loadProfile' } };
  } catch (error) {
    // The first grant's tokens still hold.
    context.logFailure('getAccessToken', error);
    // The user is already on the home screen with a working session, so the failure is logged and
    // no alert is raised.
    return { kind: 'loadProfile' };
  }
}

/**
 * Asks for a reset code with a fresh CSRF token. Each answer decides `isLeaderForgot`: the
 * previous request may have been for another account.
 */
async function requestForgotCode(
  body: Body,
  context: FlowContext,
  failTitle: string,
  refusedTitle: string,
  sent: AccountOutcome,
): Promise<AccountOutcome> {
  // The CSRF token has to be fetched first because the reset request carries it. The label follows
  // the calls so the log names the right one.
  let endpoint = 'getCSRFToken';
  let answer: unknown;
  try {
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'forgotPassword';
    answer = await context.postData.postForgotPassword(body, csrf);
  } catch (error) {
    return failed(context, endpoint, failTitle, error);
  }
  // `refusedTitle` is for an answer that was not accepted, `failTitle` for a call that threw.
  // `isLeaderForgot` stays untouched in both cases.
  if (!isAccepted(answer)) return alert(refusedTitle, answerText(answer));
  // Any truthy `second_factor_verify` marks a leader; an accepted answer without a data record
  // gives false.
  const leader = isRecord(answer.data) && !!answer.data.second_factor_verify;
  // The flag is set before `sent` follows, so it is already right when checkResetCode reads the
  // form.
  return { kind: 'form', fields: { isLeaderForgot: leader }, next: sent };
}

export const requestReset = (body: Body, context: FlowContext) =>
  requestForgotCode(body, context, 'Unable to request Forgot Password', 'Unable to request Verify OTP', {
    kind: 'navigate',
    route: 'VerifyOTP',
    params: { from: 'forgot' },
  });

/**
 * Differs from requestReset in the last step: an alert takes the place of the navigation to the
 * code screen.
 */
export const resendResetCode = (body: Body, context: FlowContext) =>
  requestForgotCode(body, context, 'OTP Error Detected', 'OTP Error Detected', alert('OTP', OTP_SENT_TEXT));

/** The reset code; a leader also gives the other contact and the date of birth. */
export function checkResetCode(form: FormInput): Checked<Body> {
  const { fields: codeFields, request: otp } = checkCode(form);
  const fields: Partial<SignUpForm> = { ...codeFields };
  const phone = fullNumber(form.dialCode, form.editPhoneText);
  let body: Body;
  if (!form.isLeaderForgot) {
    // Without the leader flag no field beyond the code is checked here; the contact of the current
    // mode goes along as entered.
    body = form.isPhoneMode ? { phone, otp: form.editOTPText } : { email: form.editEmailText, otp: form.editOTPText };
  } else {
    const dob = form.editDoBText;
    // Only the length is tested, not whether the date exists: "1980-02-09" has 10 characters and
    // passes, "1980-2-9" has 8 and is flagged.
    fields.isDoBError = typeof dob !== 'string' || dob.length !== 10;
    if (form.isPhoneMode) {
      // The second factor is the contact the mode does not use: email in phone mode, phone in
      // email mode. Only that one is checked here.
      fields.isEmailError = !Validate.isEmail(form.editEmailText);
      body = { phone, second_factor_verify: form.editEmailText, otp: form.editOTPText, date_of_birth: dob };
    } else {
      fields.isPhoneError = !Validate.isValidPhone(phone);
      body = { email: form.editEmailText, second_factor_verify: phone, otp: form.editOTPText, date_of_birth: dob };
    }
  }
  // The body is built even when a check failed, and held back here if the code or any flag refuses
  // it.
  return { fields, request: otp === null || hasFlag(fields) ? null : body };
}

export async function verifyResetCode(body: Body, context: FlowContext): Promise<Outcome<'forgetToken' | 'alert'>> {
  const title = 'Unable to Verify OTP Sign Up';
  let answer: unknown;
  try {
    answer = await context.postData.postVerifyOTPForgot(body);
  } catch (error) {
    return failed(context, 'verifyOTPForgot', title, error);
  }
  // An accepted answer alone is not enough: without a non-empty text token the password could not
  // be saved later, so that case ends in the alert too.
  const token: unknown = isAccepted(answer) && isRecord(answer.data) ? answer.data.access_forget_token : undefined;
  if (typeof token !== 'string' || !token) return alert(title, answerText(answer));
  // The token is handed over before the password screen opens, since checkResetPassword refuses to
  // go on without it.
  return { kind: 'forgetToken', token, next: { kind: 'navigate', route: 'SetPasswordSignUp', params: { from: 'forgot' } } };
}

export interface ResetPasswordRequest {
  contact: Body;
  newPassword: string;
  forgetToken: string;
}

export function checkResetPassword(form: FormInput, forgetToken: string | null): Checked<ResetPasswordRequest> {
  const contact = checkContact(form);
  const fields = { ...newPasswordFlags(form), ...contact.fields };
  // The null test also tells the type checker that `contact.request` is present further down.
  if (hasFlag(fields) || !contact.request) return { fields, request: null };
  // Tested last, so mistakes in the fields are reported first. A missing token cannot be mended in
  // the form, hence an alert and no flag.
  if (!forgetToken) return { fields, request: null, refusal: alert(SAVE_PASSWORD_TITLE, RESET_EXPIRED_TEXT) };
  return { fields, request: { contact: contact.request, newPassword: form.editNewPasswordText, forgetToken } };
}

export async function saveResetPassword(request: ResetPasswordRequest, context: FlowContext): Promise<AccountOutcome> {
  let answer: unknown;
  try {
    answer = await context.postData.postSaveNewPasswordForgot({
      ...request.contact,
      new_passcode: request.newPassword,
      forget_token: request.forgetToken,
    });
  } catch (error) {
    return failed(context, 'changePasscordForgot', SAVE_PASSWORD_TITLE, error);
  }
  // A refusal returns before the token is cleared, so the user can try again with the same one.
  if (!isAccepted(answer)) return alert(SAVE_PASSWORD_TITLE, answerText(answer));
  // checkContact put exactly one contact in, so this picks whichever is present.
  const username = request.contact.phone ?? request.contact.email;
  let signedIn: AccountOutcome;
  // A separate try, because the password is already changed: an error here must not be reported as
  // a failure to save it.
  try {
    signedIn = intoMain(await grant(context, username, request.newPassword));
  } catch (error) {
    signedIn = passwordChangedSignInFailed(context, 'getAccessToken', error);
  }
  // The reset token is spent once the server has taken the new password.
  return { kind: 'forgetToken', token: null, next: signedIn };
}

/** The server took the new password; only the sign-in after it failed. */
function passwordChangedSignInFailed(context: FlowContext, endpoint: string, error: unknown): AccountOutcome {
  // Logged without `failed`, because the alert has to say that the password did change.
  context.logFailure(endpoint, error);
  // The old tokens may no longer be honoured; a clean sign-in is the way back.
  return {
    kind: 'signOut',
    next: {
      kind: 'alert',
      title: PASSWORD_CHANGED_TITLE,
      message: PASSWORD_CHANGED_TEXT,
      buttons: [{ text: 'OK', press: { kind: 'navigate', route: 'LoginSigup' } }],
    },
  };
}

export interface ChangePasswordRequest {
  uid: string | number;
  current: string;
  newPassword: string;
  /**
   * Sent to the server as the confirmation, although checkPasswordChange has already compared it
   * with the new password.
   */
  repeat: string;
  accessToken: string;
  /** The name to sign in again with; "" when the profile and the login left none. */
  username: string;
}

/**
 * An empty `email`, `mobile` or `loginName` counts as missing when the login name is chosen.
 */
export interface SignedInAccount {
  uid: string | number;
  email: string;
  mobile: string;
  loginName: string;
  accessToken: string;
}

export function checkPasswordChange(form: FormInput, account: SignedInAccount): Checked<ChangePasswordRequest> {
  // The current password must pass the same format check as the new one; whether it is the right
  // one is left to the server.
  const fields = { isPasswordError: !Validate.isPassword(form.editPasswordText), ...newPasswordFlags(form) };
  if (hasFlag(fields)) return { fields, request: null };
  return {
    fields,
    request: {
      uid: account.uid,
      current: form.editPasswordText,
      newPassword: form.editNewPasswordText,
      repeat: form.editRepeatNewPasswordText,
      accessToken: account.accessToken,
      // A member who signed in with a mobile number may have no e-mail address.
      username: account.email || account.mobile || account.loginName,
    },
  };
}

export async function changePassword(request: ChangePasswordRequest, context: FlowContext): Promise<AccountOutcome> {
  const title = 'Unable to Change Password';
  let endpoint = 'getCSRFToken';
  let answer: unknown;
  try {
    const csrf = await context.postData.postCSRFToken();
    endpoint = 'changePasscord';
    answer = await context.postData.postChangePassword(
      request.uid,
      { old_passcode: request.current, new_passcode: request.newPassword, confirm_new_passcode: request.repeat },
      request.accessToken,
      csrf,
    );
  } catch (error) {
    return failed(context, endpoint, title, error);
  }
  // A refusal changes nothing in the session: no tokens and no sign-out are returned.
  if (!isAccepted(answer)) return alert(title, answerText(answer));
  try {
    // Thrown inside the try so that a missing name ends like a failed grant: the password is
    // changed and the user is asked to sign in by hand.
    if (!request.username) throw new TypeError('no login name');
    return intoMain(await grant(context, request.username, request.newPassword));
  } catch (error) {
    return passwordChangedSignInFailed(context, 'getAccessToken', error);
  }
}
