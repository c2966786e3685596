import { makeAutoObservable, observableRef, runInAction, toJS } from 'mobx';
import { getDataService } from '../../services/GetDataService';
import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { postDataService } from '../../services/PostDataService';
import { showAlert as platformAlert } from '../../platform/alert';
import { biometrics as platformBiometrics, type Biometrics } from '../../platform/biometrics';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStorage } from '../../platform/secureStorage';
import { withTabLock, type WithTabLock } from '../../platform/tabLock';
import { persistStore, type ItemStorage, type PersistedField, type Persistence, type SecretEntry } from '../persist';
import { logStoreFailure } from '../storeKit';
import { biometricSupportQueryOptions, type BiometricSupportQueryOptions } from './biometricPromptOptions';
import { countryByCode, SINGAPORE, type Country } from './countries';
import { churchLinks } from '../../config/links';
import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import { once, type FlowClient, type FlowContext, type LookupClient } from './flowKit';
import type { AlertButton } from '../../platform/alert';
import type { UserInfoData } from '../../services/accountAnswers';
import {
  guestAuthKeys,
  guestUserInfo,
  type AccountOutcome,
  type AuthKeys,
  type Checked,
  type FormInput,
  type LoginInfo,
  type LookupItem,
  type UserInfo,
  type UserRole,
} from './accountState';
import {
  accountFormDefaults,
  accountFormValues,
  logoutResets,
  profileClears,
  type AccountForms,
  type ContactForm,
  type ParticularsForm,
  type SignUpForm,
} from './accountForms';
import { asText, isRecord, OTP_LENGTH } from '../../lib/records';
import * as login from './loginFlows';
import * as password from './passwordFlows';
import * as particulars from './particularsFlows';
import * as gate from './gateFlows';
import * as avatar from './avatarFlows';

export type { Country } from './countries';
export type { AuthKeys, LoginInfo, LookupItem, UserInfo, UserRole } from './accountState';
export type { UserInfoData as UserInfoAnswer } from '../../services/accountAnswers';
export { guestAuthKeys, guestUserInfo } from './accountState';
export { particularsFormDefaults, type ParticularsForm } from './accountForms';

type ContentClient = LookupClient;
type AccountClient = FlowClient;

