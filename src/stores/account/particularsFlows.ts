import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { Validate } from '../../services/Validate';
import type { ParticularsForm } from './accountForms';
import type { AccountView, LookupItem, LookupList, UserInfo } from './accountState';
import { countries, countryByCode, type Country } from './countries';
import {
  isAccepted,
  isSixCharacters,
  NO_CONNECTION_TEXT,
  serverMessage,
  SERVER_ERROR_TEXT,
  type FlowContext,
  type LookupClient,
} from './flowKit';
import { asText, isRecord } from '../../lib/records';

export const UPDATE_THANKS_TITLE = 'Thank you for updating your particulars.';
export const UPDATE_FAILED_TITLE = 'Unable to update Profile';
export const NEW_OTP_TITLE = 'New OTP was sent.';

/** The lists loaded from an endpoint of their own; education levels come with the chosen school. */
type LookupField = Exclude<LookupList, 'listParticularEducationLevel'>;

const LOOKUPS: Record<LookupField, { getter: keyof LookupClient; endpoint: string }> = {
  listCountryOfResidence: { getter: 'getCountryOfResidence', endpoint: 'particularCountry' },
  listParticularMaritalStatus: { getter: 'getParticularMaritalStatus', endpoint: 'particularMarital' },
  listParticularOccupation: { getter: 'getParticularOccupation', endpoint: 'particularOccupation' },
  listParticularSchoolList: { getter: 'getParticularSchoolList', endpoint: 'particularSchoolList' },
  listParticularAgeRange: { getter: 'getParticularAgeRange', endpoint: 'particularAgeRange' },
  listParticularGender: { getter: 'getParticularGender', endpoint: 'particularGenderList' },
  listParticularCenter: { getter: 'getParticularCenter', endpoint: 'particularCenterList' },
};

const LOOKUP_ORDER = Object.keys(LOOKUPS) as LookupField[];

/** Absent or null profile values count as empty text. */
const text = (value: unknown): string => (value === null || value === undefined ? '' : asText(value));

const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

function toItem(field: LookupField, item: Record<string, unknown>): LookupItem {
  const choice: LookupItem = { value: text(item.id), label: text(item.name) };
  if (field === 'listParticularOccupation') choice.text_value = text(item.value);
  return field === 'listParticularSchoolList' ? { ...choice, ...item } : choice;
}

/** Reloads one lookup list; a failed or unreadable answer keeps the list as it was. */
export async function loadLookup(store: AccountView, context: FlowContext, field: LookupField): Promise<void> {
  const { getter, endpoint } = LOOKUPS[field];
  try {
    const answer: unknown = await (context.getData[getter] as () => Promise<unknown>)();
    if (!isRecord(answer)) throw new TypeError('answer is not a record');
    const data: unknown = answer.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('answer data is not a list');
    const items = data.filter(isRecord).map((item) => toItem(field, item));
    store.apply({ kind: 'lookup', list: field, items });
  } catch (error) {
    context.logFailure(endpoint, error);
  }
}

/**
 * Splits the dial code off a stored number. Codes are compared without blanks and the longest
 * one found wins ("+1684" over "+1"); exactly the matched text is removed, so the code is not sent
 * twice. A code shared by several countries keeps the country already chosen when it has it.
 */
export function splitDialCode(number: string, selected: Country): { country?: Country; local: string } {
  const compact = number.replace(/\s/g, '');
  let best: { country: Country; code: string } | undefined;
  for (const country of countries) {
    const code = (country.dialCode ?? '').replace(/\s/g, '').toLowerCase();
    if (!code || !compact.toLowerCase().includes(code)) continue;
    if (!best || code.length > best.code.length) best = { country, code };
  }
  if (!best) return { local: number };
  const index = compact.toLowerCase().indexOf(best.code);
  const local = compact.slice(0, index) + compact.slice(index + best.code.length);
  const sharedCode = (selected?.dialCode ?? '').replace(/\s/g, '').toLowerCase() === best.code;
  return { country: sharedCode ? selected : best.country, local };
}

