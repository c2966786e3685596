import { isRecord } from '../lib/records';

// The account server's answers, read once where they arrive. A known member of the wrong type
// is dropped here, so the flows only ask whether it is there; members we do not know stay as sent.

/** Every account answer: `status` 1 is accepted, `message` is the server's own words. */
export interface Envelope<Data> {
  [member: string]: unknown;
  /** Kept as sent: any status but 1 is a refusal, even one of another type. */
  status?: unknown;
  message?: unknown;
  data?: Data;
}

export interface TokenGrant {
  [member: string]: unknown;
  access_token?: string;
  refresh_token?: string;
  expires_in?: number;
}

export type LoginAnswer = Envelope<{ uid?: string | number; hash?: string }>;
/** The one-time-password checks of login and sign-up (and the particulars password check). */
export type OtpAnswer = Envelope<{ access_token?: TokenGrant }>;
export type BiometricLoginAnswer = Envelope<TokenGrant>;
export type ForgotAnswer = Envelope<{ second_factor_verify?: unknown }>;
export type ForgotVerifyAnswer = Envelope<{ access_forget_token?: string }>;
export type UploadAnswer = Envelope<{ fid?: { value?: string | number }[] }>;
export type UpdateParticularAnswer = Envelope<{ error?: unknown; require_otp?: boolean; hash?: string }>;
export type PlainAnswer = Envelope<Record<string, unknown>>;

/** The `data` of the get-info answer. */
export interface UserInfoData {
  profile?: {
    uid?: string | number;
    uuid?: string;
    mail?: string;
    field_first_name?: string;
    field_last_name?: string;
    field_mobile?: string;
    user_picture?: { url?: string } | null;
    first_login?: number | string;
  } | null;
  app_profile?: Record<string, unknown> | null;
  member_profile?: Record<string, unknown> | null;
  address_detail?: Record<string, unknown> | null;
}
export type UserInfoAnswer = Envelope<UserInfoData>;

type Reader<T> = (value: Record<string, unknown>) => T;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/** Names and numbers may come as numbers; they are shown as text. */
const shown = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);
const textOrNumber = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/** The record with its known members read: unreadable ones dropped, unknown ones kept as sent. */
function defined<T extends object>(value: T, sent: Record<string, unknown> = {}): T {
  const read = Object.entries(value);
  const known = new Set(read.map(([name]) => name));
  const kept = Object.entries(sent).filter(([name]) => !known.has(name));
  return Object.fromEntries([...kept, ...read.filter(([, member]) => member !== undefined)]) as T;
}

export const readTokenGrant: Reader<TokenGrant> = (value) =>
  defined(
    {
      access_token: text(value.access_token),
      refresh_token: text(value.refresh_token),
      expires_in: typeof value.expires_in === 'number' ? value.expires_in : undefined,
    },
    value,
  );

/** Reads an answer's `data` with `readData` (a `data` that is no record is dropped); anything but a record reads as `{}`. */
export function readEnvelope<Data>(body: unknown, readData: Reader<Data>): Envelope<Data> {
  if (!isRecord(body)) return {};
  const { data, ...rest } = body;
  return isRecord(data) ? { ...rest, data: readData(data) } : rest;
}

export const readPlain: Reader<Record<string, unknown>> = (value) => value;

export const readLoginData: Reader<NonNullable<LoginAnswer['data']>> = (value) =>
  defined({ uid: textOrNumber(value.uid), hash: text(value.hash) }, value);

export const readOtpData: Reader<NonNullable<OtpAnswer['data']>> = (value) =>
  defined({ access_token: isRecord(value.access_token) ? readTokenGrant(value.access_token) : undefined }, value);

export const readForgotVerifyData: Reader<NonNullable<ForgotVerifyAnswer['data']>> = (value) =>
  defined({ access_forget_token: text(value.access_forget_token) }, value);

export const readUploadData: Reader<NonNullable<UploadAnswer['data']>> = (value) =>
  defined({
    fid: Array.isArray(value.fid)
      ? value.fid.map((entry) => (isRecord(entry) ? defined({ value: textOrNumber(entry.value) }, entry) : {}))
      : undefined,
  }, value);

export const readUpdateParticularData: Reader<NonNullable<UpdateParticularAnswer['data']>> = (value) =>
  defined({
    error: value.error,
    require_otp: typeof value.require_otp === 'boolean' ? value.require_otp : undefined,
    hash: text(value.hash),
  }, value);

const recordOrNull = (value: unknown) => (isRecord(value) ? value : value === null ? null : undefined);

export const readUserInfoData: Reader<UserInfoData> = (value) => {
  const profile = value.profile;
  return defined({
    profile: isRecord(profile)
      ? defined({
          uid: textOrNumber(profile.uid),
          uuid: text(profile.uuid),
          mail: shown(profile.mail),
          field_first_name: shown(profile.field_first_name),
          field_last_name: shown(profile.field_last_name),
          field_mobile: shown(profile.field_mobile),
          user_picture: isRecord(profile.user_picture) ? defined({ url: shown(profile.user_picture.url) }) : null,
          first_login: textOrNumber(profile.first_login),
        }, profile)
      : recordOrNull(profile),
    app_profile: recordOrNull(value.app_profile),
    member_profile: recordOrNull(value.member_profile),
    address_detail: recordOrNull(value.address_detail),
  }, value);
};
