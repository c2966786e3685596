import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { Validate } from '../../services/Validate';
import type { UserInfoData } from '../../services/accountAnswers';
import type { AccountView } from './accountState';
import { biometricSupportQueryOptions } from './biometricPromptOptions';
import {
  answerText,
  errorText,
  faultText,
  isAccepted,
  isRefusal,
  isSixCharacters,
  leaderPrompt,
  once,
  OTP_SENT_TEXT,
  SERVER_ERROR_TEXT,
  tokenPair,
  type FlowContext,
} from './flowKit';
import { isRecord } from '../../lib/records';

export const LOGIN_MISMATCH_TEXT = 'Your details didn’t match our records. Please try again or sign up instead.';
export const BIOMETRIC_TITLE = 'Biometric Authentication';
export const NOT_ENROLLED_TEXT = 'Biometric sign-in is not set up on this device. Please sign in with your password.';

export interface BiometricLoginResult {
  status: boolean;
}

export const fullNumber = (store: AccountView) => `${store.selectedCountry?.dialCode ?? ''}${store.editPhoneText}`;

/** Reads the profile with a fresh access token; the profile's `data`, or the failed answer. */
export async function loadProfile(
  store: AccountView,
  context: FlowContext,
  accessToken: string,
): Promise<{ data: UserInfoData } | { answer: unknown }> {
  const csrf = await context.postData.postCSRFToken();
  const answer: unknown = await context.postData.postGetUserInfoV1({}, accessToken, csrf);
  // Fakes and older servers may answer anything; only a profile with a uid signs in.
  const data = isRecord(answer) && isRecord(answer.data) ? (answer.data as UserInfoData) : undefined;
  if (data && isRecord(data.profile) && data.profile.uid) {
    store.apply({ kind: 'profile', data });
    return { data };
  }
  return { answer };
}

/** A refused sign-in reads as a mismatch (a lock in the server's words); anything else as a fault. */
function loginFailureText(error: unknown): string {
  if (!isRefusal(error)) return faultText(error);
  return isHttpErrorResponse(error) && error.status === 429 ? errorText(error) : LOGIN_MISMATCH_TEXT;
}

export async function actionLogin(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const phoneMode = store.isPhoneMode;
  const username = phoneMode ? fullNumber(store) : store.editEmailText;
  const identityOk = phoneMode ? Validate.isValidPhone(username) : Validate.isEmail(username);
  const passwordOk = Validate.isPassword(store.editPasswordText);
  store.apply({
    kind: 'form',
    fields: {
      isLeaderForgot: false,
      ...(phoneMode ? { isPhoneError: !identityOk } : { isEmailError: !identityOk }),
      isPasswordError: !passwordOk,
    },
  });
  if (!identityOk || !passwordOk) return;

  const form = new FormData();
  form.append('username', username);
  form.append('password', store.editPasswordText);
  store.apply({ kind: 'busy', on: true });
  store.apply({ kind: 'loginName', username });
  let answer: unknown;
  try {
    answer = await context.postData.postLogin(form);
  } catch (error) {
    context.logFailure('login', error);
    store.apply({ kind: 'busy', on: false });
    context.showAlert('Unable to Login', loginFailureText(error));
    return;
  }
  store.apply({ kind: 'busy', on: false });
  // Only an answer that says "no" is a refusal; one the app cannot read is the server's fault.
  if (isRecord(answer) && 'status' in answer && answer.status !== 1) {
    context.showAlert('Unable to Login', LOGIN_MISMATCH_TEXT);
    return;
  }
  const data = isAccepted(answer) ? answer.data : undefined;
  const uid: unknown = isRecord(data) ? data.uid : undefined;
  const hash: unknown = isRecord(data) ? data.hash : undefined;
  if ((typeof uid !== 'string' && typeof uid !== 'number') || uid === '' || typeof hash !== 'string' || !hash) {
    context.logFailure('login', new TypeError('login answer without uid and hash'));
    context.showAlert('Unable to Login', SERVER_ERROR_TEXT);
    return;
  }
  store.apply({ kind: 'pendingLogin', uid: String(uid), hash });
  context.navigate('VerifyOTP', { from: 'login' });
}

export async function actionVerifyOTPLogin(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const codeOk = isSixCharacters(store.editOTPText);
  store.apply({ kind: 'form', fields: { isOTPError: !codeOk } });
  if (!codeOk) return;

  const title = 'Unable to Verify Login';
  store.apply({ kind: 'busy', on: true });
  let endpoint = 'loginVerifyOTP';
  try {
    const answer: unknown = await context.postData.postLoginVerifyOTP(store.uid, store.hash, {
      otp: store.editOTPText,
    });
    store.apply({ kind: 'busy', on: false });
    const tokens = isAccepted(answer) && isRecord(answer.data) ? tokenPair(answer.data.access_token) : null;
    if (!tokens) {
      context.showAlert(title, answerText(answer));
      return;
    }
    store.apply({ kind: 'tokens', tokens });
    endpoint = 'getUserInfoV1';
    const profile = await loadProfile(store, context, tokens.access_token);
    if (!('data' in profile)) {
      context.showAlert(title, answerText(profile.answer));
      return;
    }
    if (profile.data.profile?.first_login === 1) {
      context.navigate('ChangePassword');
      return;
    }
    context.navigate('Main');
    // A new sign-in starts without biometric sign-in until the user accepts the offer below.
    switchBiometricOff(store, context);
    await accessBiometrics(store, context);
  } catch (error) {
    context.logFailure(endpoint, error);
    store.apply({ kind: 'busy', on: false });
    context.showAlert(title, errorText(error));
  }
}

