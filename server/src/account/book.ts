import type { SampleAccount } from '../../fixtures/account';
import { uuid } from '../../fixtures/helpers';
import type { ResourceStore } from '../jsonapi/store';
import { newToken } from '../state';
import { OneTimeCodes, type IssuedCode, type SendLimit } from './codes';
import { hashPasswordSync, type PasswordHash } from './hashing';

export { sameSecret } from './hashing';

// The account side's data while the server runs: passwords and profiles (starting from the
// sample), and the short-lived steps between requests (a login waiting for its one-time
// password, a sign-up, a password reset, a particulars change). Everything is in memory and
// every collection is capped, so a long run cannot grow without end. A step outlives its code
// (ten minutes) so that the user can still ask for a new one.

export const WRONG_CODE_LIMIT = 5;
const PENDING_MS = 30 * 60_000;
const FORGET_TOKEN_MS = 10 * 60_000;
const PENDING_LIMIT = 1000;
export const UPLOAD_LIMIT = 20;
export const FIRST_NEW_UID = 1001;

export interface AccountRecord {
  uid: number;
  userId: string;
  /** Null until a new sign-up chooses one. */
  password: PasswordHash | null;
  /** A verified sign-up's one-time password, which gets its first token until a password is set. */
  signupPasscode: PasswordHash | null;
  dateOfBirth: string | null;
  firstLogin: 0 | 1;
  mail: string;
  mobile: string;
  firstName: string;
  lastName: string;
  /** Path under /sites/default/files/, or null. */
  avatar: string | null;
  /** The picture behind an avatar set through the app, served from memory. */
  avatarUpload: (Upload & { fid: number }) | null;
  app_profile: Record<string, unknown>;
  member_profile: Record<string, unknown>;
  address_detail: Record<string, unknown>;
}

export interface PendingLogin {
  uid: number;
  attempts: number;
  expiresAt: number;
  code: IssuedCode;
}

export interface PendingSignUp {
  phone?: string;
  email?: string;
  family_name: string;
  given_name: string;
  age_range: string;
  gender: string;
  postal_code?: string;
  street_address?: string;
  attempts: number;
  expiresAt: number;
  code: IssuedCode;
}

export interface PendingReset {
  uid: number;
  attempts: number;
  expiresAt: number;
  code: IssuedCode;
}

export interface PendingChange {
  uid: number;
  attempts: number;
  expiresAt: number;
  code: IssuedCode;
}

/** A sample account as the book keeps it: the password already hashed, never in the clear. */
type Seed = Omit<SampleAccount, 'password'> & { password: PasswordHash };

export interface Upload {
  uid: number;
  bytes: Buffer;
  contentType: string;
}

const normalEmail = (email: string) => email.trim().toLowerCase();
const normalPhone = (phone: string) => phone.replace(/[\s-]/g, '');

/** Map.set that drops the oldest entries beyond the limit. */
function setCapped<K, V>(map: Map<K, V>, key: K, value: V, limit: number): void {
  map.delete(key);
  map.set(key, value);
  while (map.size > limit) map.delete(map.keys().next().value as K);
}

export class AccountBook {
  readonly accounts = new Map<number, AccountRecord>();
  readonly pendingLogins = new Map<string, PendingLogin>();
  readonly signUps: PendingSignUp[] = [];
  readonly resets = new Map<number, PendingReset>();
  /** Reset token from a verified forgot-password code to the user it lets change the password. */
  readonly forgetTokens = new Map<string, { uid: number; expiresAt: number }>();
  /** Particulars changes waiting for their one-time password, by hash. */
  readonly changes = new Map<string, PendingChange>();
  /**
   * Biometric credential to its owner and the session family it was taken from. The phone keeps
   * the credential through token refreshes and logouts (signing in with it is what a signed-out
   * user does), so only enrolling again or reuse detection in that family ends it.
   */
  readonly biometric = new Map<string, { uid: number; family: string | null }>();
  readonly uploads = new Map<number, Upload>();
  /** Notification ids each user dismissed. */
  readonly dismissed = new Map<number, Set<number>>();
  readonly videoJobs = new Map<number, { uid: number }>();
  readonly codes: OneTimeCodes;
  private readonly seeds: Seed[];
  private readonly pendingPerAccount: number;
  private nextUid = FIRST_NEW_UID;
  private nextFileId = 7001;
  private nextJobId = 1;

