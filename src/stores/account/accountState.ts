import type { UserInfoData } from '../../services/accountAnswers';
import type { AccountForms } from './accountForms';
import type { Country } from './countries';

export type UserRole = 'guest' | 'member' | 'leader';

export interface AuthKeys {
  access_token: string;
  refresh_token: string;
  logged: boolean;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface LoginInfo {
  /** The login name of the last login submission. */
  username: string;
  /** The refresh token registered at biometric enrolment; secure storage only. */
  biometric: string;
}

/** The guest value carries the token members empty; the signed-in value is built from the profile. */
export interface UserInfo {
  firstName: string;
  lastName: string;
  email: string;
  uid?: string | number;
  uuid?: string;
  mobile?: string;
  avatar?: string;
  access_token?: string;
  refresh_token?: string;
  logged?: boolean;
  [field: `field_${string}`]: unknown;
}

export interface LookupItem {
  /** A number in the sign-up lists, the server id as text in the particulars lists. */
  value: string | number;
  label: string;
  /** Occupations only: "working", "studying" or "other". */
  text_value?: string;
  [field: string]: unknown;
}

/** The particulars choice lists, each reloaded from its own endpoint. */
export type LookupList =
  | 'listCountryOfResidence'
  | 'listParticularMaritalStatus'
  | 'listParticularOccupation'
  | 'listParticularSchoolList'
  | 'listParticularEducationLevel'
  | 'listParticularAgeRange'
  | 'listParticularGender'
  | 'listParticularCenter';

export const guestAuthKeys = (): AuthKeys => ({ access_token: '', refresh_token: '', logged: false });

export const guestUserInfo = (): UserInfo => ({
  firstName: '',
  lastName: '',
  email: '',
  access_token: '',
  refresh_token: '',
  logged: false,
});

/** What a flow asks the account store to change; the store applies each in one action. */
export type AccountChange =
  /** Form texts and error flags, by their field names. */
  | { kind: 'form'; fields: Partial<AccountForms> }
  | { kind: 'busy'; on: boolean }
  | { kind: 'tokens'; tokens: TokenPair }
  /** The identifiers of a login waiting for its one-time password. */
  | { kind: 'pendingLogin'; uid: string; hash: string }
  | { kind: 'loginName'; username: string }
  /** The reset token of a verified forgot-password code; null once spent. */
  | { kind: 'forgetToken'; token: string | null }
  /** The credential biometric sign-in uses; "" switches it off. */
  | { kind: 'biometric'; credential: string }
  | { kind: 'biometricSupport'; supported: boolean }
  | { kind: 'profile'; data: UserInfoData }
  | { kind: 'avatar'; uri: string }
  | { kind: 'lookup'; list: LookupList; items: LookupItem[] }
  | { kind: 'country'; country: Country }
  | { kind: 'passwordDialog'; open: boolean }
  | { kind: 'particularsPass' }
  | { kind: 'otpCleared' };

/** What the flows read of the account store, and the few store actions they call. */
export type AccountView = Readonly<AccountForms> & {
  readonly authKeys: AuthKeys;
  readonly userInfo: UserInfo;
  readonly loginInfo: LoginInfo;
  readonly uid: string;
  readonly hash: string;
  readonly accessForgeToken: string | null;
  readonly isBiometricSupport: boolean;
  readonly useBiometric: boolean;
  readonly selectedCountry: Country;
  readonly listParticularOccupation: readonly LookupItem[];
  readonly listParticularSchoolList: readonly LookupItem[];
  readonly listParticularAgeRange: readonly LookupItem[];
  apply(change: AccountChange): void;
  /** Changes at every sign-out: a flow that saw another number before its await must not apply its answer. */
  sessionNumber(): number;
  requestUserInfo(): Promise<boolean>;
  actionRefreshToken(): Promise<boolean>;
  actionLogout(): Promise<void>;
};