export interface AccountStoreDeps {
  getData?: ContentClient;
  postData?: AccountClient;
  storage?: ItemStorage;
  secure?: ItemStorage;
  /** Told the role after every profile load and at logout (the dashboard shortcuts follow it). */
  onRoleChange?: (role: UserRole) => void;
  /** Resolves when the device offers a biometric prompt; rejects (or resolves false) when not. */
  queryBiometricSupport?: (options: BiometricSupportQueryOptions) => Promise<unknown>;
  logFailure?: (endpoint: string, error: unknown) => void;
  log?: (message: string) => void;
  showAlert?: (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
  navigate?: NavigationPort['navigate'];
  biometrics?: Biometrics;
  /** Closes the on-screen keyboard before a form is sent. */
  hideKeyboard?: () => void;
  /** The church's contact address quoted in the particulars alerts. */
  contactEmail?: string;
  /** Today, for the age range derived from a date of birth. */
  now?: () => Date;
  /** Holds a lock across the app's tabs (browser) while a token refresh runs. */
  tabLock?: WithTabLock;
}

/** The lock every tab takes to refresh the session's tokens. */
export const TOKEN_REFRESH_LOCK = 'velmora-token-refresh';

export const ACCOUNT_SNAPSHOT_KEY = 'accountStore';
export const AUTH_KEYS_SECRET = 'accountStore.authKeys';
export const BIOMETRIC_SECRET = 'accountStore.biometric';
export const PROFILE_SECRET = 'accountStore.userInfo';
export const LOGIN_NAME_SECRET = 'accountStore.username';

/** How long after a profile load the typed form texts are emptied. */
export const EDIT_TEXTS_CLEAR_DELAY_MS = 500;

type RefreshOutcome = 'ok' | 'refused' | 'failed';


/** The HTTP status of a refusal by the server; undefined when no answer came back. */
function refusalStatus(error: unknown): number | undefined {
  return isHttpErrorResponse(error) && error.kind === 'response' ? error.status : undefined;
}

/** A JSON:API answer as flat records, each resource's attributes beside its id. */
function flatRecords(doc: unknown): Record<string, unknown>[] {
  const data = isRecord(doc) ? doc.data : undefined;
  if (!Array.isArray(data)) throw new TypeError('answer without a data list');
  return data.map((resource) => {
    if (!isRecord(resource)) throw new TypeError('answer item is not a record');
    return { ...(isRecord(resource.attributes) ? resource.attributes : {}), id: resource.id };
  });
}

/** Sign-up choices: the term id as the value and its name as the label. */
function termItems(doc: unknown): LookupItem[] {
  return flatRecords(doc).map((record) => {
    const value = Number(record.drupal_internal__tid);
    if (record.drupal_internal__tid === null || !Number.isFinite(value) || typeof record.name !== 'string') {
      throw new TypeError('answer item without term id or name');
    }
    return { value, label: record.name };
  });
}

function parseAuthKeys(text: string): AuthKeys {
  const stored: unknown = JSON.parse(text);
  if (
    !isRecord(stored) ||
    typeof stored.access_token !== 'string' ||
    typeof stored.refresh_token !== 'string' ||
    typeof stored.logged !== 'boolean'
  ) {
    throw new TypeError('not a token set');
  }
  return { access_token: stored.access_token, refresh_token: stored.refresh_token, logged: stored.logged };
}

const lookupList = (stored: unknown) => (Array.isArray(stored) ? stored.filter(isRecord) : undefined);

/** The profile as kept: never the guest value's token members. */
function profileText(store: AccountStore): string {
  const { access_token: _access, refresh_token: _refresh, ...rest } = toJS(store.userInfo);
  return JSON.stringify(rest);
}

const readProfile = (stored: unknown) => (isRecord(stored) ? { firstName: '', lastName: '', email: '', ...stored } : undefined);

const readLoginName = (stored: unknown, store: AccountStore) =>
  isRecord(stored) && typeof stored.username === 'string' ? { ...store.loginInfo, username: stored.username } : undefined;

// Nothing personal: the profile and the login name live in secure storage beside the tokens.
const SNAPSHOT_FIELDS: readonly (PersistedField<AccountStore> | keyof AccountStore & string)[] = [
  'fullUserInfo',
  'isBiometricSupport',
  'useBiometric',
  { name: 'age_range', load: lookupList },
  { name: 'gender', load: lookupList },
  { name: 'selectedCountry', load: (stored) => (isRecord(stored) ? countryByCode(asText(stored.code)) : undefined) },
  { name: 'listCountryOfResidence', load: lookupList },
  { name: 'listParticularMaritalStatus', load: lookupList },
  { name: 'listParticularOccupation', load: lookupList },
  { name: 'listParticularSchoolList', load: lookupList },
  { name: 'listParticularEducationLevel', load: lookupList },
  { name: 'listParticularAgeRange', load: lookupList },
  { name: 'listParticularGender', load: lookupList },
  { name: 'listParticularCenter', load: lookupList },
];

// Where older snapshots kept the profile and the login name in the clear.
const MOVED_FIELDS: readonly PersistedField<AccountStore>[] = [
  { name: 'userInfo', load: readProfile },
  { name: 'loginInfo', load: readLoginName },
];

const SECRETS: readonly SecretEntry<AccountStore>[] = [
  {
    key: AUTH_KEYS_SECRET,
    save: ({ authKeys: { access_token, refresh_token, logged } }) =>
      access_token || refresh_token || logged ? JSON.stringify({ access_token, refresh_token, logged }) : null,
    load: (text, store) => {
      store.authKeys = parseAuthKeys(text);
    },
    clear: (store) => store.signedOutElsewhere(),
  },
  {
    key: BIOMETRIC_SECRET,
    save: (store) => store.loginInfo.biometric || null,
    load: (text, store) => {
      store.loginInfo = { ...store.loginInfo, biometric: text };
    },
  },
  {
    key: PROFILE_SECRET,
    // A guest has no profile to keep; a signed-out phone keeps none.
    save: (store) => (store.authKeys.logged ? profileText(store) : null),
    load: (text, store) => {
      const profile = readProfile(JSON.parse(text));
      if (!profile) throw new TypeError('not a profile');
      store.userInfo = profile as UserInfo;
    },
  },
  {
    key: LOGIN_NAME_SECRET,
    save: (store) => store.loginInfo.username || null,
    load: (text, store) => {
      store.loginInfo = { ...store.loginInfo, username: text };
    },
  },
];

// Fields of the forms, declared once in `accountForms.ts`.
export interface AccountStore extends SignUpForm, ContactForm, ParticularsForm {}

/**
 * The user's account: tokens, profile, biometric sign-in state, country choice, the texts of the
 * account forms and the particulars form. One instance for the whole run (the store registry
 * creates it). Tokens, the biometric credential, the profile and the login name are kept in secure
 * storage only.
 */
export class AccountStore {
  // Sign-in state
  authKeys: AuthKeys = guestAuthKeys();
  userInfo: UserInfo = guestUserInfo();
  loginInfo: LoginInfo = { username: '', biometric: '' };
  fullUserInfo: Record<string, unknown> = {};
  /** The identifiers of a pending login (not observed). */
  uid = '';
  hash = '';
  accessForgeToken: string | null = null;
  /** The active server environment; the root writes it at start, the about screen switches it. */
  appEnv = '';

  // Biometrics
  isBiometricSupport = false;
  useBiometric = false;

  // Country
  defaultCountry: Country = SINGAPORE;
  selectedCountry: Country = SINGAPORE;
  filterList: string[] = ['SG', 'ID', 'TH'];

  // The forms' texts and error flags come from the tables in `accountForms.ts`.
  editOTPArray: string[] = Array<string>(OTP_LENGTH).fill('');

  // Busy flag and dialogs
  isShowLoading = false;
  isShowEditAvatarModal = false;
  showPasswordDialog = false;
  /** One-shot permission to open the particulars screen; never persisted. */
  particularsPass = false;

  // Lookup lists
  ageRanges: LookupItem[] = [];
  genderList: LookupItem[] = [];
  listCountryOfResidence: LookupItem[] = [];
  listParticularMaritalStatus: LookupItem[] = [];
  listParticularOccupation: LookupItem[] = [];
  listParticularSchoolList: LookupItem[] = [];
  listParticularEducationLevel: LookupItem[] = [];
  listParticularAgeRange: LookupItem[] = [];
  listParticularGender: LookupItem[] = [];
  listParticularCenter: LookupItem[] = [];
  age_range: LookupItem[] = [];
  gender: LookupItem[] = [];

  /** Settles once the snapshot and the secrets are back; read `authKeys.logged` only after it. */
  readonly hydrated: Promise<void>;

