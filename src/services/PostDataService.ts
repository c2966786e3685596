/*
 * Builds the address and body of the account POSTs, hands them to the senders inherited from
 * BaseDataService, and turns raw answers into typed ones. segment makes an id fit for a path, fcm
 * adds the device token, and envelope or grant reads the answer with a reader from accountAnswers.
 * The device token is kept on the instance and read when a call is made, so setNotificationToken
 * has to run before the calls that should carry it. Methods that return unknown hand the answer
 * back unread, and their callers must narrow it.
 */
import { isRecord } from '../lib/records';
import { ApiEndpoints } from './ApiEndpoints';
import { BaseDataService } from './BaseDataService';
import {
  readForgotVerifyData,
  readLoginData,
  readOtpData,
  readPlain,
  readTokenGrant,
  readUpdateParticularData,
  readUploadData,
  readUserInfoData,
  type BiometricLoginAnswer,
  type ForgotAnswer,
  type ForgotVerifyAnswer,
  type LoginAnswer,
  type OtpAnswer,
  type PlainAnswer,
  type TokenGrant,
  type UpdateParticularAnswer,
  type UploadAnswer,
  type UserInfoAnswer,
  readEnvelope,
  type Envelope,
} from './accountAnswers';

type Id = string | number;
type Body = object | string | undefined;

/**
 * Keeps an id inside one path segment: "a/b" becomes "a%2Fb", so a slash or "?" in it cannot
 * change which address is called.
 */
const segment = (id: Id) => encodeURIComponent(String(id));

// The one place an account answer's shape is read.
const envelope = <Data>(call: Promise<unknown>, readData: (data: Record<string, unknown>) => Data): Promise<Envelope<Data>> =>
  call.then((body) => readEnvelope(body, readData));
/**
 * For answers whose token members sit at the top level, with no envelope around them. A body that
 * is not a record, such as plain text, is read as an empty object, so readTokenGrant is handed an
 * object whatever the server sent.
 */
const grant = (call: Promise<unknown>): Promise<TokenGrant> =>
  call.then((body) => readTokenGrant(isRecord(body) ? body : {}));

/**
 * The account client. Every call is one POST that completes with its answer or fails with an
 * HttpErrorResponse; answers are read into their types here and nothing is logged (bodies carry secrets).
 */
export class PostDataService extends BaseDataService {
  notificationToken = '';

  setNotificationToken(token: string): void {
    // A null or undefined token is stored as empty text; otherwise the address would carry the
    // word "null" or "undefined".
    this.notificationToken = token ?? '';
  }

  /** The device-token query item most account calls carry; empty before the push token arrives. */
  private fcm(path: string): string {
    // The "?" is fixed, so the path must have no query of its own yet. With "dev:tok" stored,
    // "api/signup" becomes "api/signup?fcmToken=dev%3Atok".
    return `${path}?fcmToken=${encodeURIComponent(this.notificationToken)}`;
  }

  /** The caller's form, then the three OAuth fields in this order. */
  private oauthForm(form: FormData | undefined, grantType: string): FormData {
    // The caller's own form is extended in place, not copied, and append adds beside an existing
    // field instead of replacing it. Pass a fresh form for each call, because one used twice would
    // hold each OAuth field twice.
    const out = form ?? new FormData();
    out.append('grant_type', grantType);
    out.append('client_id', this.getClientId());
    out.append('client_secret', this.getClientSecret());
    return out;
  }

  postSignUp(body: Body): Promise<PlainAnswer> {
    return envelope(this.postBrevolt(this.fcm(ApiEndpoints.sigup.path), body), readPlain);
  }

