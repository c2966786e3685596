import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService } from '../../services/GetDataService';
import { postDataService } from '../../services/PostDataService';
import type { UserInfoData } from '../../services/accountAnswers';
import { showAlert as platformAlert } from '../../platform/alert';
import { biometrics as platformBiometrics } from '../../platform/biometrics';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStorage } from '../../platform/secureStorage';
import { withTabLock } from '../../platform/tabLock';
import { churchLinks } from '../../config/links';
import { isRecord } from '../../lib/records';
import { navigationPort } from '../../navigation/NavigationPort';
import { persistStore, type Persistence } from '../persist';
import { logStoreFailure } from '../storeKit';
import { formSetters, type AccountForms, type AccountFormSetters, type ContactForm, type MemberInput, type MemberSection, type ParticularsForm, type SignUpForm } from './accountForms';
import { AccountFormState } from './accountFormState';
import { accountPersistOptions, storedAuthKeys } from './accountPersistence';
import type { AccountOutcome, UserRole } from './accountState';
import type { AccountStoreDeps } from './accountStoreDeps';
import { BiometricState } from './biometricState';
import { countryByCode, type Country } from './countries';
import { CountryChoice } from './countryChoice';
import { defineSetters, exposeFields } from './exposeFields';
import { once, type FlowContext } from './flowKit';
import { FlowRunner, showOutcomeAlert } from './flowRunner';
import { LookupLists } from './lookupLists';
import { OtpEntry } from './otpEntry';
import { ParticularsActions } from './particularsActions';
import { profileOf, type Profile } from './profile';
import { fetchProfile, loadProfile, SessionState, tellServerSignedOut } from './sessionState';
import { TokenRefresh } from './tokenRefresh';
import * as login from './loginFlows';
import * as password from './passwordFlows';
import * as gate from './gateFlows';
import * as avatar from './avatarFlows';

export type { Country } from './countries';
export type { AuthKeys, LoginInfo, LookupItem, UserInfo, UserRole } from './accountState';
export type { UserInfoData as UserInfoAnswer } from '../../services/accountAnswers';
export type { Profile } from './profile';
export type { AccountStoreDeps } from './accountStoreDeps';
export { guestAuthKeys, guestUserInfo } from './accountState';
export { particularsFormDefaults, type ParticularsForm } from './accountForms';
export { ACCOUNT_SNAPSHOT_KEY, AUTH_KEYS_SECRET, BIOMETRIC_SECRET, LOGIN_NAME_SECRET, PROFILE_SECRET } from './accountPersistence';
export { EDIT_TEXTS_CLEAR_DELAY_MS } from './accountFormState';
export { TOKEN_REFRESH_LOCK } from './tokenRefresh';

// The parts' fields, shown as the store's own (the names the screens and tests use).
type ShownParts = Pick<SessionState, 'authKeys' | 'userInfo' | 'loginInfo' | 'fullUserInfo' | 'uid' | 'hash' | 'accessForgeToken'> &
  Pick<BiometricState, 'isBiometricSupport' | 'useBiometric'> &
  Pick<CountryChoice, 'defaultCountry' | 'selectedCountry' | 'filterList'> &
  Omit<LookupLists, 'loadSignUpChoices'> &
  Pick<OtpEntry, 'editOTPArray'>;
export interface AccountStore extends SignUpForm, ContactForm, ParticularsForm, AccountFormSetters, ShownParts {}

/**
 * The user's account: its public face over parts that hold the state (the forms, the session,
 * the one-time-password boxes, biometrics, the country, the choice lists). One instance for the
 * whole run (the store registry creates it).
 */
export class AccountStore {
  /** The active server environment; the root writes it at start, the about screen switches it. */
  appEnv = '';
  // Busy flag and dialogs
  isShowLoading = false;
  isShowEditAvatarModal = false;
  showPasswordDialog = false;
  /** One-shot permission to open the particulars screen; never persisted. */
  particularsPass = false;

  /** Settles once the snapshot and the secrets are back; read `authKeys.logged` only after it. */
  readonly hydrated: Promise<void>;