  private readonly getData: ContentClient;
  private readonly postData: AccountClient;
  private readonly onRoleChange: (role: UserRole) => void;
  private readonly queryBiometricSupport: (options: BiometricSupportQueryOptions) => Promise<unknown>;
  private readonly logFailure: (endpoint: string, error: unknown) => void;
  private readonly persistence: Persistence;
  private readonly flow: FlowContext;
  private readonly showAlert: NonNullable<AccountStoreDeps['showAlert']>;
  private readonly navigate: NonNullable<AccountStoreDeps['navigate']>;
  private readonly hideKeyboard: () => void;
  /** Actions that must not run twice at once, by name. */
  private readonly running = new Map<string, Promise<unknown>>();
  /** Counts logouts, so that an answer to a request sent before one is not applied after it. */
  private session = 0;
  private readonly secure: ItemStorage;
  private readonly tabLock: WithTabLock;
  /** The refresh under way: callers in this tab share it rather than spending the token twice. */
  private refreshing: Promise<RefreshOutcome> | null = null;

  constructor({
    getData = getDataService,
    postData = postDataService,
    storage = keyValueStore,
    secure = secureStorage,
    onRoleChange = () => undefined,
    queryBiometricSupport = () => Promise.reject(new Error('no biometric support query')),
    logFailure = logStoreFailure,
    log = (message: string) => console.log(`[store] ${message}`),
    showAlert = platformAlert,
    navigate = navigationPort.navigate,
    biometrics = platformBiometrics,
    // No keyboard service in src/platform yet; the screens' own inputs blur on submit.
    hideKeyboard = () => undefined,
    contactEmail = churchLinks.contactEmail,
    now = () => new Date(),
    tabLock = withTabLock,
  }: AccountStoreDeps = {}) {
    this.secure = secure;
    this.tabLock = tabLock;
    Object.assign(this, accountFormDefaults());
    this.getData = getData;
    this.postData = postData;
    this.onRoleChange = onRoleChange;
    this.queryBiometricSupport = queryBiometricSupport;
    this.logFailure = logFailure;
    this.showAlert = showAlert;
    this.navigate = navigate;
    this.hideKeyboard = hideKeyboard;
    this.flow = {
      postData,
      getData,
      biometrics,
      logFailure,
      contactEmail,
      now,
      sessionNumber: () => this.session,
    };
    // Records and lists are observed deeply: a change inside one must rewrite the snapshot.
    makeAutoObservable<
      this,
      | 'getData'
      | 'postData'
      | 'onRoleChange'
      | 'queryBiometricSupport'
      | 'logFailure'
      | 'persistence'
      | 'session'
      | 'flow'
      | 'showAlert'
      | 'navigate'
      | 'hideKeyboard'
      | 'running'
      | 'secure'
      | 'tabLock'
      | 'refreshing'
    >(
      this,
      {
        uid: false,
        hash: false,
        hydrated: false,
        ageRanges: observableRef,
        genderList: observableRef,
        getData: false,
        postData: false,
        onRoleChange: false,
        queryBiometricSupport: false,
        logFailure: false,
        persistence: false,
        session: false,
        flow: false,
        showAlert: false,
        navigate: false,
        hideKeyboard: false,
        running: false,
        secure: false,
        tabLock: false,
        refreshing: false,
      },
      { autoBind: true },
    );
    this.persistence = persistStore<AccountStore>(this, {
      key: ACCOUNT_SNAPSHOT_KEY,
      fields: SNAPSHOT_FIELDS,
      moved: MOVED_FIELDS,
      storage,
      secrets: { storage: secure, entries: SECRETS },
      onRestored: (store) => {
        // A profile without a session (tokens lost from secure storage) is not shown to anyone.
        if (!store.authKeys.logged) store.userInfo = guestUserInfo();
      },
      onError: log,
      // Another tab signed in, out or refreshed: the role follows when it changed.
      onExternalChange: (store) => store.takeRoleFromElsewhere(),
    });
    this.hydrated = this.persistence.hydrated;
  }

  /** Same as awaiting `hydrated`. */
  restore(): Promise<void> {
    return this.hydrated;
  }

  /** Settles once every snapshot and secret write started so far has finished. */
  flushPersistence(): Promise<void> {
    return this.persistence.flush();
  }

  // Derived values

  /** "leader" and "member" need a session; without one everybody is a guest. */
  get userRole(): UserRole {
    if (!this.authKeys.logged) return 'guest';
    return this.userInfo.field_member_leadership ? 'leader' : 'member';
  }

  /** The home region: the selected country when it is one of the short list, else the default. */
  get currentCountryCode(): string {
    const code = this.selectedCountry?.code;
    return code && this.filterList.includes(code) ? code : this.defaultCountry.code;
  }

  // Profile, tokens and logout

  /** Loads the profile; completes with true when one was loaded. */
  async requestUserInfo(isRetry = false): Promise<boolean> {
    const session = this.session;
    this.isShowLoading = true;
    let endpoint = 'getCSRFToken';
    let answer: unknown;
    try {
      const csrf = await this.postData.postCSRFToken();
      endpoint = 'getUserInfoV1';
      answer = await this.postData.postGetUserInfoV1({}, this.authKeys.access_token, csrf);
    } catch (error) {
      runInAction(() => {
        this.isShowLoading = false;
      });
      this.logFailure(endpoint, error);
      return this.afterProfileFailure(error, isRetry, session);
    }
    runInAction(() => {
      this.isShowLoading = false;
    });
    if (session !== this.session) return false;
    const data = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(data) || !isRecord(data.profile) || !data.profile.uid) return false;
    this.parseUserInfo2(data as UserInfoData);
    return true;
  }