  postResendOTPSignUp(body: Body): Promise<PlainAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.resendOTPSignUp.path), body), readPlain);
  }

  postVerifyOTPSingup(body: Body): Promise<OtpAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.verifyOTPSignUp.path), body), readOtpData);
  }

  postVerifyOTPForgot(body: Body): Promise<ForgotVerifyAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.verifyOTPForgot.path), body), readForgotVerifyData);
  }

  postForgotPassword(body: Body, csrf?: string): Promise<ForgotAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.forgotPassword.path), body, undefined, csrf), readPlain);
  }

  postSaveNewPasswordSignUp(body: Body, token?: string, csrf?: string): Promise<PlainAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.changePasscordSignup.path), body, token, csrf), readPlain);
  }

  postSaveNewPasswordForgot(body: Body): Promise<PlainAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.changePasscordForgot.path), body), readPlain);
  }

  postEditProfile(body: Body, token?: string, csrf?: string): Promise<unknown> {
    return this.post(this.fcm(ApiEndpoints.editProfile.path), body, token, csrf);
  }

  postUpdateParticular(body: Body, token?: string, csrf?: string): Promise<UpdateParticularAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.updateParticular.path), body, token, csrf), readUpdateParticularData);
  }

  /** Its path already ends in "?_format=json", so no device token. */
  postUpdateAvatar(body: Body, token?: string, csrf?: string): Promise<PlainAnswer> {
    return envelope(this.post(ApiEndpoints.updateAvatar.path, body, token, csrf), readPlain);
  }

  postGetUserInfo(body: Body, token?: string, csrf?: string): Promise<UserInfoAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.getUserAfterLogin.path), body, token, csrf), readUserInfoData);
  }

  postGetUserInfoV1(body: Body, token?: string, csrf?: string): Promise<UserInfoAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.getUserInfoV1.path), body, token, csrf), readUserInfoData);
  }

  postChangePassword(uid: Id, body: Body, token?: string, csrf?: string): Promise<PlainAnswer> {
    // The id is encoded before it goes in, which also turns "$" into "%24", so replace cannot take
    // part of the id for one of its "$" patterns. fcm comes last because the token has to follow
    // the finished path.
    const path = ApiEndpoints.changePasscord.path.replace('{uid}', segment(uid));
    return envelope(this.post(this.fcm(path), body, token, csrf), readPlain);
  }

  postLogin(form?: FormData): Promise<LoginAnswer> {
    return envelope(this.postFormBrevolt(this.fcm(ApiEndpoints.login.path), this.oauthForm(form, this.getGrantType())), readLoginData);
  }

  postLogout(body: Body, token?: string, csrf?: string): Promise<PlainAnswer> {
    // Sends JSON text, "{}" when there is no body; post passes text on unchanged.
    return envelope(this.post(this.fcm(ApiEndpoints.logout.path), JSON.stringify(body ?? {}), token, csrf), readPlain);
  }

  postRefreshToken(form?: FormData): Promise<TokenGrant> {
    return grant(this.postFormBrevolt(
      this.fcm(ApiEndpoints.refreshToken.path),
      this.oauthForm(form, this.getGrantTypeRefreshToken()),
    ));
  }

  postLoginVerifyOTP(uid: Id, hash: string, body: Body): Promise<OtpAnswer> {
    // Id and hash are joined straight onto the table path with no slash put between, so that path
    // has to end in one.
    return envelope(this.post(this.fcm(`${ApiEndpoints.loginVerifyOTP.path}${segment(uid)}/${segment(hash)}`), body), readOtpData);
  }

  postLoginResendOTP(uid: Id, hash: string): Promise<PlainAnswer> {
    return envelope(this.post(this.fcm(`${ApiEndpoints.loginVerifyOTP.path}${segment(uid)}/${segment(hash)}/resend`)), readPlain);
  }

  /** Answers the token as plain text. */
  postCSRFToken(): Promise<string> {
    return this.post(this.fcm(ApiEndpoints.getCSRFToken.path));
  }

  postAccessToken(form?: FormData): Promise<TokenGrant> {
    return grant(this.postFormBrevolt(this.fcm(ApiEndpoints.getAccessToken.path), this.oauthForm(form, this.getGrantType())));
  }

  postUploadAvatar(form: FormData, token?: string): Promise<UploadAnswer> {
    return envelope(this.postFormBrevolt(this.fcm(ApiEndpoints.uploadAvatar.path), form, token), readUploadData);
  }

  postDismissNotify(id: Id, token?: string, csrf?: string): Promise<unknown> {
    return this.post(`${ApiEndpoints.dismissnotify.path}/${segment(id)}`, {}, token, csrf);
  }

  postDismissAppNotify(id: Id, token?: string, csrf?: string): Promise<unknown> {
    return this.post(this.fcm(`${ApiEndpoints.dismiss_app_notify.path}/${segment(id)}`), {}, token, csrf);
  }

  postAddBiometric(body: Body, token?: string): Promise<PlainAnswer> {
    return envelope(this.post(this.fcm(ApiEndpoints.addBiometric.path), body, token), readPlain);
  }

  /** The device token and the OAuth client replace members of the same names. */
  postLoginBiometric(body: object | undefined): Promise<BiometricLoginAnswer> {
    // Here the grant is the data of an envelope, unlike the answers of postRefreshToken and
    // postAccessToken, which are read from the top level.
    return envelope(this.post(this.fcm(ApiEndpoints.biometricLogin.path), {
      ...(body ?? {}),
      fcm_token: this.notificationToken,
      client_id: this.getClientId(),
      client_secret: this.getClientSecret(),
    }), readTokenGrant);
  }

  /**
   * Neither video call carries the device token, and both hand back the body unread.
   */
  videoGenerator(body: Body, token?: string, csrf?: string): Promise<unknown> {
    return this.post(ApiEndpoints.videoGenerator.path, body, token, csrf);
  }

  videoGeneratorResponse(id: Id, token?: string, csrf?: string): Promise<unknown> {
    return this.post(`${ApiEndpoints.videoGeneratorResponse.path}/${segment(id)}`, {}, token, csrf);
  }
}

/**
 * Shared by every importer of this name, so a device token or environment set on it holds for all
 * of them; a separately built instance keeps its own.
 */
export const postDataService = new PostDataService();
