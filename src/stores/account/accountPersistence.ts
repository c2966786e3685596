import { toJS } from 'mobx';
import { asText, isRecord } from '../../lib/records';
import type { ItemStorage, PersistOptions, PersistedField, SecretEntry } from '../persist';
import { guestUserInfo, type AuthKeys, type LoginInfo, type LookupItem, type UserInfo } from './accountState';
import { countryByCode, type Country } from './countries';
import type { LookupLists } from './lookupLists';

export const ACCOUNT_SNAPSHOT_KEY = 'accountStore';
export const AUTH_KEYS_SECRET = 'accountStore.authKeys';
export const BIOMETRIC_SECRET = 'accountStore.biometric';
export const PROFILE_SECRET = 'accountStore.userInfo';
export const LOGIN_NAME_SECRET = 'accountStore.username';

type PersistedLists = Omit<LookupLists, 'ageRanges' | 'genderList' | 'loadSignUpChoices'>;

/** What of the account is kept between runs, as the account store shows it. */
export interface PersistedAccount extends PersistedLists {
  authKeys: AuthKeys;
  userInfo: UserInfo;
  loginInfo: LoginInfo;
  fullUserInfo: Record<string, unknown>;
  isBiometricSupport: boolean;
  useBiometric: boolean;
  selectedCountry: Country;
  /** Another tab removed the tokens: this one signs out too. */
  signedOutElsewhere(): void;
  takeRoleFromElsewhere(): void;
}

export function parseAuthKeys(text: string): AuthKeys {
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

/** The token set in secure storage, or null when there is none or it cannot be read. */
export async function storedAuthKeys(secure: ItemStorage): Promise<AuthKeys | null> {
  try {
    const text = await secure.getItem(AUTH_KEYS_SECRET);
    return text ? parseAuthKeys(text) : null;
  } catch {
    return null;
  }
}

const lookupList = (stored: unknown): LookupItem[] | undefined =>
  Array.isArray(stored) ? (stored.filter(isRecord) as LookupItem[]) : undefined;

/** The profile as kept: never the guest value's token members. */
function profileText(account: PersistedAccount): string {
  const { access_token: _access, refresh_token: _refresh, ...rest } = toJS(account.userInfo);
  return JSON.stringify(rest);
}

const readProfile = (stored: unknown) => (isRecord(stored) ? { firstName: '', lastName: '', email: '', ...stored } : undefined);

const readLoginName = (stored: unknown, account: PersistedAccount) =>
  isRecord(stored) && typeof stored.username === 'string' ? { ...account.loginInfo, username: stored.username } : undefined;

const LISTS = [
  'age_range',
  'gender',
  'listCountryOfResidence',
  'listParticularMaritalStatus',
  'listParticularOccupation',
  'listParticularSchoolList',
  'listParticularEducationLevel',
  'listParticularAgeRange',
  'listParticularGender',
  'listParticularCenter',
] as const satisfies readonly (keyof PersistedLists)[];

// Nothing personal: the profile and the login name live in secure storage beside the tokens.
const SNAPSHOT_FIELDS: readonly (PersistedField<PersistedAccount> | keyof PersistedAccount & string)[] = [
  'fullUserInfo',
  'isBiometricSupport',
  'useBiometric',
  ...LISTS.slice(0, 2).map((name) => ({ name, load: lookupList })),
  { name: 'selectedCountry', load: (stored) => (isRecord(stored) ? countryByCode(asText(stored.code)) : undefined) },
  ...LISTS.slice(2).map((name) => ({ name, load: lookupList })),
];

// Where older snapshots kept the profile and the login name in the clear.
const MOVED_FIELDS: readonly PersistedField<PersistedAccount>[] = [
  { name: 'userInfo', load: readProfile },
  { name: 'loginInfo', load: readLoginName },
];

const SECRETS: readonly SecretEntry<PersistedAccount>[] = [
  {
    key: AUTH_KEYS_SECRET,
    save: ({ authKeys: { access_token, refresh_token, logged } }) =>
      access_token || refresh_token || logged ? JSON.stringify({ access_token, refresh_token, logged }) : null,
    load: (text, account) => {
      account.authKeys = parseAuthKeys(text);
    },
    clear: (account) => account.signedOutElsewhere(),
  },
  {
    key: BIOMETRIC_SECRET,
    save: (account) => account.loginInfo.biometric || null,
    load: (text, account) => {
      account.loginInfo = { ...account.loginInfo, biometric: text };
    },
  },
  {
    key: PROFILE_SECRET,
    // A guest has no profile to keep; a signed-out phone keeps none.
    save: (account) => (account.authKeys.logged ? profileText(account) : null),
    load: (text, account) => {
      const profile = readProfile(JSON.parse(text));
      if (!profile) throw new TypeError('not a profile');
      account.userInfo = profile as UserInfo;
    },
  },
  {
    key: LOGIN_NAME_SECRET,
    save: (account) => account.loginInfo.username || null,
    load: (text, account) => {
      account.loginInfo = { ...account.loginInfo, username: text };
    },
  },
];

/**
 * How the account is kept: a snapshot of what is not personal, and the tokens, the biometric
 * credential, the profile and the login name in secure storage only.
 */
export function accountPersistOptions(
  storage: ItemStorage,
  secure: ItemStorage,
  onError: (message: string) => void,
): PersistOptions<PersistedAccount> {
  return {
    key: ACCOUNT_SNAPSHOT_KEY,
    fields: SNAPSHOT_FIELDS,
    moved: MOVED_FIELDS,
    storage,
    secrets: { storage: secure, entries: SECRETS },
    onRestored: (account) => {
      // A profile without a session (tokens lost from secure storage) is not shown to anyone.
      if (!account.authKeys.logged) account.userInfo = guestUserInfo();
    },
    onError,
    // Another tab signed in, out or refreshed: the role follows when it changed.
    onExternalChange: (account) => account.takeRoleFromElsewhere(),
  };
}