  constructor(
    samples: SampleAccount[],
    private readonly store: ResourceStore,
    private readonly clock: () => number = Date.now,
    fixedOtp: string | null = null,
    limits: { sends?: SendLimit; pendingLoginsPerAccount?: number } = {},
  ) {
    // Hashed once: a reset brings the same digests back instead of paying for scrypt again.
    this.seeds = samples.map(({ password, ...rest }) => ({ ...rest, password: hashPasswordSync(password) }));
    this.codes = new OneTimeCodes(clock, fixedOtp, limits.sends);
    this.pendingPerAccount = limits.pendingLoginsPerAccount ?? Number.POSITIVE_INFINITY;
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  /** Back to the sample: sign-ups made while running are removed from the user list too. */
  reset(): void {
    for (const account of this.accounts.values()) {
      if (account.uid >= FIRST_NEW_UID) this.store.remove('user--user', account.userId);
    }
    this.accounts.clear();
    for (const sample of this.seeds) {
      this.accounts.set(sample.uid, {
        uid: sample.uid,
        userId: sample.userId,
        password: sample.password,
        signupPasscode: null,
        dateOfBirth: sample.dateOfBirth,
        firstLogin: sample.firstLogin,
        mail: sample.mail,
        mobile: sample.mobile,
        firstName: sample.firstName,
        lastName: sample.lastName,
        avatar: sample.avatar,
        avatarUpload: null,
        app_profile: structuredClone(sample.app_profile),
        member_profile: structuredClone(sample.member_profile),
        address_detail: structuredClone(sample.address_detail),
      });
    }
    this.pendingLogins.clear();
    this.signUps.length = 0;
    this.resets.clear();
    this.forgetTokens.clear();
    this.changes.clear();
    this.biometric.clear();
    for (const sample of this.seeds) if (sample.biometric) this.biometric.set(sample.biometric, { uid: sample.uid, family: null });
    this.uploads.clear();
    this.dismissed.clear();
    this.videoJobs.clear();
    this.codes.reset();
    this.nextUid = FIRST_NEW_UID;
    this.nextFileId = 7001;
    this.nextJobId = 1;
  }

  byUserId(userId: string): AccountRecord | undefined {
    for (const account of this.accounts.values()) if (account.userId === userId) return account;
    return undefined;
  }

  byEmail(email: string): AccountRecord | undefined {
    const wanted = normalEmail(email);
    for (const account of this.accounts.values()) if (normalEmail(account.mail) === wanted) return account;
    return undefined;
  }

  byPhone(phone: string): AccountRecord | undefined {
    const wanted = normalPhone(phone);
    for (const account of this.accounts.values()) if (normalPhone(account.mobile) === wanted) return account;
    return undefined;
  }

  /** A login name is an e-mail address or a mobile number with its dial code. */
  byLoginName(name: string): AccountRecord | undefined {
    return name.includes('@') ? this.byEmail(name) : this.byPhone(name);
  }

  // Pending login -------------------------------------------------------------------------------

  /**
   * The code goes to both of the account's contacts, either of which may be the login name. An
   * account has only a few logins waiting at once, so parallel logins cannot multiply guesses.
   */
  startLogin(account: AccountRecord): string {
    const hash = newToken();
    const code = this.codes.issue('login', [account.mobile, account.mail]);
    const waiting = [...this.pendingLogins].filter(([, pending]) => pending.uid === account.uid);
    for (const [old] of waiting.slice(0, Math.max(0, waiting.length - this.pendingPerAccount + 1))) this.pendingLogins.delete(old);
    setCapped(this.pendingLogins, hash, { uid: account.uid, attempts: 0, expiresAt: this.clock() + PENDING_MS, code }, PENDING_LIMIT);
    return hash;
  }

  /** A new code replaces the old one, with a fresh count of attempts and a fresh lifetime. */
  resendLogin(pending: PendingLogin): void {
    const account = this.accounts.get(pending.uid);
    pending.code = this.codes.issue('login', [account?.mobile, account?.mail]);
    pending.attempts = 0;
    pending.expiresAt = this.clock() + PENDING_MS;
  }

  dropPendingLogins(uid: number): void {
    for (const [hash, pending] of this.pendingLogins) if (pending.uid === uid) this.pendingLogins.delete(hash);
  }

  pendingLogin(uid: number, hash: string): PendingLogin | undefined {
    const pending = this.pendingLogins.get(hash);
    if (!pending || pending.uid !== uid) return undefined;
    if (pending.expiresAt <= this.clock()) {
      this.pendingLogins.delete(hash);
      return undefined;
    }
    return pending;
  }

  // Sign-up -------------------------------------------------------------------------------------

  signUpFor(identity: { phone?: string; email?: string }): PendingSignUp | undefined {
    const now = this.clock();
    return this.signUps.find(
      (entry) =>
        entry.expiresAt > now &&
        ((identity.phone !== undefined && entry.phone !== undefined && normalPhone(entry.phone) === normalPhone(identity.phone)) ||
          (identity.email !== undefined && entry.email !== undefined && normalEmail(entry.email) === normalEmail(identity.email))),
    );
  }

  addSignUp(entry: Omit<PendingSignUp, 'attempts' | 'expiresAt' | 'code'>): PendingSignUp {
    const code = this.codes.issue('sign-up', [entry.phone, entry.email]);
    const previous = this.signUpFor(entry);
    if (previous) this.signUps.splice(this.signUps.indexOf(previous), 1);
    const pending = { ...entry, attempts: 0, expiresAt: this.clock() + PENDING_MS, code };
    this.signUps.push(pending);
    if (this.signUps.length > PENDING_LIMIT) this.signUps.splice(0, this.signUps.length - PENDING_LIMIT);
    return pending;
  }

  resendSignUp(pending: PendingSignUp): void {
    pending.code = this.codes.issue('sign-up', [pending.phone, pending.email]);
    pending.attempts = 0;
    pending.expiresAt = this.clock() + PENDING_MS;
  }

  dropSignUp(entry: PendingSignUp): void {
    const index = this.signUps.indexOf(entry);
    if (index >= 0) this.signUps.splice(index, 1);
  }

  /** Turns a verified sign-up into an account without a password; it joins the user list. */
  createAccount(entry: PendingSignUp, passcode: PasswordHash): AccountRecord {
    const uid = this.nextUid++;
    const userId = uuid(`user:signup:${uid}:${this.clock()}`);
    const mail = entry.email ?? '';
    const mobile = entry.phone ?? '';
    const account: AccountRecord = {
      uid,
      userId,
      password: null,
      signupPasscode: passcode,
      dateOfBirth: null,
      firstLogin: 0,
      mail,
      mobile,
      firstName: entry.given_name,
      lastName: entry.family_name,
      avatar: null,
      avatarUpload: null,
      app_profile: {
        field_app_user_given_name: entry.given_name,
        field_app_user_family_name: entry.family_name,
        field_app_user_mobile: mobile,
        field_app_user_email: mail,
        field_app_user_age_range: entry.age_range,
        field_app_user_gender: entry.gender,
        field_app_user_street_name: entry.street_address ?? '',
        field_app_user_postal_code: entry.postal_code ?? '',
      },
      member_profile: { field_velmora_member: 0, field_member_leadership: '' },
      address_detail: {},
    };
    this.accounts.set(uid, account);
    this.store.add({
      type: 'user--user',
      id: userId,
      attributes: {
        drupal_internal__uid: uid,
        langcode: 'en',
        name: mail || mobile,
        display_name: `${entry.given_name} ${entry.family_name}`,
        mail,
        status: true,
        created: new Date(this.clock()).toISOString(),
        field_first_name: entry.given_name,
        field_last_name: entry.family_name,
        field_mobile: mobile,
        field_velmora_member: false,
        field_member_leadership: false,
      },
      relationships: { user_picture: { data: null }, field_short_link: { data: [] } },
    });
    return account;
  }

  // Forgot password -----------------------------------------------------------------------------

  /** Asking again sends a new code and forgets the old one. */
  startReset(uid: number, contacts: (string | undefined)[]): void {
    const code = this.codes.issue('forgot-password', contacts);
    setCapped(this.resets, uid, { uid, attempts: 0, expiresAt: this.clock() + PENDING_MS, code }, PENDING_LIMIT);
  }

  pendingReset(uid: number): PendingReset | undefined {
    const pending = this.resets.get(uid);
    if (pending && pending.expiresAt <= this.clock()) {
      this.resets.delete(uid);
      return undefined;
    }
    return pending;
  }

  issueForgetToken(uid: number): string {
    this.resets.delete(uid);
    const token = newToken();
    setCapped(this.forgetTokens, token, { uid, expiresAt: this.clock() + FORGET_TOKEN_MS }, PENDING_LIMIT);
    return token;
  }

  /** Used up by the reset that it allows. */
  takeForgetToken(token: string, uid: number): boolean {
    const entry = this.forgetTokens.get(token);
    if (!entry || entry.uid !== uid || entry.expiresAt <= this.clock()) return false;
    this.forgetTokens.delete(token);
    return true;
  }

  // Particulars ---------------------------------------------------------------------------------

  /** The code goes to the new contacts, which is what it confirms. */
  startChange(uid: number, contacts: string[]): string {
    const hash = newToken();
    const code = this.codes.issue('particulars', contacts);
    setCapped(this.changes, hash, { uid, attempts: 0, expiresAt: this.clock() + PENDING_MS, code }, PENDING_LIMIT);
    return hash;
  }

  pendingChange(uid: number, hash: string): PendingChange | undefined {
    const pending = this.changes.get(hash);
    if (!pending || pending.uid !== uid || pending.expiresAt <= this.clock()) return undefined;
    return pending;
  }

  // Biometric, uploads, notifications, videos ---------------------------------------------------

  /** Enrolling again replaces the account's earlier credential. */
  enrolBiometric(credential: string, uid: number, family: string): void {
    for (const [old, owner] of this.biometric) if (owner.uid === uid) this.biometric.delete(old);
    setCapped(this.biometric, credential, { uid, family }, PENDING_LIMIT);
  }

  addUpload(upload: Upload): number {
    const fid = this.nextFileId++;
    setCapped(this.uploads, fid, upload, UPLOAD_LIMIT);
    return fid;
  }

  dismissedBy(uid: number): Set<number> {
    return this.dismissed.get(uid) ?? new Set();
  }

  dismiss(uid: number, mid: number): void {
    const set = this.dismissed.get(uid) ?? new Set<number>();
    set.add(mid);
    this.dismissed.set(uid, set);
  }

  addVideoJob(uid: number): number {
    const id = this.nextJobId++;
    setCapped(this.videoJobs, id, { uid }, PENDING_LIMIT);
    return id;
  }
}