  /**
   * Only a refusal by the server ends the session: a retry answered 401 or 403, or a refresh
   * refused with a 4xx. Without an answer the user stays signed in for the next attempt.
   */
  private async afterProfileFailure(error: unknown, isRetry: boolean, session: number): Promise<boolean> {
    const status = refusalStatus(error);
    if (status === undefined) return false;
    if (isRetry) {
      if ((status === 401 || status === 403) && session === this.session) void this.actionLogout();
      return false;
    }
    const outcome = await this.refreshTokens();
    if (outcome === 'ok') return this.requestUserInfo(true);
    if (outcome === 'refused' && session === this.session) void this.actionLogout();
    return false;
  }

  /** Makes the user signed in with the profile of a get-info answer. */
  parseUserInfo2(data: UserInfoData | null | undefined): void {
    if (isRecord(data)) {
      const next: UserInfo = { firstName: '', lastName: '', email: '' };
      const profile = data.profile;
      if (isRecord(profile)) {
        next.firstName = asText(profile.field_first_name);
        next.lastName = asText(profile.field_last_name);
        next.email = asText(profile.mail);
        if (typeof profile.uid === 'string' || typeof profile.uid === 'number') next.uid = profile.uid;
        if (typeof profile.uuid === 'string') next.uuid = profile.uuid;
        next.mobile = asText(profile.field_mobile);
        next.avatar = isRecord(profile.user_picture) ? asText(profile.user_picture.url) : '';
      }
      for (const part of [data.app_profile, data.member_profile, data.address_detail]) {
        if (!isRecord(part)) continue;
        for (const [name, value] of Object.entries(part)) {
          if (name.startsWith('field_')) next[name as `field_${string}`] = value;
        }
      }
      this.authKeys = { ...this.authKeys, logged: true };
      this.userInfo = next;
      this.announceRole(this.userRole);
    }
    // Never cancelled: a text typed within this time is lost, as it is after every profile load.
    setTimeout(this.clearEditTexts, EDIT_TEXTS_CLEAR_DELAY_MS);
  }

  /** Completes with true when new tokens were stored. */
  async actionRefreshToken(): Promise<boolean> {
    return (await this.refreshTokens()) === 'ok';
  }

  /**
   * One refresh at a time: within this tab callers share the one under way; across tabs the lock
   * queues them, and a tab that waited takes the pair the other one stored instead of spending a
   * refresh token that is already used (which the server would take for a stolen copy).
   */
  private refreshTokens(): Promise<RefreshOutcome> {
    if (!this.refreshing) {
      this.refreshing = this.tabLock(TOKEN_REFRESH_LOCK, () => this.refreshOnce()).finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /** The token set in secure storage, or null when there is none or it cannot be read. */
  private async storedAuthKeys(): Promise<AuthKeys | null> {
    try {
      const text = await this.secure.getItem(AUTH_KEYS_SECRET);
      return text ? parseAuthKeys(text) : null;
    } catch {
      return null;
    }
  }

  private async refreshOnce(): Promise<RefreshOutcome> {
    const session = this.session;
    // This tab's own writes first, so a stored pair that differs can only come from another tab.
    await this.persistence.flush();
    const stored = await this.storedAuthKeys();
    if (session !== this.session) return 'failed';
    const used = this.authKeys.refresh_token;
    if (stored?.logged && stored.access_token && stored.refresh_token && stored.refresh_token !== used) {
      runInAction(() => {
        this.authKeys = { ...this.authKeys, access_token: stored.access_token, refresh_token: stored.refresh_token };
      });
      return 'ok';
    }
    const form = new FormData();
    form.append('refresh_token', used);
    let answer: unknown;
    try {
      answer = await this.postData.postRefreshToken(form);
    } catch (error) {
      this.logFailure('refreshToken', error);
      const status = refusalStatus(error);
      return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'failed';
    }
    const access = isRecord(answer) ? answer.access_token : undefined;
    const refresh = isRecord(answer) ? answer.refresh_token : undefined;
    if (typeof access !== 'string' || !access || typeof refresh !== 'string' || !refresh) {
      this.logFailure('refreshToken', new TypeError('answer without tokens'));
      return 'failed';
    }
    if (session !== this.session) return 'failed';
    runInAction(() => {
      this.authKeys = { ...this.authKeys, access_token: access, refresh_token: refresh };
    });
    // Stored before the lock goes, so the next tab to take it finds the new pair.
    await this.persistence.flush();
    return 'ok';
  }

  /**
   * Signs out on this phone at once and tells the server in the background. The biometric
   * credential, the country and the lookup lists stay, so an enrolled user can sign in again.
   */
  async actionLogout(): Promise<void> {
    const token = this.signOutLocally();
    try {
      const csrf = await this.postData.postCSRFToken();
      this.postData.postLogout({}, token, csrf).catch((error: unknown) => this.logFailure('logout', error));
    } catch (error) {
      this.logFailure('getCSRFToken', error);
    }
  }

  /**
   * The one writer of what the flows return: each outcome's fields, alerts and navigation, in one
   * action. Gives back the work an outcome starts that its caller waits for (a profile load).
   */
  apply(outcome: AccountOutcome): Promise<unknown> | undefined {
    switch (outcome.kind) {
      case 'done':
      case 'stale':
        return undefined;
      case 'form':
        Object.assign(this, outcome.fields);
        return undefined;
      case 'alert': {
        const { title, message, buttons } = outcome;
        if (buttons) {
          this.showAlert(title, message, buttons.map(({ text, style, press }) => ({
            text,
            ...(style ? { style } : {}),
            ...(press ? { onPress: () => void this.follow(press) } : {}),
          })));
        } else if (message !== undefined) this.showAlert(title, message);
        else this.showAlert(title);
        return undefined;
      }
      case 'navigate':
        if (outcome.params) this.navigate(outcome.route, outcome.params);
        else this.navigate(outcome.route);
        return undefined;
      case 'tokens':
        this.authKeys = { ...this.authKeys, ...outcome.tokens };
        return undefined;
      case 'otp':
        this.uid = outcome.uid;
        this.hash = outcome.hash;
        this.navigate('VerifyOTP', { from: 'login' });
        return undefined;
      case 'signedIn':
        this.parseUserInfo2(outcome.answer);
        this.navigate(outcome.route);
        return undefined;
      case 'loadProfile': {
        const loading = this.requestUserInfo();
        return outcome.background ? undefined : loading;
      }
      case 'signOut':
        if (this.authKeys.logged) void this.actionLogout();
        return undefined;
      case 'forgetToken':
        this.accessForgeToken = outcome.token;
        return undefined;
      case 'biometric':
        this.useBiometric = true;
        this.loginInfo = { ...this.loginInfo, biometric: outcome.credential };
        return undefined;
      case 'biometricOff':
        this.useBiometric = false;
        this.loginInfo = { ...this.loginInfo, biometric: '' };
        void this.flow.biometrics.forget();
        return undefined;
      case 'biometricOffer':
        this.isBiometricSupport = outcome.supported;
        if (outcome.supported) {
          this.showAlert(login.BIOMETRIC_TITLE, login.BIOMETRIC_OFFER_TEXT, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: () => void this.enrolBiometric() },
          ]);
        }
        return undefined;
      case 'avatar':
        this.userInfo = { ...this.userInfo, avatar: outcome.uri };
        void this.actionRefreshToken();
        return undefined;
      case 'lookups':
        Object.assign(this, outcome.lists);
        return undefined;
      case 'country':
        this.selectedCountry = outcome.country;
        return undefined;
      case 'passwordDialog':
        // Empty each time: the typed password never outlives the dialog.
        this.showPasswordDialog = outcome.open;
        this.is_error_confirm_passcode = false;
        this.confirm_passcode = '';
        return undefined;
      case 'particularsOpened':
        this.particularsPass = true;
        this.navigate(gate.PARTICULARS_ROUTE);
        return undefined;
      case 'otpCleared':
        this.clearOTPEdit();
        return undefined;
    }
  }