/**
 * Fills the form from the profile at once, so the screen never shows what an earlier opening (or
 * another user) left in it, then reloads the lists and fills again: the occupation kind depends
 * on the occupation list as it now stands.
 */
export async function initUpdateParticulars(store: AccountView, context: FlowContext): Promise<void> {
  store.apply({ kind: 'busy', on: true });
  try {
    fillForms(store, store.userInfo);
    for (const field of LOOKUP_ORDER) await loadLookup(store, context, field);
    fillForms(store, store.userInfo);
  } finally {
    store.apply({ kind: 'busy', on: false });
  }
}

const SAME_NAME_MEMBER_FIELDS = [
  'field_member_family_name',
  'field_member_given_name',
  'field_member_christian_name',
  'field_member_chinese_fullname',
  'field_member_marital_status',
  'field_member_gender',
  'field_member_date_of_birth',
  'field_age',
  'field_member_occupation',
  'field_member_occupation_type',
  'field_occupation_name',
  'field_member_occupation_text',
  'field_member_school',
  'field_member_school_other',
  'field_member_faculty',
  'field_member_education_level',
  'field_member_centre',
  'field_member_emergencycontactper',
  'field_member_emergencycontactnum',
  'field_member_emergency_rel',
] as const;

const ADDRESS_FIELDS = {
  field_home_number: 'field_home',
  field_office_number: 'field_office',
  field_member_postal_code: 'field_zip',
  field_member_street_name: 'field_street_name',
  field_member_building_name: 'field_building_name',
  field_member_unit_no_1: 'field_unit_no_1',
  field_member_unit_no_2: 'field_unit_no_2',
  field_member_city: 'field_city',
  field_member_state: 'field_state',
} as const;

function fillForms(store: AccountView, info: UserInfo): void {
  const stored = text(info.field_mobile) || text(info.field_app_user_mobile);
  const { country, local } = splitDialCode(stored, store.selectedCountry);
  const residence = text(info.field_country_code_alpha2) || 'SG';
  const fields: Record<string, unknown> & Partial<ParticularsForm> = {
    form_given_name: text(info.field_app_user_given_name),
    form_family_name: text(info.field_app_user_family_name),
    form_phone: local,
    form_email: text(info.field_app_user_email),
    form_age_range: text(info.field_app_user_age_range),
    form_gender: text(info.field_app_user_gender),
    form_street_name: text(info.field_app_user_street_name),
    form_postal_code: text(info.field_app_user_postal_code),
    on_change_address: false,
    // Kept as sent; only whether it is true is read.
    field_velmora_member: (info.field_velmora_member ?? '') as string | boolean,
    field_member_registered_no: text(info.field_member_registered_no),
    field_member_country_id: residence,
    field_email: text(info.field_email) || text(info.field_app_user_email),
    field_mobile: local,
    particularOTPHash: null,
  };
  if (country) store.apply({ kind: 'country', country });
  const residenceCountry = countryByCode(residence);
  if (residenceCountry) fields.selectedResidenceCountry = residenceCountry;
  for (const name of SAME_NAME_MEMBER_FIELDS) fields[name] = text(info[name]);
  for (const [name, source] of Object.entries(ADDRESS_FIELDS)) fields[name] = text(info[source as `field_${string}`]);
  store.apply({ kind: 'form', fields });
  setOccupation(store, store.field_member_occupation);
}

// Derived setters of the member form

export function setOccupation(store: AccountView, value: string): void {
  const item = store.listParticularOccupation.find((choice) => sameValue(choice.value, value));
  store.apply({
    kind: 'form',
    fields: {
      field_member_occupation: value,
      ...(item && typeof item.text_value === 'string' ? { field_member_occupation_type: item.text_value } : {}),
    },
  });
}