export async function actionResendOTPLogin(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  store.apply({ kind: 'otpCleared' });
  store.apply({ kind: 'busy', on: true });
  try {
    const answer: unknown = await context.postData.postLoginResendOTP(store.uid, store.hash);
    store.apply({ kind: 'busy', on: false });
    if (isAccepted(answer)) context.showAlert('OTP', OTP_SENT_TEXT);
    else context.showAlert('OTP Error Detected', answerText(answer));
  } catch (error) {
    context.logFailure('loginResendOTP', error);
    store.apply({ kind: 'busy', on: false });
    context.showAlert('OTP Error Detected', errorText(error));
  }
}

/** A second press while one sign-in runs gets that sign-in's outcome; no second prompt opens. */
export function loginWithBiometric(store: AccountView, context: FlowContext): Promise<BiometricLoginResult> {
  return once(context, 'biometricLogin', () => biometricSignIn(store, context));
}

async function biometricSignIn(store: AccountView, context: FlowContext): Promise<BiometricLoginResult> {
  const title = 'Unable to Verify Login';
  const credential = store.loginInfo.biometric;
  if (!credential) {
    context.showAlert(title, NOT_ENROLLED_TEXT);
    return { status: false };
  }
  const check = await context.biometrics.authenticate(leaderPrompt());
  if (!check.success) {
    context.showAlert(BIOMETRIC_TITLE, 'Biometric Authentication Fail');
    return { status: false };
  }
  context.showAlert(BIOMETRIC_TITLE, 'Biometric Authentication Success');

  let answer: unknown;
  try {
    answer = await context.postData.postLoginBiometric({ biometric: credential });
  } catch (error) {
    context.logFailure('biometricLogin', error);
    context.showAlert(title, errorText(error));
    return { status: false };
  }
  const tokens = isAccepted(answer) ? tokenPair(answer.data) : null;
  if (!tokens) {
    context.showAlert(title, answerText(answer));
    return { status: false };
  }
  store.apply({ kind: 'tokens', tokens });
  try {
    const profile = await loadProfile(store, context, tokens.access_token);
    if (!('data' in profile)) {
      context.showAlert(title, answerText(profile.answer));
      return { status: false };
    }
  } catch (error) {
    context.logFailure('getUserInfoV1', error);
    context.showAlert(title, errorText(error));
    return { status: false };
  }
  context.navigate('Main');
  return { status: true };
}

/** Not enrolled means no credential kept: the stored one and the device's binding both go. */
function switchBiometricOff(store: AccountView, context: FlowContext): void {
  store.apply({ kind: 'biometric', credential: '' });
  void context.biometrics.forget();
}

/** Whether this device can show a biometric prompt at all; a failed query counts as no. */
async function canPrompt(context: FlowContext): Promise<boolean> {
  try {
    return (await context.biometrics.isSupported(biometricSupportQueryOptions)) === true;
  } catch {
    return false;
  }
}

/**
 * Switches biometric sign-in off when it is on; otherwise offers to enrol it, but only where a
 * prompt can be shown: an offer that can only fail is no offer.
 */
export async function accessBiometrics(store: AccountView, context: FlowContext): Promise<void> {
  if (store.useBiometric) {
    switchBiometricOff(store, context);
    return;
  }
  const supported = await canPrompt(context);
  store.apply({ kind: 'biometricSupport', supported });
  if (!supported) return;
  context.showAlert(BIOMETRIC_TITLE, 'Use Biometric Authentication', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: () => void enrolBiometric(store, context) },
  ]);
}

export async function enrolBiometric(store: AccountView, context: FlowContext): Promise<void> {
  const check = await context.biometrics.enrol(leaderPrompt());
  if (!check.success) {
    context.showAlert(BIOMETRIC_TITLE, 'Biometric Authentication Fail');
    return;
  }
  context.showAlert(BIOMETRIC_TITLE, 'Biometric Authentication Success');
  // The refresh token of this moment becomes the credential the server knows this device by.
  const { access_token, refresh_token } = store.authKeys;
  let answer: unknown;
  try {
    answer = await context.postData.postAddBiometric({ biometric: refresh_token }, access_token);
  } catch (error) {
    context.logFailure('addBiometric', error);
    void context.biometrics.forget();
    return;
  }
  if (isAccepted(answer) && refresh_token) {
    store.apply({ kind: 'biometric', credential: refresh_token });
  } else {
    void context.biometrics.forget();
  }
}
