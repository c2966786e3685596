import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { Validate } from '../../services/Validate';
import type { UserInfoData } from '../../services/accountAnswers';
import type { AccountOutcome, Checked, FormInput, Outcome, TokenPair } from './accountState';
import { biometricSupportQueryOptions } from './biometricPromptOptions';
import {
  alert,
  answerText,
  DONE,
  errorText,
  faultText,
  fullNumber,
  isAccepted,
  isRefusal,
  isSixCharacters,
  leaderPrompt,
  OTP_SENT_TEXT,
  SERVER_ERROR_TEXT,
  tokenPair,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';
import type { AppRouteName } from '../../navigation/types';

export const LOGIN_MISMATCH_TEXT = 'Your details didn’t match our records. Please try again or sign up instead.';
export const BIOMETRIC_TITLE = 'Biometric Authentication';
export const BIOMETRIC_OFFER_TEXT = 'Use Biometric Authentication';
export const NOT_ENROLLED_TEXT = 'Biometric sign-in is not set up on this device. Please sign in with your password.';
const VERIFY_LOGIN_TITLE = 'Unable to Verify Login';

export interface BiometricLoginResult {
  status: boolean;
}

export interface LoginRequest {
  username: string;
  password: string;
}

export interface PendingLogin {
  uid: string;
  hash: string;
}

/** The login form's checks; each flag follows its own check. */
export function checkLogin(form: FormInput): Checked<LoginRequest> {
  const phoneMode = form.isPhoneMode;
  const username = phoneMode ? fullNumber(form.dialCode, form.editPhoneText) : form.editEmailText;
  const identityOk = phoneMode ? Validate.isValidPhone(username) : Validate.isEmail(username);
  const passwordOk = Validate.isPassword(form.editPasswordText);
  return {
    fields: {
      isLeaderForgot: false,
      ...(phoneMode ? { isPhoneError: !identityOk } : { isEmailError: !identityOk }),
      isPasswordError: !passwordOk,
    },
    request: identityOk && passwordOk ? { username, password: form.editPasswordText } : null,
  };
}

/** A one-time password of six characters, as every code screen asks. */
export const checkCode = (form: FormInput): Checked<string> => {
  const ok = isSixCharacters(form.editOTPText);
  return { fields: { isOTPError: !ok }, request: ok ? form.editOTPText : null };
};

/** A refused sign-in reads as a mismatch (a lock in the server's words); anything else as a fault. */
function loginFailureText(error: unknown): string {
  if (!isRefusal(error)) return faultText(error);
  return isHttpErrorResponse(error) && error.status === 429 ? errorText(error) : LOGIN_MISMATCH_TEXT;
}

export async function submitLogin(request: LoginRequest, context: FlowContext): Promise<Outcome<'otp' | 'alert'>> {
  const form = new FormData();
  form.append('username', request.username);
  form.append('password', request.password);
  let answer: unknown;
  try {
    answer = await context.postData.postLogin(form);
  } catch (error) {
    context.logFailure('login', error);
    return alert('Unable to Login', loginFailureText(error));
  }
  // Only an answer that says "no" is a refusal; one the app cannot read is the server's fault.
  if (isRecord(answer) && 'status' in answer && answer.status !== 1) return alert('Unable to Login', LOGIN_MISMATCH_TEXT);
  const data = isAccepted(answer) ? answer.data : undefined;
  const uid: unknown = isRecord(data) ? data.uid : undefined;
  const hash: unknown = isRecord(data) ? data.hash : undefined;
  if ((typeof uid !== 'string' && typeof uid !== 'number') || uid === '' || typeof hash !== 'string' || !hash) {
    context.logFailure('login', new TypeError('login answer without uid and hash'));
    return alert('Unable to Login', SERVER_ERROR_TEXT);
  }
  return { kind: 'otp', uid: String(uid), hash };
}

/**
 * Reads the profile with a fresh access token: signed in, opening `route` (then `next`), or an
 * alert under `title`. Fakes and older servers may answer anything; only a profile with a uid signs in.
 */
async function signIn(
  accessToken: string,
  context: FlowContext,
  title: string,
  route: (firstLogin: boolean) => AppRouteName,
  next?: AccountOutcome['next'],
): Promise<Outcome<'signedIn' | 'alert'>> {
  let answer: unknown;
  try {
    const csrf = await context.postData.postCSRFToken();
    answer = await context.postData.postGetUserInfoV1({}, accessToken, csrf);
  } catch (error) {
    context.logFailure('getUserInfoV1', error);
    return alert(title, errorText(error));
  }
  const data = isRecord(answer) && isRecord(answer.data) ? (answer.data as UserInfoData) : undefined;
  if (!data || !isRecord(data.profile) || !data.profile.uid) return alert(title, answerText(answer));
  const firstLogin = data.profile.first_login === 1;
  // A new sign-in starts without biometric sign-in until the user accepts the offer.
  return { kind: 'signedIn', answer: data, route: route(firstLogin), ...(firstLogin ? {} : { next }) };
}

export async function verifyLoginCode(
  pending: PendingLogin & { otp: string },
  context: FlowContext,
): Promise<Outcome<'tokens' | 'alert'>> {
  let answer: unknown;
  try {
    answer = await context.postData.postLoginVerifyOTP(pending.uid, pending.hash, { otp: pending.otp });
  } catch (error) {
    context.logFailure('loginVerifyOTP', error);
    return alert(VERIFY_LOGIN_TITLE, errorText(error));
  }
  const tokens = isAccepted(answer) && isRecord(answer.data) ? tokenPair(answer.data.access_token) : null;
  if (!tokens) return alert(VERIFY_LOGIN_TITLE, answerText(answer));
  const afterMain: AccountOutcome = { kind: 'biometricOff', next: () => offerBiometric(context) };
  return {
    kind: 'tokens',
    tokens,
    next: () => signIn(tokens.access_token, context, VERIFY_LOGIN_TITLE, (first) => (first ? 'ChangePassword' : 'Main'), afterMain),
  };
}

export async function resendLoginCode(pending: PendingLogin, context: FlowContext): Promise<Outcome<'alert'>> {
  try {
    const answer: unknown = await context.postData.postLoginResendOTP(pending.uid, pending.hash);
    return isAccepted(answer) ? alert('OTP', OTP_SENT_TEXT) : alert('OTP Error Detected', answerText(answer));
  } catch (error) {
    context.logFailure('loginResendOTP', error);
    return alert('OTP Error Detected', errorText(error));
  }
}

/** The prompt, then the enrolled credential's sign-in; it ends signed in or on an alert. */
export async function signInWithBiometric(credential: string, context: FlowContext): Promise<Outcome<'alert'>> {
  if (!credential) return alert(VERIFY_LOGIN_TITLE, NOT_ENROLLED_TEXT);
  const check = await context.biometrics.authenticate(leaderPrompt());
  if (!check.success) return alert(BIOMETRIC_TITLE, 'Biometric Authentication Fail');
  return { ...alert(BIOMETRIC_TITLE, 'Biometric Authentication Success'), next: () => credentialSignIn(credential, context) };
}

async function credentialSignIn(credential: string, context: FlowContext): Promise<Outcome<'tokens' | 'alert'>> {
  let answer: unknown;
  try {
    answer = await context.postData.postLoginBiometric({ biometric: credential });
  } catch (error) {
    context.logFailure('biometricLogin', error);
    return alert(VERIFY_LOGIN_TITLE, errorText(error));
  }
  const tokens = isAccepted(answer) ? tokenPair(answer.data) : null;
  if (!tokens) return alert(VERIFY_LOGIN_TITLE, answerText(answer));
  return { kind: 'tokens', tokens, next: () => signIn(tokens.access_token, context, VERIFY_LOGIN_TITLE, () => 'Main') };
}

/** Whether this device can show a biometric prompt at all; a failed query counts as no. */
async function offerBiometric(context: FlowContext): Promise<Outcome<'biometricOffer'>> {
  let supported = false;
  try {
    supported = (await context.biometrics.isSupported(biometricSupportQueryOptions)) === true;
  } catch {
    supported = false;
  }
  return { kind: 'biometricOffer', supported };
}

/**
 * Switches biometric sign-in off when it is on; otherwise offers to enrol it, but only where a
 * prompt can be shown: an offer that can only fail is no offer.
 */
export function toggleBiometric(enabled: boolean, context: FlowContext): Outcome<'biometricOff' | 'done'> {
  return enabled ? { kind: 'biometricOff' } : { kind: 'done', next: () => offerBiometric(context) };
}

/** The refresh token of the moment the user accepts becomes the credential the server knows this device by. */
export async function enrolBiometric(tokens: TokenPair, context: FlowContext): Promise<Outcome<'alert'>> {
  const check = await context.biometrics.enrol(leaderPrompt());
  if (!check.success) return alert(BIOMETRIC_TITLE, 'Biometric Authentication Fail');
  return { ...alert(BIOMETRIC_TITLE, 'Biometric Authentication Success'), next: () => registerCredential(tokens, context) };
}

async function registerCredential(
  { access_token, refresh_token }: TokenPair,
  context: FlowContext,
): Promise<Outcome<'biometric' | 'done'>> {
  let answer: unknown;
  try {
    answer = await context.postData.postAddBiometric({ biometric: refresh_token }, access_token);
  } catch (error) {
    context.logFailure('addBiometric', error);
    answer = undefined;
  }
  if (isAccepted(answer) && refresh_token) return { kind: 'biometric', credential: refresh_token };
  // Only the device's binding goes; what the store keeps was not touched.
  void context.biometrics.forget();
  return DONE;
}