  /** Applies a flow's outcome and each one it leads on to; gives back the last. */
  private async settle(pending: Promise<AccountOutcome>): Promise<AccountOutcome> {
    return this.follow(await pending);
  }

  /** Applies an outcome and what it leads on to, at once as far as nothing has to be waited for. */
  private async follow(first: AccountOutcome): Promise<AccountOutcome> {
    let outcome = first;
    for (;;) {
      const waiting = this.apply(outcome);
      if (waiting) await waiting;
      const { next } = outcome;
      if (!next) return outcome;
      outcome = typeof next === 'function' ? await next() : next;
    }
  }

  /** The busy cover stays while the flow's requests are out; what they lead to is applied after. */
  private async whileBusy(flow: () => Promise<AccountOutcome>): Promise<AccountOutcome> {
    this.isShowLoading = true;
    let outcome: AccountOutcome;
    try {
      outcome = await flow();
    } finally {
      runInAction(() => {
        this.isShowLoading = false;
      });
    }
    return this.follow(outcome);
  }

  /** Shows a form check's flags; gives back the request to send when it passed. */
  private checked<R>(check: Checked<R>): R | null {
    this.apply({ kind: 'form', fields: check.fields });
    if (check.refusal) void this.follow(check.refusal);
    return check.refusal ? null : check.request;
  }

  /** The forms' values as the flows read them, taken now. */
  private formInput(): FormInput {
    return { ...accountFormValues(this), dialCode: this.selectedCountry?.dialCode ?? '' };
  }

  /** Checks a form and, when it passed, sends it under the busy cover; the keyboard closes first. */
  private async submit<R>(check: (form: FormInput) => Checked<R>, send: (request: R) => Promise<AccountOutcome>): Promise<void> {
    this.hideKeyboard();
    const request = this.checked(check(this.formInput()));
    if (request !== null) await this.whileBusy(() => send(request));
  }

  /** Forgets the session on this phone; gives back the access token it held. */
  private signOutLocally(): string {
    const token = this.authKeys.access_token;
    this.session += 1;
    this.authKeys = guestAuthKeys();
    this.userInfo = guestUserInfo();
    this.apply({ kind: 'passwordDialog', open: false });
    this.particularsPass = false;
    Object.assign(this, logoutResets());
    this.announceRole('guest');
    return token;
  }

  /**
   * Leaving this server for another: sign out here and drop the biometric credential it issued.
   * The old server is not told: it may be the one that is down, and its token must not be sent
   * once the app talks to the new one.
   */
  async signOutOfServer(): Promise<void> {
    this.signOutLocally();
    this.useBiometric = false;
    this.loginInfo = { ...this.loginInfo, biometric: '' };
    await this.flow.biometrics.forget();
  }

  /** Signed out, with storage made to hold no session and no biometric credential, and checked. */
  async storedSessionCleared(): Promise<boolean> {
    if (this.authKeys.logged || this.loginInfo.biometric) return false;
    return this.persistence.saveNow();
  }

  /** The session's tokens were removed in another tab (a sign-out there): this tab signs out too. */
  signedOutElsewhere(): void {
    if (this.authKeys.logged || this.authKeys.access_token) this.signOutLocally();
  }