export function setSchool(store: AccountView, value: string): void {
  const school = store.listParticularSchoolList.find((choice) => sameValue(choice.value, value));
  const levels = Array.isArray(school?.level) ? (school.level as unknown[]).filter(isRecord) : [];
  store.apply({ kind: 'form', fields: { field_member_school: value } });
  if (school) {
    const items = levels.map((level) => ({ value: text(level.id), label: text(level.name) }));
    store.apply({ kind: 'lookup', list: 'listParticularEducationLevel', items });
  }
}

/** Completed years from a "YYYY-MM-DD" date to today; NaN for anything else. */
export function wholeYears(date: string, today: Date): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof date === 'string' ? date : '');
  if (!match) return Number.NaN;
  const [year, month, day] = match.slice(1).map(Number);
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The first whole number in a label ("60 and above" reads 60); 0 when there is none. */
const firstNumber = (label: string) => Number(/\d+/.exec(label)?.[0] ?? 0);

export function ageRangeMatches(label: unknown, age: number): boolean {
  if (typeof label !== 'string' || Number.isNaN(age)) return false;
  const lower = label.toLowerCase();
  if (lower.includes('above')) return age >= firstNumber(lower);
  if (lower.includes('under')) return age <= firstNumber(lower);
  const [from = '', to = ''] = lower.split('-');
  return age >= firstNumber(from) && age <= firstNumber(to);
}

export function setDateOfBirth(store: AccountView, context: FlowContext, date: string): void {
  const age = wholeYears(date, context.now());
  const range = store.listParticularAgeRange.find((item) => ageRangeMatches(item.label, age));
  store.apply({ kind: 'form', fields: { field_member_date_of_birth: date, field_age: range ? String(range.value) : '' } });
}

// Address search

const postalCodeOk = (code: unknown) => typeof code === 'string' && code.length >= 5 && code.length <= 16;

export async function findParticularAddress(
  store: AccountView,
  context: FlowContext,
  postalCode: string | null,
): Promise<void> {
  if (!postalCode) return;
  try {
    const answer: unknown = await context.getData.findParticularAddress(postalCode);
    const data: unknown = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) throw new TypeError('answer data is not a list');
    const first: unknown = data[0];
    store.apply({ kind: 'form', fields: { field_member_street_name: isRecord(first) ? text(first.field_address) : '' } });
  } catch (error) {
    context.logFailure('particularFindAddress', error);
  }
}

export async function onSearchAddress(store: AccountView, context: FlowContext): Promise<void> {
  const code = store.field_member_postal_code;
  if (!postalCodeOk(code)) {
    store.apply({ kind: 'form', fields: { is_error_field_member_postal_code: true } });
    return;
  }
  store.apply({ kind: 'form', fields: { is_error_field_member_postal_code: false } });
  store.apply({ kind: 'busy', on: true });
  try {
    await findParticularAddress(store, context, code);
  } finally {
    store.apply({ kind: 'busy', on: false });
  }
}

// Sending the form

export interface UpdateOptions {
  otp: string | null;
  hash: string | null;
  isVerify: boolean;
  isResend: boolean;
}

const isMember = (store: AccountView) => !!store.field_velmora_member;

function validMember(store: AccountView): boolean {
  const empty = (value: unknown) => Validate.isEmpty(text(value));
  const open = store.on_change_address;
  const flags = {
    is_error_field_member_family_name: empty(store.field_member_family_name),
    is_error_field_member_given_name: empty(store.field_member_given_name),
    is_error_field_member_gender: empty(store.field_member_gender),
    is_error_field_age: empty(store.field_age),
    is_error_field_email: empty(store.field_email),
    is_error_field_member_postal_code: open && !postalCodeOk(store.field_member_postal_code),
    is_error_field_member_street_name: open && empty(store.field_member_street_name),
    is_error_field_mobile:
      empty(store.field_mobile) || !Validate.isValidPhone(`${store.selectedCountry?.dialCode ?? ''}${store.field_mobile}`),
  };
  store.apply({ kind: 'form', fields: flags });
  return !Object.values(flags).some(Boolean);
}

