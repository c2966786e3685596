import type { UserInfoData } from '../../services/accountAnswers';
import type { AccountForms } from './accountForms';
import type { Country } from './countries';
import type { AlertButtonStyle } from '../../platform/alert';
import type { AppRouteName, RouteTarget } from '../../navigation/types';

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

export interface OutcomeButton {
  text: string;
  style?: AlertButtonStyle;
  /** Applied by the store when the button is pressed. */
  press?: AccountOutcome;
}

type Step =
  /** Nothing (more) to apply. */
  | { kind: 'done' }
  /** The answer belongs to a session that has ended since the request went out; dropped. */
  | { kind: 'stale' }
  /** Form texts and error flags, by their field names. */
  | { kind: 'form'; fields: Partial<AccountForms> }
  | { kind: 'alert'; title: string; message?: string; buttons?: readonly OutcomeButton[] }
  | ({ kind: 'navigate' } & RouteTarget)
  | { kind: 'tokens'; tokens: TokenPair }
  /** A login waits for its one-time password. */
  | { kind: 'otp'; uid: string; hash: string }
  /** A profile answer: the user is signed in; `route` opens next. */
  | { kind: 'signedIn'; answer: UserInfoData; route: AppRouteName }
  /** Loads the profile with the tokens held; `background` does not wait for it. */
  | { kind: 'loadProfile'; background?: boolean }
  /** Signs out when signed in (tokens that may no longer be honoured). */
  | { kind: 'signOut' }
  /** The reset token of a verified forgot-password code; null once spent. */
  | { kind: 'forgetToken'; token: string | null }
  /** Biometric sign-in enrolled with this credential. */
  | { kind: 'biometric'; credential: string }
  /** Not enrolled: the stored credential and the device's binding both go. */
  | { kind: 'biometricOff' }
  /** Whether the device can prompt; where it can, enrolment is offered. */
  | { kind: 'biometricOffer'; supported: boolean }
  | { kind: 'avatar'; uri: string }
  | { kind: 'lookups'; lists: Partial<Record<LookupList, LookupItem[]>> }
  | { kind: 'country'; country: Country }
  | { kind: 'passwordDialog'; open: boolean }
  /** A passed check: the particulars screen opens, once. */
  | { kind: 'particularsOpened' }
  | { kind: 'otpCleared' };

/**
 * What a flow returns and the account store applies, in its one `apply` action. `next` is what
 * follows once this is applied: another outcome, or a further step of the flow that gives one.
 */
export type AccountOutcome = Step & { readonly next?: AccountOutcome | (() => Promise<AccountOutcome>) };

/** The outcomes of the given kinds. */
export type Outcome<K extends AccountOutcome['kind']> = Extract<AccountOutcome, { kind: K }>;

/** What a form check gives: the flags to show, and the request to send when it passed. */
export interface Checked<Request> {
  fields: Partial<AccountForms>;
  request: Request | null;
  /** Applied in place of sending, when the form passed but there is nothing to send it with. */
  refusal?: AccountOutcome;
}

/** The forms' values as a flow reads them: a copy taken when an action starts. */
export type FormInput = Readonly<AccountForms> & {
  /** The dial code of the chosen country, joined to local numbers. */
  readonly dialCode: string;
};