  private lastAnnouncedRole: UserRole | null = null;

  takeRoleFromElsewhere(): void {
    if (this.userRole !== this.lastAnnouncedRole) this.announceRole(this.userRole);
  }

  private announceRole(role: UserRole): void {
    this.lastAnnouncedRole = role;
    try {
      this.onRoleChange(role);
    } catch (error) {
      this.logFailure('loadShortcuts', error);
    }
  }

  private clearEditTexts(): void {
    Object.assign(this, profileClears());
  }

  // Start-up loads

  /** Loads the sign-up age ranges and genders; on any failure both lists stay as they were. */
  async getFieldData(): Promise<void> {
    let endpoint = 'ageRanges';
    try {
      const ages = termItems(await this.getData.getAgeRanges());
      endpoint = 'genderList';
      const genders = termItems(await this.getData.getGenderList());
      runInAction(() => {
        this.ageRanges = ages;
        this.genderList = genders;
      });
    } catch (error) {
      this.logFailure(endpoint, error);
    }
  }

  /** Asks the device whether it offers a biometric prompt and keeps the answer; never fails. */
  async checkBiometricSupport(): Promise<boolean> {
    let supported: boolean;
    try {
      supported = (await this.queryBiometricSupport(biometricSupportQueryOptions)) !== false;
    } catch {
      supported = false;
    }
    runInAction(() => {
      this.isBiometricSupport = supported;
    });
    return supported;
  }

  // Login and biometric sign-in (loginFlows.ts)

  actionLogin(): Promise<void> {
    return this.submit(login.checkLogin, (request) => {
      this.loginInfo = { ...this.loginInfo, username: request.username };
      return login.submitLogin(request, this.flow);
    });
  }

  actionVerifyOTPLogin(): Promise<void> {
    return this.submit(login.checkCode, (otp) => login.verifyLoginCode({ uid: this.uid, hash: this.hash, otp }, this.flow));
  }

  async actionResendOTPLogin(): Promise<void> {
    this.hideKeyboard();
    this.clearOTPEdit();
    await this.whileBusy(() => login.resendLoginCode({ uid: this.uid, hash: this.hash }, this.flow));
  }

  /** A second press while one sign-in runs gets that sign-in's outcome; no second prompt opens. */
  loginWithBiometric(): Promise<login.BiometricLoginResult> {
    return once(this.running, 'biometricLogin', async () => {
      const last = await this.settle(login.signInWithBiometric(this.loginInfo.biometric, this.flow));
      return { status: last.kind === 'signedIn' };
    });
  }

  /** Switches biometric sign-in off, or offers to enrol it where the device can prompt. */
  async accessBiometrics(): Promise<void> {
    await this.follow(login.toggleBiometric(this.useBiometric, this.flow));
  }

  /** What the offer's "OK" runs: the prompt, then the refresh token of this moment is registered. */
  async enrolBiometric(): Promise<void> {
    const { access_token, refresh_token } = this.authKeys;
    await this.settle(login.enrolBiometric({ access_token, refresh_token }, this.flow));
  }

  // Sign-up, forgot-password and password flows (passwordFlows.ts)

  actionSignUp(): Promise<void> {
    return this.submit(password.checkSignUp, (body) => password.submitSignUp(body, this.flow));
  }

  actionVerifyOTPSignUp(): Promise<void> {
    return this.submit(password.checkSignUpCode, (body) => password.verifySignUpCode(body, this.flow));
  }

  async actionResendOTPSignUp(): Promise<void> {
    this.hideKeyboard();
    this.clearOTPEdit();
    const body = password.identity(this.formInput());
    await this.whileBusy(() => password.resendSignUpCode(body, this.flow));
  }

  actionSaveNewPassword(): Promise<void> {
    return this.submit(password.checkSignUpPassword, (request) => password.saveSignUpPassword(request, this.flow));
  }

  actionForgotPassword(): Promise<void> {
    return this.submit(password.checkContact, (body) => password.requestReset(body, this.flow));
  }

  actionVerifyOTPForgot(): Promise<void> {
    return this.submit(password.checkResetCode, (body) => password.verifyResetCode(body, this.flow));
  }

  actionResendOTPForgotPassword(): Promise<void> {
    this.clearOTPEdit();
    return this.submit(password.checkContact, (body) => password.resendResetCode(body, this.flow));
  }

  actionSaveNewPasswordForgot(): Promise<void> {
    return this.submit(
      (form) => password.checkResetPassword(form, this.accessForgeToken),
      (request) => password.saveResetPassword(request, this.flow),
    );
  }

  /** A second press while the change runs joins it. */
  actionChangePassword(): Promise<void> {
    return once(this.running, 'changePassword', () =>
      this.submit(
        (form) =>
          password.checkPasswordChange(form, {
            uid: this.userInfo.uid ?? '',
            email: this.userInfo.email,
            mobile: this.userInfo.mobile ?? '',
            loginName: this.loginInfo.username,
            accessToken: this.authKeys.access_token,
          }),
        (request) => password.changePassword(request, this.flow),
      ),
    );
  }

  // Avatar (avatarFlows.ts)

  async uploadAvatar(uri: string): Promise<void> {
    await this.whileBusy(() => avatar.uploadAvatar({ uri, accessToken: this.authKeys.access_token }, this.flow));
  }

  // Particulars gate (gateFlows.ts)

  verifyBiometric(): Promise<boolean> {
    return gate.verifyBiometric(this.flow);
  }