function validAppUser(store: AccountView): boolean {
  const empty = (value: unknown) => Validate.isEmpty(text(value));
  const flags = {
    is_error_form_given_name: empty(store.form_given_name),
    is_error_form_family_name: empty(store.form_family_name),
    is_error_form_email: empty(store.form_email),
    is_error_form_phone:
      empty(store.form_phone) || !Validate.isValidPhone(`${store.selectedCountry?.dialCode ?? ''}${store.form_phone}`),
  };
  store.apply({ kind: 'form', fields: flags });
  return !Object.values(flags).some(Boolean);
}

function memberBody(store: AccountView): Record<string, unknown> {
  const mobile = `${store.selectedCountry?.dialCode ?? ''}${store.field_mobile}`;
  return {
    country: store.selectedResidenceCountry.code,
    field_velmora_member: store.field_velmora_member,
    field_member_country_id: store.field_member_country_id,
    field_member_family_name: store.field_member_family_name,
    field_member_given_name: store.field_member_given_name,
    field_member_christian_name: store.field_member_christian_name,
    field_member_chinese_fullname: store.field_member_chinese_fullname,
    field_member_marital_status: store.field_member_marital_status,
    field_member_gender: store.field_member_gender,
    field_member_date_of_birth: store.field_member_date_of_birth,
    field_member_occupation: store.field_member_occupation,
    field_member_occupation_type: store.field_member_occupation_type,
    field_occupation_name: store.field_occupation_name,
    field_member_occupation_text: store.field_member_occupation_text,
    field_member_school: store.field_member_school,
    field_member_school_other: store.field_member_school_other,
    field_member_faculty: store.field_member_faculty,
    field_member_education_level: store.field_member_education_level,
    field_age: store.field_age,
    field_member_centre: store.field_member_centre,
    field_email: store.field_email,
    field_mobile: mobile,
    field_home_number: store.field_home_number,
    field_office_number: store.field_office_number,
    field_member_postal_code: store.field_member_postal_code,
    field_member_street_name: store.field_member_street_name,
    field_member_building_name: store.field_member_building_name,
    field_member_unit_no_1: store.field_member_unit_no_1,
    field_member_unit_no_2: store.field_member_unit_no_2,
    field_member_city: store.field_member_city,
    field_member_state: store.field_member_state,
    field_member_emergencycontactper: store.field_member_emergencycontactper,
    field_member_emergencycontactnum: store.field_member_emergencycontactnum,
    field_member_emergency_rel: store.field_member_emergency_rel,
    given_name: store.field_member_given_name,
    family_name: store.field_member_family_name,
    mobile,
    email: store.field_email,
    street_name: store.field_member_street_name,
    postal_code: store.field_member_postal_code,
    age_range: store.field_age,
    gender: store.field_member_gender,
    christian_name: store.field_member_christian_name,
    chinese_fullname: store.field_member_chinese_fullname,
    marital_status: store.field_member_marital_status,
    date_of_birth: store.field_member_date_of_birth,
    centre: store.field_member_centre,
    emergencycontactper: store.field_member_emergencycontactper,
    emergencycontactnum: store.field_member_emergencycontactnum,
    emergency_rel: store.field_member_emergency_rel,
    occupation_name: store.field_occupation_name,
    occupation_text: store.field_member_occupation_text,
    school: store.field_member_school,
    school_other: store.field_member_school_other,
    faculty: store.field_member_faculty,
    education_level: store.field_member_education_level,
  };
}

function appUserBody(store: AccountView): Record<string, unknown> {
  const values = {
    given_name: store.form_given_name,
    family_name: store.form_family_name,
    mobile: `${store.selectedCountry?.dialCode ?? ''}${store.form_phone}`,
    email: store.form_email,
    street_name: store.form_street_name,
    postal_code: store.form_postal_code,
    age_range: store.form_age_range,
    gender: store.form_gender,
  };
  const repeated = Object.fromEntries(Object.entries(values).map(([key, value]) => [`field_app_user_${key}`, value]));
  return { ...values, ...repeated };
}

