import { makeAutoObservable } from 'mobx';
import { asText, isRecord } from '../../lib/records';
import type { UserInfoData } from '../../services/accountAnswers';
import type { FlowClient } from './flowKit';
import { refusalStatus, type RefreshOutcome } from './tokenRefresh';
import { guestAuthKeys, guestUserInfo, type AuthKeys, type LoginInfo, type TokenPair, type UserInfo, type UserRole } from './accountState';
import { profileOf } from './profile';

/** The signed-in value of a get-info answer: the account's names and every member field. */
export function profileFromAnswer(data: UserInfoData): UserInfo {
  const next: UserInfo = { firstName: '', lastName: '', email: '' };
  const profile: unknown = data.profile;
  if (isRecord(profile)) {
    next.firstName = asText(profile.field_first_name);
    next.lastName = asText(profile.field_last_name);
    next.email = asText(profile.mail);
    if (typeof profile.uid === 'string' || typeof profile.uid === 'number') next.uid = profile.uid;
    if (typeof profile.uuid === 'string') next.uuid = profile.uuid;
    next.mobile = asText(profile.field_mobile);
    next.avatar = isRecord(profile.user_picture) ? asText(profile.user_picture.url) : '';
  }
  for (const part of [data.app_profile, data.member_profile, data.address_detail] as unknown[]) {
    if (!isRecord(part)) continue;
    for (const [name, value] of Object.entries(part)) {
      if (name.startsWith('field_')) next[name as `field_${string}`] = value;
    }
  }
  return next;
}

export type ProfileLoad =
  | { kind: 'profile'; data: UserInfoData }
  /** An answer that holds no profile. */
  | { kind: 'none' }
  /** No profile: `status` is the server's refusal, undefined when no answer came back. */
  | { kind: 'failed'; status: number | undefined };

/** Asks for the signed-in user's profile with the access token given. */
export async function fetchProfile(
  accessToken: string,
  client: Pick<FlowClient, 'postCSRFToken' | 'postGetUserInfoV1'>,
  logFailure: (endpoint: string, error: unknown) => void,
): Promise<ProfileLoad> {
  let endpoint = 'getCSRFToken';
  let answer: unknown;
  try {
    const csrf = await client.postCSRFToken();
    endpoint = 'getUserInfoV1';
    answer = await client.postGetUserInfoV1({}, accessToken, csrf);
  } catch (error) {
    logFailure(endpoint, error);
    return { kind: 'failed', status: refusalStatus(error) };
  }
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || !isRecord(data.profile) || !data.profile.uid) return { kind: 'none' };
  return { kind: 'profile', data: data as UserInfoData };
}

/**
 * A profile load with one token refresh between a refusal and the retry: a retry answered 401
 * or 403, or a refresh refused, ends the session; without an answer nothing changes.
 */
export async function loadProfile(
  fetch: () => Promise<ProfileLoad>,
  refresh: () => Promise<RefreshOutcome>,
  isRetry = false,
): Promise<ProfileLoad | { kind: 'signOut' }> {
  const load = await fetch();
  if (load.kind !== 'failed' || load.status === undefined) return load;
  if (isRetry) return load.status === 401 || load.status === 403 ? { kind: 'signOut' } : load;
  const refreshed = await refresh();
  if (refreshed === 'ok') return loadProfile(fetch, refresh, true);
  return refreshed === 'refused' ? { kind: 'signOut' } : load;
}

/** Tells the server of a sign-out in the background; a failure is logged, never shown. */
export async function tellServerSignedOut(
  token: string,
  client: Pick<FlowClient, 'postCSRFToken' | 'postLogout'>,
  logFailure: (endpoint: string, error: unknown) => void,
): Promise<void> {
  try {
    const csrf = await client.postCSRFToken();
    client.postLogout({}, token, csrf).catch((error: unknown) => logFailure('logout', error));
  } catch (error) {
    logFailure('getCSRFToken', error);
  }
}

/**
 * Who is signed in: tokens, profile, the login name and the biometric credential, the pending
 * login's identifiers, and a count of sign-outs so that a late answer is not applied after one.
 */
export class SessionState {
  authKeys: AuthKeys = guestAuthKeys();
  userInfo: UserInfo = guestUserInfo();
  loginInfo: LoginInfo = { username: '', biometric: '' };
  fullUserInfo: Record<string, unknown> = {};
  /** The identifiers of a pending login (not observed). */
  uid = '';
  hash = '';
  accessForgeToken: string | null = null;
  /** Counts sign-outs (not observed). */
  number = 0;
  private lastAnnouncedRole: UserRole | null = null;

  constructor(
    private readonly onRoleChange: (role: UserRole) => void,
    private readonly logFailure: (endpoint: string, error: unknown) => void,
  ) {
    makeAutoObservable<this, 'lastAnnouncedRole' | 'onRoleChange' | 'logFailure'>(
      this,
      { uid: false, hash: false, number: false, lastAnnouncedRole: false, onRoleChange: false, logFailure: false },
      { autoBind: true },
    );
  }

  /** "leader" and "member" need a session; without one everybody is a guest. */
  get userRole(): UserRole {
    if (!this.authKeys.logged) return 'guest';
    return profileOf(this.userInfo).isLeader ? 'leader' : 'member';
  }

  signIn(answer: UserInfoData): void {
    this.authKeys = { ...this.authKeys, logged: true };
    this.userInfo = profileFromAnswer(answer);
    this.announce(this.userRole);
  }

  setTokens(tokens: TokenPair): void {
    this.authKeys = { ...this.authKeys, ...tokens };
  }

  setBiometricCredential(credential: string): void {
    this.loginInfo = { ...this.loginInfo, biometric: credential };
  }

  /** Forgets the session; gives back the access token it held. */
  signOut(): string {
    const token = this.authKeys.access_token;
    this.number += 1;
    this.authKeys = guestAuthKeys();
    this.userInfo = guestUserInfo();
    this.announce('guest');
    return token;
  }

  /** Another tab signed in, out or refreshed: the role is told again only when it changed. */
  takeRoleFromElsewhere(): void {
    if (this.userRole !== this.lastAnnouncedRole) this.announce(this.userRole);
  }

  private announce(role: UserRole): void {
    this.lastAnnouncedRole = role;
    try {
      this.onRoleChange(role);
    } catch (error) {
      this.logFailure('loadShortcuts', error);
    }
  }
}