  /**
   * Checks the typed password with the server: true when the particulars screen was opened, false
   * after a refusal, a failure or a sign-out meanwhile, nothing when the text was rejected here or
   * the answer was neither. A second "OK" while the check runs waits for the first one.
   */
  verifyPassword(): Promise<boolean | undefined> {
    return once(this.running, 'verifyPassword', async () => {
      const request = this.checked(gate.checkDialogPassword(this.confirm_passcode, this.userInfo));
      if (!request) return undefined;
      const last = await this.settle(gate.checkPassword(request, this.flow));
      return last.kind === 'particularsOpened' ? true : last.kind === 'done' ? undefined : false;
    });
  }

  /** What "Update Particulars" runs: the biometric check or the password dialog. */
  openParticularsGate(): Promise<void> {
    return once(this.running, 'particularsGate', async () => {
      const user = { logged: this.authKeys.logged, biometricOn: this.isBiometricSupport && this.useBiometric };
      await this.settle(gate.openGate(user, this.flow));
    });
  }

  /** Closes the password dialog and forgets what was typed in it. */
  closePasswordDialog(): void {
    this.apply({ kind: 'passwordDialog', open: false });
  }

  /** True once per passed check; the particulars screen leaves when it gets false. */
  takeParticularsPass(): boolean {
    const granted = this.particularsPass && this.authKeys.logged;
    this.particularsPass = false;
    return granted;
  }

  // Particulars data (particularsFlows.ts)

  /**
   * Fills the form from the profile at once, so the screen never shows what an earlier opening (or
   * another user) left in it, then reloads the lists and fills again: the occupation kind depends
   * on the occupation list as it now stands.
   */
  async initUpdateParticulars(): Promise<void> {
    const fill = () => particulars.fillForms(this.userInfo, this.selectedCountry, this.listParticularOccupation);
    await this.whileBusy(async () => {
      // A filling waits for nothing: it is applied before the first list is asked for.
      void this.follow(fill());
      await this.settle(particulars.loadLookups(this.flow));
      return fill();
    });
  }

  /** Validates the form that applies and sends it; resolves when the answer has been handled. */
  actionUpdateInfo(otp: string | null = null, hash: string | null = null, isVerify = false, isResend = false): Promise<void> {
    const options = { otp, hash, isVerify, isResend };
    return this.submit(
      (form) => particulars.checkParticulars(form, options),
      (request) => particulars.sendParticulars({ ...request, accessToken: this.authKeys.access_token, options }, this.flow),
    );
  }

  async actionVerifyOTPParticular(): Promise<void> {
    this.hideKeyboard();
    const otp = this.checked(login.checkCode(this.formInput()));
    if (otp !== null) await this.actionUpdateInfo(otp, this.particularOTPHash, true, false);
  }

  actionResendOTPParticular(): Promise<void> {
    return this.actionUpdateInfo(null, null, false, true);
  }

  getCountryOfResidence(): Promise<void> {
    return this.loadLookup('listCountryOfResidence');
  }

  getParticularMaritalStatus(): Promise<void> {
    return this.loadLookup('listParticularMaritalStatus');
  }

  getParticularOccupation(): Promise<void> {
    return this.loadLookup('listParticularOccupation');
  }

  getParticularSchoolList(): Promise<void> {
    return this.loadLookup('listParticularSchoolList');
  }

  getParticularAgeRange(): Promise<void> {
    return this.loadLookup('listParticularAgeRange');
  }

  getParticularGender(): Promise<void> {
    return this.loadLookup('listParticularGender');
  }

  getParticularCenter(): Promise<void> {
    return this.loadLookup('listParticularCenter');
  }

  private async loadLookup(field: Parameters<typeof particulars.loadLookup>[0]): Promise<void> {
    await this.settle(particulars.loadLookup(field, this.flow));
  }

  async findParticularAddress(postalCode: string | null = null): Promise<void> {
    await this.settle(particulars.findAddress(postalCode, this.flow));
  }

  async onSearchAddress(): Promise<void> {
    const code = this.checked(particulars.checkPostalCode(this.formInput()));
    if (code !== null) await this.whileBusy(() => particulars.findAddress(code, this.flow));
  }

  /** "Change Address": the address opens for editing until the next filling. */
  openAddressEditing(): void {
    this.on_change_address = true;
  }

  onChangeField_Member_Date_Of_Birth(date: string): void {
    Object.assign(this, particulars.dateOfBirthFields(date, this.listParticularAgeRange, this.flow.now()));
  }

  onChangeField_Member_Occupation(value: string): void {
    Object.assign(this, particulars.occupationFields(value, this.listParticularOccupation));
  }

  onChangeField_Member_School(value: string): void {
    void this.follow(particulars.chooseSchool(value, this.listParticularSchoolList));
  }

  /** The one setter of the forms' fields; the named setters below are its one-line calls. */
  set<F extends keyof AccountForms>(field: F, value: AccountForms[F]): void {
    (this as AccountForms)[field] = value;
  }

  // Setters of the shell

  setAppEnv(name: string): void {
    this.appEnv = typeof name === 'string' ? name : '';
  }

  setBiometricSupport(supported: boolean): void {
    this.isBiometricSupport = supported === true;
  }

  setUseBiometric(use: boolean): void {
    this.useBiometric = use === true;
  }

  /** The country picker's choice; anything that is not a country of the list is ignored. */
  setSelectedCountry(country: Country): void {
    const known = countryByCode(country?.code);
    if (known) this.selectedCountry = known;
  }

  setSelectedResidenceCountry(country: Country): void {
    const known = countryByCode(country?.code);
    if (known) this.selectedResidenceCountry = known;
  }