/** "Please email us …" with the failure's own detail, or the plain no-connection text. */
function failureText(context: FlowContext, error: unknown, detailKey: 'error' | 'message'): string {
  if (!isHttpErrorResponse(error) || error.kind !== 'response') return NO_CONNECTION_TEXT;
  const detail: unknown = isRecord(error.data) ? error.data[detailKey] : undefined;
  const base = `Please email us ${context.contactEmail}. `;
  return detail !== undefined && detail !== null && detail !== '' ? `${base}\nError : ${text(detail)}` : base;
}

function showThanks(store: AccountView, context: FlowContext, member: boolean): void {
  void store.requestUserInfo();
  context.showAlert(
    UPDATE_THANKS_TITLE,
    member ? `If you are unable to edit any of the fields, please email us ${context.contactEmail}.` : undefined,
    [{ text: 'Return to Home', onPress: () => context.navigate('Main') }],
  );
}

export async function actionUpdateInfo(store: AccountView, context: FlowContext, options: UpdateOptions): Promise<void> {
  context.hideKeyboard();
  const member = isMember(store);
  if (!(member ? validMember(store) : validAppUser(store))) return;
  const body = member ? memberBody(store) : appUserBody(store);
  if (options.otp && options.hash) Object.assign(body, { otp: options.otp, hash: options.hash });

  store.apply({ kind: 'busy', on: true });
  let csrf: string;
  try {
    csrf = await context.postData.postCSRFToken();
  } catch (error) {
    context.logFailure('getCSRFToken', error);
    store.apply({ kind: 'busy', on: false });
    context.showAlert(UPDATE_FAILED_TITLE, failureText(context, error, 'message'));
    store.apply({ kind: 'otpCleared' });
    return;
  }
  let answer: unknown;
  try {
    answer = await context.postData.postUpdateParticular(body, store.authKeys.access_token, csrf);
  } catch (error) {
    context.logFailure('updateParticular', error);
    store.apply({ kind: 'busy', on: false });
    const message = serverMessage(error);
    if (options.isVerify && message) context.showAlert(message);
    else context.showAlert(UPDATE_FAILED_TITLE, failureText(context, error, 'error'));
    store.apply({ kind: 'otpCleared' });
    return;
  }
  store.apply({ kind: 'busy', on: false });
  handleUpdateAnswer(store, context, answer, options, member);
}

function handleUpdateAnswer(
  store: AccountView,
  context: FlowContext,
  answer: unknown,
  options: UpdateOptions,
  member: boolean,
): void {
  const data: Record<string, unknown> = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const message: unknown = isRecord(answer) ? answer.message : undefined;
  // Refusals come first: a confirmation the server turned down is not a success.
  if (!isRecord(answer) || data.error || answer.status === 0) {
    const detail = text(data.error) || (typeof message === 'string' && message) || SERVER_ERROR_TEXT;
    context.showAlert(UPDATE_FAILED_TITLE, detail);
    store.apply({ kind: 'otpCleared' });
    return;
  }
  if (data.require_otp === true) {
    store.apply({ kind: 'form', fields: { particularOTPHash: typeof data.hash === 'string' ? data.hash : null } });
    context.navigate('VerifyOTP', { from: 'update_particular' });
    return;
  }
  if (options.isVerify) showThanks(store, context, member);
  else if (options.isResend) context.showAlert(NEW_OTP_TITLE);
  else if ((typeof message === 'string' && message) || isAccepted(answer)) showThanks(store, context, member);
}

export async function actionVerifyOTPParticular(store: AccountView, context: FlowContext): Promise<void> {
  context.hideKeyboard();
  const ok = isSixCharacters(store.editOTPText);
  store.apply({ kind: 'form', fields: { isOTPError: !ok } });
  if (!ok) return;
  await actionUpdateInfo(store, context, {
    otp: store.editOTPText,
    hash: store.particularOTPHash,
    isVerify: true,
    isResend: false,
  });
}

export function actionResendOTPParticular(store: AccountView, context: FlowContext): Promise<void> {
  return actionUpdateInfo(store, context, { otp: null, hash: null, isVerify: false, isResend: true });
}
