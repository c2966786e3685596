import { ApiEndpoints } from './ApiEndpoints';
import { BaseDataService } from './BaseDataService';

type Id = string | number;
type Body = object | string | undefined;

const segment = (id: Id) => encodeURIComponent(String(id));

/**
 * The account client. Every call is one POST that completes with the raw answer or fails with an
 * HttpErrorResponse; nothing here interprets answers, and nothing is logged (bodies carry secrets).
 */
export class PostDataService extends BaseDataService {
  notificationToken = '';

  setNotificationToken(token: string): void {
    this.notificationToken = token ?? '';
  }

  /** The device-token query item most account calls carry; empty before the push token arrives. */
  private fcm(path: string): string {
    return `${path}?fcmToken=${encodeURIComponent(this.notificationToken)}`;
  }

  /** The caller's form, then the three OAuth fields in this order. */
  private oauthForm(form: FormData | undefined, grantType: string): FormData {
    const out = form ?? new FormData();
    out.append('grant_type', grantType);
    out.append('client_id', this.getClientId());
    out.append('client_secret', this.getClientSecret());
    return out;
  }

  postSignUp(body: Body): Promise<any> {
    return this.postBrevolt(this.fcm(ApiEndpoints.sigup.path), body);
  }

  postResendOTPSignUp(body: Body): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.resendOTPSignUp.path), body);
  }

  postVerifyOTPSingup(body: Body): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.verifyOTPSignUp.path), body);
  }

  postVerifyOTPForgot(body: Body): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.verifyOTPForgot.path), body);
  }

  postForgotPassword(body: Body, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.forgotPassword.path), body, undefined, csrf);
  }

  postSaveNewPasswordSignUp(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.changePasscordSignup.path), body, token, csrf);
  }

  postSaveNewPasswordForgot(body: Body): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.changePasscordForgot.path), body);
  }

  postEditProfile(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.editProfile.path), body, token, csrf);
  }

  postUpdateParticular(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.updateParticular.path), body, token, csrf);
  }

  /** Its path already ends in "?_format=json", so no device token. */
  postUpdateAvatar(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(ApiEndpoints.updateAvatar.path, body, token, csrf);
  }

  postGetUserInfo(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.getUserAfterLogin.path), body, token, csrf);
  }

  postGetUserInfoV1(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.getUserInfoV1.path), body, token, csrf);
  }

  postChangePassword(uid: Id, body: Body, token?: string, csrf?: string): Promise<any> {
    const path = ApiEndpoints.changePasscord.path.replace('{uid}', segment(uid));
    return this.post(this.fcm(path), body, token, csrf);
  }

  postLogin(form?: FormData): Promise<any> {
    return this.postFormBrevolt(this.fcm(ApiEndpoints.login.path), this.oauthForm(form, this.getGrantType()));
  }

  postLogout(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.logout.path), JSON.stringify(body ?? {}), token, csrf);
  }

  postRefreshToken(form?: FormData): Promise<any> {
    return this.postFormBrevolt(
      this.fcm(ApiEndpoints.refreshToken.path),
      this.oauthForm(form, this.getGrantTypeRefreshToken()),
    );
  }

  postLoginVerifyOTP(uid: Id, hash: string, body: Body): Promise<any> {
    return this.post(this.fcm(`${ApiEndpoints.loginVerifyOTP.path}${segment(uid)}/${segment(hash)}`), body);
  }

  postLoginResendOTP(uid: Id, hash: string): Promise<any> {
    return this.post(this.fcm(`${ApiEndpoints.loginVerifyOTP.path}${segment(uid)}/${segment(hash)}/resend`));
  }

  /** Answers the token as plain text. */
  postCSRFToken(): Promise<string> {
    return this.post(this.fcm(ApiEndpoints.getCSRFToken.path));
  }

  postAccessToken(form?: FormData): Promise<any> {
    return this.postFormBrevolt(this.fcm(ApiEndpoints.getAccessToken.path), this.oauthForm(form, this.getGrantType()));
  }

  postUploadAvatar(form: FormData, token?: string): Promise<any> {
    return this.postFormBrevolt(this.fcm(ApiEndpoints.uploadAvatar.path), form, token);
  }

  postDismissNotify(id: Id, token?: string, csrf?: string): Promise<any> {
    return this.post(`${ApiEndpoints.dismissnotify.path}/${segment(id)}`, {}, token, csrf);
  }

  postDismissAppNotify(id: Id, token?: string, csrf?: string): Promise<any> {
    return this.post(this.fcm(`${ApiEndpoints.dismiss_app_notify.path}/${segment(id)}`), {}, token, csrf);
  }

  postAddBiometric(body: Body, token?: string): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.addBiometric.path), body, token);
  }

  /** The device token and the OAuth client replace members of the same names. */
  postLoginBiometric(body: object | undefined): Promise<any> {
    return this.post(this.fcm(ApiEndpoints.biometricLogin.path), {
      ...(body ?? {}),
      fcm_token: this.notificationToken,
      client_id: this.getClientId(),
      client_secret: this.getClientSecret(),
    });
  }

  videoGenerator(body: Body, token?: string, csrf?: string): Promise<any> {
    return this.post(ApiEndpoints.videoGenerator.path, body, token, csrf);
  }

  videoGeneratorResponse(id: Id, token?: string, csrf?: string): Promise<any> {
    return this.post(`${ApiEndpoints.videoGeneratorResponse.path}/${segment(id)}`, {}, token, csrf);
  }
}

export const postDataService = new PostDataService();
