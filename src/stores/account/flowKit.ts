import { isRecord, OTP_LENGTH } from '../../lib/records';
import { translate } from '../../i18n/I18n';
import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import type { GetDataService } from '../../services/GetDataService';
import type { PostDataService } from '../../services/PostDataService';
import type { Outcome } from './accountState';
import type { Biometrics } from '../../platform/biometrics';
import { BIOMETRIC_REASON_LEADER, biometricPromptOptions } from './biometricPromptOptions';

/** Every account call the flows make. */
export type FlowClient = Pick<
  PostDataService,
  | 'postCSRFToken'
  | 'postGetUserInfoV1'
  | 'postRefreshToken'
  | 'postLogout'
  | 'postLogin'
  | 'postLoginVerifyOTP'
  | 'postLoginResendOTP'
  | 'postLoginBiometric'
  | 'postAddBiometric'
  | 'postSignUp'
  | 'postVerifyOTPSingup'
  | 'postResendOTPSignUp'
  | 'postAccessToken'
  | 'postSaveNewPasswordSignUp'
  | 'postForgotPassword'
  | 'postVerifyOTPForgot'
  | 'postSaveNewPasswordForgot'
  | 'postChangePassword'
  | 'postUpdateParticular'
  | 'postUploadAvatar'
  | 'postUpdateAvatar'
>;

/** The lookups of the sign-up and particulars forms. */
export type LookupClient = Pick<
  GetDataService,
  | 'getAgeRanges'
  | 'getGenderList'
  | 'getCountryOfResidence'
  | 'getParticularMaritalStatus'
  | 'getParticularOccupation'
  | 'getParticularSchoolList'
  | 'getParticularAgeRange'
  | 'getParticularGender'
  | 'getParticularCenter'
  | 'findParticularAddress'
>;

/** The services a flow works with; tests replace each. Flows never see the store. */
export interface FlowContext {
  postData: FlowClient;
  getData: LookupClient;
  biometrics: Biometrics;
  logFailure: (endpoint: string, error: unknown) => void;
  contactEmail: string;
  now: () => Date;
  /** Changes at every sign-out: a flow that saw another number before its await must not go on. */
  sessionNumber: () => number;
}

// The app's language is fixed when it loads, so the texts are looked up once.
export const NO_CONNECTION_TEXT = translate('error_no_connection');
export const SERVER_ERROR_TEXT = translate('error_server');
export const OTP_SENT_TEXT = 'OTP was sent';

export const isAccepted = (answer: unknown): answer is Record<string, unknown> & { status: 1 } =>
  isRecord(answer) && answer.status === 1;

/** The server's own words for an answer, or a plain text when it gave none we can show. */
export function answerText(answer: unknown): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message !== '' ? message : SERVER_ERROR_TEXT;
}

/** A refusal is the server turning the request down (4xx); a 5xx is its own fault. */
export const isRefusal = (error: unknown): boolean =>
  isHttpErrorResponse(error) && error.kind === 'response' && error.status !== undefined && error.status >= 400 && error.status < 500;

/** A failure that is no refusal reads as one of two texts, never with the server's own detail. */
export function faultText(error: unknown): string {
  return isHttpErrorResponse(error) && error.kind !== 'response' ? NO_CONNECTION_TEXT : SERVER_ERROR_TEXT;
}

/** A refusal in the server's own words; any other failure as no connection or a server error. */
export function errorText(error: unknown): string {
  return (isRefusal(error) && serverMessage(error)) || faultText(error);
}

/** The `message` of a failed request's answer body; "" when it brought none. */
export function serverMessage(error: unknown): string {
  const message: unknown = isHttpErrorResponse(error) && isRecord(error.data) ? error.data.message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The OAuth token pair of a grant answer; null when either is missing. */
export function tokenPair(answer: unknown): { access_token: string; refresh_token: string } | null {
  if (!isRecord(answer)) return null;
  const { access_token, refresh_token } = answer;
  return typeof access_token === 'string' && access_token && typeof refresh_token === 'string' && refresh_token
    ? { access_token, refresh_token }
    : null;
}

export function grantForm(username: string, password: string): FormData {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  return form;
}

/** A second call while the first runs gets the first one's promise instead of starting again. */
export function once<T>(running: Map<string, Promise<unknown>>, name: string, run: () => Promise<T>): Promise<T> {
  const current = running.get(name);
  if (current) return current as Promise<T>;
  const started = run().finally(() => running.delete(name));
  running.set(name, started);
  return started;
}

export const alert = (title: string, message?: string): Outcome<'alert'> =>
  message === undefined ? { kind: 'alert', title } : { kind: 'alert', title, message };

export const DONE: Outcome<'done'> = { kind: 'done' };

/** The number joined to the chosen country's dial code. */
export const fullNumber = (dialCode: string, local: string) => `${dialCode}${local}`;

/** A biometric prompt with the app's common options and its own reason. */
export const promptFor = (reason: string) => ({
  reason,
  title: biometricPromptOptions.title,
  cancelText: biometricPromptOptions.cancelText,
  fallbackLabel: biometricPromptOptions.fallbackLabel,
  passcodeFallback: biometricPromptOptions.passcodeFallback,
});

export const leaderPrompt = () => promptFor(BIOMETRIC_REASON_LEADER);

export const isSixCharacters = (text: string) => typeof text === 'string' && text.length === OTP_LENGTH;