  private readonly forms = new AccountFormState();
  private readonly otp = new OtpEntry();
  private readonly session: SessionState;
  private readonly biometric: BiometricState;
  private readonly country = new CountryChoice();
  private readonly lists = new LookupLists();
  private readonly tokens: TokenRefresh;
  private readonly persistence: Persistence;
  private readonly flow: FlowContext;
  private readonly run: FlowRunner;
  private readonly particulars: ParticularsActions;
  private readonly deps: Required<Pick<AccountStoreDeps, 'getData' | 'postData' | 'logFailure' | 'showAlert' | 'navigate' | 'hideKeyboard'>>;
  /** Actions that must not run twice at once, by name. */
  private readonly running = new Map<string, Promise<unknown>>();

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
    this.deps = { getData, postData, logFailure, showAlert, navigate, hideKeyboard };
    this.session = new SessionState(onRoleChange, logFailure);
    this.biometric = new BiometricState(queryBiometricSupport);
    const sessionNumber = () => this.session.number;
    this.flow = { postData, getData, biometrics, logFailure, contactEmail, now, sessionNumber };
    this.tokens = new TokenRefresh({
      tabLock,
      postRefreshToken: (form) => postData.postRefreshToken(form),
      logFailure,
      current: () => ({ tokens: this.session.authKeys, session: sessionNumber() }),
      store: (pair) => this.session.setTokens(pair),
      stored: () => storedAuthKeys(secure),
      flush: () => this.persistence.flush(),
    });
    this.run = new FlowRunner({
      apply: (outcome) => this.apply(outcome),
      setBusy: (busy) => runInAction(() => { this.isShowLoading = busy; }),
      formInput: () => ({ ...this.forms.values(), dialCode: this.selectedCountry?.dialCode ?? '' }),
      hideKeyboard,
      flow: this.flow,
    });
    const user = () => ({ userInfo: this.userInfo, country: this.selectedCountry, accessToken: this.authKeys.access_token });
    this.particulars = new ParticularsActions({ run: this.run, flow: this.flow, forms: this.forms, lists: this.lists, user, hideKeyboard });
    // The parts' fields, shown as the store's own.
    const shown = (part: object, names: readonly string[]) => exposeFields(this, part as Record<string, unknown>, names);
    const exposed = [
      ...shown(this.forms, Object.keys(this.forms.values())),
      ...shown(this.otp, ['editOTPArray']),
      ...shown(this.session, ['authKeys', 'userInfo', 'loginInfo', 'fullUserInfo', 'uid', 'hash', 'accessForgeToken']),
      ...shown(this.biometric, ['isBiometricSupport', 'useBiometric']),
      ...shown(this.country, ['defaultCountry', 'selectedCountry', 'filterList']),
      ...shown(this.lists, Object.keys(this.lists).filter((name) => !(typeof Reflect.get(this.lists, name) === 'function'))),
    ];
    // The parts are observable themselves; services and parts are not observed here.
    const plain = [...exposed, 'hydrated', 'forms', 'otp', 'session', 'biometric', 'country', 'lists', 'tokens', 'persistence', 'flow', 'deps', 'running', 'run', 'particulars'];
    makeAutoObservable(this, Object.fromEntries(plain.map((name) => [name, false])) as never, { autoBind: true });
    this.persistence = persistStore(this, accountPersistOptions(storage, secure, log));
    this.hydrated = this.persistence.hydrated;
  }

  /** Same as awaiting `hydrated`. */
  restore(): Promise<void> { return this.hydrated; }
  /** Settles once every snapshot and secret write started so far has finished. */
  flushPersistence(): Promise<void> { return this.persistence.flush(); }

  // Derived values

  /** "leader" and "member" need a session; without one everybody is a guest. */
  get userRole(): UserRole { return this.session.userRole; }
  /** The home region: the selected country when it is one of the short list, else the default. */
  get currentCountryCode(): string { return this.country.currentCountryCode; }
  /** The signed-in user's member record as the views show it. */
  get profile(): Profile { return profileOf(this.session.userInfo); }

  // Profile, tokens and logout

  /**
   * Loads the profile; completes with true when one was loaded. Only a refusal by the server ends
   * the session; without an answer the user stays signed in for the next attempt.
   */
  async requestUserInfo(isRetry = false): Promise<boolean> {
    const session = this.session.number;
    const fetch = async () => {
      runInAction(() => (this.isShowLoading = true));
      const load = await fetchProfile(this.authKeys.access_token, this.deps.postData, this.deps.logFailure);
      runInAction(() => (this.isShowLoading = false));
      return load;
    };
    const load = await loadProfile(fetch, () => this.tokens.refresh(), isRetry);
    if (session !== this.session.number) return false;
    if (load.kind === 'signOut') void this.actionLogout();
    if (load.kind !== 'profile') return false;
    this.parseUserInfo2(load.data);
    return true;
  }

  /** Makes the user signed in with the profile of a get-info answer; the typed texts go soon after. */
  parseUserInfo2(data: UserInfoData | null | undefined): void {
    if (isRecord(data)) this.session.signIn(data);
    this.forms.clearAfterProfile();
  }

  /** Completes with true when new tokens were stored. */
  async actionRefreshToken(): Promise<boolean> { return (await this.tokens.refresh()) === 'ok'; }

  /**
   * Signs out on this phone at once and tells the server in the background. The biometric
   * credential, the country and the lookup lists stay, so an enrolled user can sign in again.
   */
  async actionLogout(): Promise<void> {
    await tellServerSignedOut(this.signOutLocally(), this.deps.postData, this.deps.logFailure);
  }

  /**
   * The one writer of what the flows return: each outcome's fields, alerts and navigation, in one
   * action. Gives back the work an outcome starts that its caller waits for (a profile load).
   */
  apply(outcome: AccountOutcome): Promise<unknown> | undefined {
    const { navigate } = this.deps;
    switch (outcome.kind) {
      case 'done':
      case 'stale':
        break;
      case 'form': this.forms.assign(outcome.fields); break;
      case 'alert': showOutcomeAlert(this.deps.showAlert, outcome, (next) => this.run.follow(next)); break;
      case 'navigate': navigate(outcome.route, ...(outcome.params ? [outcome.params] : [])); break;
      case 'tokens': this.session.setTokens(outcome.tokens); break;
      case 'otp':
        this.uid = outcome.uid;
        this.hash = outcome.hash;
        navigate('VerifyOTP', { from: 'login' });
        break;
      case 'signedIn':
        this.parseUserInfo2(outcome.answer);
        navigate(outcome.route);
        break;
      case 'loadProfile': {
        const loading = this.requestUserInfo();
        return outcome.background ? undefined : loading;
      }
      case 'signOut': if (this.authKeys.logged) void this.actionLogout(); break;
      case 'forgetToken': this.accessForgeToken = outcome.token; break;
      case 'biometric':
        this.useBiometric = true;
        this.session.setBiometricCredential(outcome.credential);
        break;
      case 'biometricOff':
        this.useBiometric = false;
        this.session.setBiometricCredential('');
        void this.flow.biometrics.forget();
        break;
      case 'biometricOffer':
        this.isBiometricSupport = outcome.supported;
        if (outcome.supported) {
          this.deps.showAlert(login.BIOMETRIC_TITLE, login.BIOMETRIC_OFFER_TEXT, [
            { text: 'Cancel', style: 'cancel' },
            { text: 'OK', onPress: () => void this.enrolBiometric() },
          ]);
        }
        break;
      case 'avatar':
        this.userInfo = { ...this.userInfo, avatar: outcome.uri };
        void this.actionRefreshToken();
        break;
      case 'lookups': Object.assign(this.lists, outcome.lists); break;
      case 'country': this.selectedCountry = outcome.country; break;
      case 'passwordDialog':
        // Empty each time: the typed password never outlives the dialog.
        this.showPasswordDialog = outcome.open;
        this.is_error_confirm_passcode = false;
        this.confirm_passcode = '';
        break;
      case 'particularsOpened':
        this.particularsPass = true;
        navigate(gate.PARTICULARS_ROUTE);
        break;
      case 'otpCleared': this.clearOTPEdit(); break;
    }
    return undefined;
  }

  /** Forgets the session on this phone; gives back the access token it held. */
  private signOutLocally(): string {
    this.apply({ kind: 'passwordDialog', open: false });
    this.particularsPass = false;
    this.forms.resetForLogout();
    return this.session.signOut();
  }

  /**
   * Leaving this server for another: sign out here and drop the biometric credential it issued.
   * The old server is not told: it may be the one that is down, and its token must not be sent
   * once the app talks to the new one.
   */
  async signOutOfServer(): Promise<void> {
    this.signOutLocally();
    this.useBiometric = false;
    this.session.setBiometricCredential('');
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

  takeRoleFromElsewhere(): void { this.session.takeRoleFromElsewhere(); }

  // Start-up loads

  /** Loads the sign-up age ranges and genders; on any failure both lists stay as they were. */
  getFieldData(): Promise<void> { return this.lists.loadSignUpChoices(this.deps.getData, this.deps.logFailure); }
  /** Asks the device whether it offers a biometric prompt and keeps the answer; never fails. */
  checkBiometricSupport(): Promise<boolean> { return this.biometric.checkSupport(); }

  // Login and biometric sign-in (loginFlows.ts)

  actionLogin(): Promise<void> {
    return this.run.submit(login.checkLogin, (request) => {
      this.loginInfo = { ...this.loginInfo, username: request.username };
      return login.submitLogin(request, this.flow);
    });
  }

  actionVerifyOTPLogin(): Promise<void> {
    return this.run.submit(login.checkCode, (otp) => login.verifyLoginCode({ uid: this.uid, hash: this.hash, otp }, this.flow));
  }

  async actionResendOTPLogin(): Promise<void> {
    this.deps.hideKeyboard();
    this.clearOTPEdit();
    await this.run.whileBusy(() => login.resendLoginCode({ uid: this.uid, hash: this.hash }, this.flow));
  }

  /** A second press while one sign-in runs gets that sign-in's outcome; no second prompt opens. */
  loginWithBiometric(): Promise<login.BiometricLoginResult> {
    return once(this.running, 'biometricLogin', async () => {
      const last = await this.run.settle(login.signInWithBiometric(this.loginInfo.biometric, this.flow));
      return { status: last.kind === 'signedIn' };
    });
  }

  /** Switches biometric sign-in off, or offers to enrol it where the device can prompt. */
  async accessBiometrics(): Promise<void> {
    await this.run.follow(login.toggleBiometric(this.useBiometric, this.flow));
  }

  /** What the offer's "OK" runs: the prompt, then the refresh token of this moment is registered. */
  async enrolBiometric(): Promise<void> {
    const { access_token, refresh_token } = this.authKeys;
    await this.run.settle(login.enrolBiometric({ access_token, refresh_token }, this.flow));
  }

  // Sign-up, forgot-password and password flows (passwordFlows.ts)

  actionSignUp(): Promise<void> { return this.run.submit(password.checkSignUp, password.submitSignUp); }
  actionVerifyOTPSignUp(): Promise<void> { return this.run.submit(password.checkSignUpCode, password.verifySignUpCode); }
  actionSaveNewPassword(): Promise<void> { return this.run.submit(password.checkSignUpPassword, password.saveSignUpPassword); }
  actionForgotPassword(): Promise<void> { return this.run.submit(password.checkContact, password.requestReset); }
  actionVerifyOTPForgot(): Promise<void> { return this.run.submit(password.checkResetCode, password.verifyResetCode); }

  async actionResendOTPSignUp(): Promise<void> {
    this.deps.hideKeyboard();
    this.clearOTPEdit();
    const body = password.identity(this.run.formInput());
    await this.run.whileBusy(() => password.resendSignUpCode(body, this.flow));
  }

  actionResendOTPForgotPassword(): Promise<void> {
    this.clearOTPEdit();
    return this.run.submit(password.checkContact, password.resendResetCode);
  }

  actionSaveNewPasswordForgot(): Promise<void> {
    return this.run.submit((form) => password.checkResetPassword(form, this.accessForgeToken), password.saveResetPassword);
  }

  /** A second press while the change runs joins it. */
  actionChangePassword(): Promise<void> {
    const { uid = '', email, mobile = '' } = this.userInfo;
    const user = { uid, email, mobile, loginName: this.loginInfo.username, accessToken: this.authKeys.access_token };
    return once(this.running, 'changePassword', () =>
      this.run.submit((form) => password.checkPasswordChange(form, user), password.changePassword),
    );
  }

  // Avatar (avatarFlows.ts)

  async uploadAvatar(uri: string): Promise<void> {
    await this.run.whileBusy(() => avatar.uploadAvatar({ uri, accessToken: this.authKeys.access_token }, this.flow));
  }

  // Particulars gate (gateFlows.ts)

  verifyBiometric(): Promise<boolean> { return gate.verifyBiometric(this.flow); }

  /**
   * Checks the typed password with the server: true when the particulars screen was opened, false
   * after a refusal, a failure or a sign-out meanwhile, nothing when the text was rejected here or
   * the answer was neither. A second "OK" while the check runs waits for the first one.
   */
  verifyPassword(): Promise<boolean | undefined> {
    return once(this.running, 'verifyPassword', async () => {
      const request = this.run.checked(gate.checkDialogPassword(this.confirm_passcode, this.userInfo));
      if (!request) return undefined;
      const last = await this.run.settle(gate.checkPassword(request, this.flow));
      return last.kind === 'particularsOpened' ? true : last.kind === 'done' ? undefined : false;
    });
  }

  /** What "Update Particulars" runs: the biometric check or the password dialog. */
  openParticularsGate(): Promise<void> {
    return once(this.running, 'particularsGate', async () => {
      const user = { logged: this.authKeys.logged, biometricOn: this.isBiometricSupport && this.useBiometric };
      await this.run.settle(gate.openGate(user, this.flow));
    });
  }

  /** Closes the password dialog and forgets what was typed in it. */
  closePasswordDialog(): void { this.apply({ kind: 'passwordDialog', open: false }); }

  /** True once per passed check; the particulars screen leaves when it gets false. */
  takeParticularsPass(): boolean {
    const granted = this.particularsPass && this.authKeys.logged;
    this.particularsPass = false;
    return granted;
  }

  // Particulars data (particularsActions.ts)

  initUpdateParticulars(): Promise<void> { return this.particulars.init(); }

  /** Validates the form that applies and sends it; resolves when the answer has been handled. */
  actionUpdateInfo(otp: string | null = null, hash: string | null = null, isVerify = false, isResend = false): Promise<void> {
    return this.particulars.update({ otp, hash, isVerify, isResend });
  }

  actionVerifyOTPParticular(): Promise<void> { return this.particulars.verifyCode(); }
  actionResendOTPParticular(): Promise<void> { return this.actionUpdateInfo(null, null, false, true); }
  getCountryOfResidence(): Promise<void> { return this.particulars.loadLookup('listCountryOfResidence'); }
  getParticularMaritalStatus(): Promise<void> { return this.particulars.loadLookup('listParticularMaritalStatus'); }
  getParticularOccupation(): Promise<void> { return this.particulars.loadLookup('listParticularOccupation'); }
  getParticularSchoolList(): Promise<void> { return this.particulars.loadLookup('listParticularSchoolList'); }
  getParticularAgeRange(): Promise<void> { return this.particulars.loadLookup('listParticularAgeRange'); }
  getParticularGender(): Promise<void> { return this.particulars.loadLookup('listParticularGender'); }
  getParticularCenter(): Promise<void> { return this.particulars.loadLookup('listParticularCenter'); }
  findParticularAddress(postalCode: string | null = null): Promise<void> { return this.particulars.findAddress(postalCode); }
  onSearchAddress(): Promise<void> { return this.particulars.searchAddress(); }
  /** "Change Address": the address opens for editing until the next filling. */
  openAddressEditing(): void { this.on_change_address = true; }
  onChangeField_Member_Date_Of_Birth(date: string): void { this.particulars.dateOfBirth(date); }
  onChangeField_Member_Occupation(value: string): void { this.particulars.occupation(value); }
  onChangeField_Member_School(value: string): void { this.particulars.school(value); }

  /** The one setter of the forms' fields; the named setters are its one-line calls. */
  set<F extends keyof AccountForms>(field: F, value: AccountForms[F]): void { this.forms.set(field, value); }

  // The member form by its inputs' names (the views never spell the store's field names).
  member(input: MemberInput): string { return this.forms.member(input); }
  setMember(input: MemberInput, value: string): void { this.forms.setMember(input, value); }
  memberError(input: MemberInput): boolean { return this.forms.memberError(input); }
  memberSectionError(section: MemberSection): boolean { return this.forms.memberSectionError(section); }

  // Setters of the shell

  setAppEnv(name: string): void { this.appEnv = typeof name === 'string' ? name : ''; }
  setBiometricSupport(supported: boolean): void { this.biometric.setSupport(supported); }
  setUseBiometric(use: boolean): void { this.biometric.setUse(use); }
  /** The country picker's choice; anything that is not a country of the list is ignored. */
  setSelectedCountry(country: Country): void { this.country.select(country); }

  setSelectedResidenceCountry(country: Country): void {
    const known = countryByCode(country?.code);
    if (known) this.selectedResidenceCountry = known;
  }

  /** One box of the one-time-password screen; the joined text follows. */
  onChangeTextOTP(character: string, index: number): void {
    const code = this.otp.type(character, index);
    if (code !== null) this.editOTPText = code;
  }

  clearOTPEdit(): void {
    this.editOTPText = '';
    this.otp.clear();
  }

  onChangeEditMode(): void { this.isPhoneMode = !this.isPhoneMode; }

  changeEditAvatarModalVisibleStatus(): void {
    if (this.authKeys.logged) this.isShowEditAvatarModal = !this.isShowEditAvatarModal;
  }

  /** Closes the sheet at once; the upload goes on behind it. */
  updateUserAvatar(picked: { uri: string }): void {
    void this.uploadAvatar(picked.uri);
    this.isShowEditAvatarModal = false;
  }
}

// The named setters of the forms' rows (`onChangeTextEmail`, `onChangeField_Mobile`, ...).
defineSetters(AccountStore, formSetters());

/** Creates the account store; the store registry holds the app's one instance. */
export function createAccountStore(deps: AccountStoreDeps = {}): AccountStore {
  return new AccountStore(deps);
}