  // Setters of the account forms

  onChangeTextGivenName(text: string): void { this.set('editGivenNameText', text); }
  onChangeTextFamilyName(text: string): void { this.set('editFamilyNameText', text); }
  onChangeTextAgeRange(value: string): void { this.set('editAgeText', value); }
  onChangeTextGender(value: string): void { this.set('editGenderText', value); }
  onChangeTextAddress(text: string): void { this.set('editAddressText', text); }
  onChangeTextEmail(text: string): void { this.set('editEmailText', text); }
  onChangeTextPhone(text: string): void { this.set('editPhoneText', text); }
  onChangeTextPassword(text: string): void { this.set('editPasswordText', text); }
  onChangeTextNewPassword(text: string): void { this.set('editNewPasswordText', text); }
  onChangeTextRepeatNewPassword(text: string): void { this.set('editRepeatNewPasswordText', text); }
  onChangeDoBEmail(text: string): void { this.set('editDoBText', text); }

  /** One box of the one-time-password screen; the joined text follows. */
  onChangeTextOTP(character: string, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= OTP_LENGTH) return;
    this.editOTPArray[index] = typeof character === 'string' ? character : '';
    this.editOTPText = this.editOTPArray.join('');
  }

  clearOTPEdit(): void {
    this.editOTPText = '';
    this.editOTPArray = Array<string>(OTP_LENGTH).fill('');
  }

  onChangeEditMode(): void {
    this.isPhoneMode = !this.isPhoneMode;
  }

  setConfirmPasscode(text: string): void { this.set('confirm_passcode', text); }

  changeEditAvatarModalVisibleStatus(): void {
    if (this.authKeys.logged) this.isShowEditAvatarModal = !this.isShowEditAvatarModal;
  }

  /** Closes the sheet at once; the upload goes on behind it. */
  updateUserAvatar(picked: { uri: string }): void {
    void this.uploadAvatar(picked.uri);
    this.isShowEditAvatarModal = false;
  }

  // Setters of the particulars form, app-user part

  onChangeParticularGiveName(text: string): void { this.set('form_given_name', text); }
  onChangeParticularFamilyName(text: string): void { this.set('form_family_name', text); }
  onChangeParticularPhone(text: string): void { this.set('form_phone', text); }
  onChangeParticularEmail(text: string): void { this.set('form_email', text); }
  onChangeParticularAge(value: string): void { this.set('form_age_range', value); }
  onChangeParticularGender(value: string): void { this.set('form_gender', value); }
  onChangeParticularStreetName(text: string): void { this.set('form_street_name', text); }
  onChangeParticularPostalCode(text: string): void { this.set('form_postal_code', text); }

  // Setters of the particulars form, member part. The date of birth, occupation and school
  // setters derive further fields and come with the particulars data.

  onChangeField_Member_Family_Name(text: string): void { this.set('field_member_family_name', text); }
  onChangeField_Member_Given_Name(text: string): void { this.set('field_member_given_name', text); }
  onChangeField_Member_Christian_Name(text: string): void { this.set('field_member_christian_name', text); }
  onChangeField_Member_Chinese_Fullname(text: string): void { this.set('field_member_chinese_fullname', text); }
  onChangeField_Member_Marital_Status(value: string): void { this.set('field_member_marital_status', value); }
  onChangeField_Member_Gender(value: string): void { this.set('field_member_gender', value); }
  onChangeField_Occupation_Name(text: string): void { this.set('field_occupation_name', text); }
  onChangeField_Member_Occupation_Text(text: string): void { this.set('field_member_occupation_text', text); }
  onChangeField_Member_School_Other(text: string): void { this.set('field_member_school_other', text); }
  onChangeField_Member_Faculty(text: string): void { this.set('field_member_faculty', text); }
  onChangeField_Member_Education_Level(value: string): void { this.set('field_member_education_level', value); }
  onChangeField_Age(value: string): void { this.set('field_age', value); }
  onChangeField_Member_Centre(value: string): void { this.set('field_member_centre', value); }
  onChangeField_Email(text: string): void { this.set('field_email', text); }
  onChangeField_Mobile(text: string): void { this.set('field_mobile', text); }
  onChangeField_Home_Number(text: string): void { this.set('field_home_number', text); }
  onChangeField_Office_Number(text: string): void { this.set('field_office_number', text); }
  onChangeField_Member_Postal_Code(text: string): void { this.set('field_member_postal_code', text); }
  onChangeField_Member_Street_Name(text: string): void { this.set('field_member_street_name', text); }
  onChangeField_Member_Building_Name(text: string): void { this.set('field_member_building_name', text); }
  onChangeField_Member_Unit_No_1(text: string): void { this.set('field_member_unit_no_1', text); }
  onChangeField_Member_Unit_No_2(text: string): void { this.set('field_member_unit_no_2', text); }
  onChangeField_Member_City(text: string): void { this.set('field_member_city', text); }
  onChangeField_Member_State(text: string): void { this.set('field_member_state', text); }
  onChangeField_Member_Emergencycontactper(text: string): void { this.set('field_member_emergencycontactper', text); }
  onChangeField_Member_Emergencycontactnum(text: string): void { this.set('field_member_emergencycontactnum', text); }
  onChangeField_Member_Emergency_Rel(text: string): void { this.set('field_member_emergency_rel', text); }
}

/** Creates the account store; the store registry holds the app's one instance. */
export function createAccountStore(deps: AccountStoreDeps = {}): AccountStore {
  return new AccountStore(deps);
}
