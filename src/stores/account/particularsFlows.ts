/*
 * Fills, checks and sends the particulars form, and loads the choice lists it offers. Nothing here
 * writes to a store: the functions return outcomes (fields, lists, alerts, navigation) for the
 * caller to apply, and `next` holds the step that follows. A profile becomes form fields, the
 * checked fields become error flags and a request body, and the body is posted with a fresh CSRF
 * token. When the server asks for a one-time password, its hash goes into the form, and the same
 * path is taken again with code and hash. The occupation kind is found only if the occupation list
 * is loaded before the form is filled.
 */
import { isHttpErrorResponse } from '../../services/HttpErrorResponse';
import { Validate } from '../../services/Validate';
import type { ContactForm, ParticularsForm } from './accountForms';
import type { AccountOutcome, Checked, FormInput, LookupItem, LookupList, Outcome, UserInfo } from './accountState';
import { countries, countryByCode, type Country } from './countries';
import {
  alert,
  DONE,
  isAccepted,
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

/**
 * `getter` names the client method to call, while `endpoint` is only the name a failure is logged
 * under. The Record type makes the compiler demand an entry for each new lookup field.
 */
const LOOKUPS: Record<LookupField, { getter: keyof LookupClient; endpoint: string }> = {
  listCountryOfResidence: { getter: 'getCountryOfResidence', endpoint: 'particularCountry' },
  listParticularMaritalStatus: { getter: 'getParticularMaritalStatus', endpoint: 'particularMarital' },
  listParticularOccupation: { getter: 'getParticularOccupation', endpoint: 'particularOccupation' },
  listParticularSchoolList: { getter: 'getParticularSchoolList', endpoint: 'particularSchoolList' },
  listParticularAgeRange: { getter: 'getParticularAgeRange', endpoint: 'particularAgeRange' },
  listParticularGender: { getter: 'getParticularGender', endpoint: 'particularGenderList' },
  listParticularCenter: { getter: 'getParticularCenter', endpoint: 'particularCenterList' },
};

/**
 * The key order of the table above is also the order in which loadLookups asks for the lists.
 */
const LOOKUP_ORDER = Object.keys(LOOKUPS) as LookupField[];

/** Absent or null profile values count as empty text. */
const text = (value: unknown): string => (value === null || value === undefined ? '' : asText(value));

/**
 * Compares as text, so a numeric 12 from a list matches "12" from the form. A missing first value
 * matches nothing; without that check undefined would equal the text "undefined".
 */
const sameValue = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Turns one answer record into a choice with text value and label. Occupations and schools carry
 * extra data that occupationFields and chooseSchool read later.
 */
function toItem(field: LookupField, item: Record<string, unknown>): LookupItem {
  const choice: LookupItem = { value: text(item.id), label: text(item.name) };
  // The occupation's own `value` is its kind; it moves to `text_value` because `value` already
  // holds the id.
  if (field === 'listParticularOccupation') choice.text_value = text(item.value);
  // A school keeps its raw fields, since chooseSchool needs `level` from them. They are spread
  // last, so a raw field named `value` or `label` would replace the one built above.
  return field === 'listParticularSchoolList' ? { ...choice, ...item } : choice;
}

/** Reloads one lookup list; a failed or unreadable answer keeps the list as it was. */
export async function loadLookup(field: LookupField, context: FlowContext): Promise<Outcome<'lookups' | 'done'>> {
  const { getter, endpoint } = LOOKUPS[field];
  try {
    // The method is called through `context.getData`, so it keeps its `this`; pulling it into a
    // variable first would lose that.
    const answer: unknown = await (context.getData[getter] as () => Promise<unknown>)();
    if (!isRecord(answer)) throw new TypeError('answer is not a record');
    // Absent or null data counts as an empty list and so empties the choices, whereas data of
    // another shape throws and leaves the list alone.
    const data: unknown = answer.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('answer data is not a list');
    // Entries that are not records are dropped one by one, so a single bad entry does not cost the
    // whole list.
    return { kind: 'lookups', lists: { [field]: data.filter(isRecord).map((item) => toItem(field, item)) } };
  } catch (error) {
    // The failure ends here as DONE instead of a rejection, which lets loadLookups carry on with
    // the remaining lists.
    context.logFailure(endpoint, error);
    return DONE;
  }
}

/** Every list the form offers, one after another; those that fail stay as they were. */
export async function loadLookups(context: FlowContext): Promise<Outcome<'lookups'>> {
  const lists: Partial<Record<LookupList, LookupItem[]>> = {};
  for (const field of LOOKUP_ORDER) {
    const loaded = await loadLookup(field, context);
    // Only loaded lists get a key. A failed one is absent rather than empty, and that is how the
    // caller can tell "keep the old list" from "no choices".
    if (loaded.kind === 'lookups') Object.assign(lists, loaded.lists);
  }
  return { kind: 'lookups', lists };
}

/**
 * Splits the dial code off a stored number. Codes are compared without blanks and the longest
 * one found wins ("+1684" over "+1"); exactly the matched text is removed, so the code is not sent
 * twice. A code shared by several countries keeps the country already chosen when it has it.
 */
export function splitDialCode(number: string, selected: Country): { country?: Country; local: string } {
  // With a code "+65", the stored "+65 9123 4567" becomes "+6591234567" here and ends as local
  // "91234567".
  const compact = number.replace(/\s/g, '');
  let best: { country: Country; code: string } | undefined;
  for (const country of countries) {
    const code = (country.dialCode ?? '').replace(/\s/g, '').toLowerCase();
    if (!code || !compact.toLowerCase().includes(code)) continue;
    // The strict comparison leaves the first country of the list in place when two codes are
    // equally long.
    if (!best || code.length > best.code.length) best = { country, code };
  }
  // Without a known code the number goes back as it came, blanks included, and no country is
  // named.
  if (!best) return { local: number };
  const index = compact.toLowerCase().indexOf(best.code);
  const local = compact.slice(0, index) + compact.slice(index + best.code.length);
  // For a code such as "+1" the search can only find the first country that has it; this check
  // lets the user's own choice stand instead.
  const sharedCode = (selected?.dialCode ?? '').replace(/\s/g, '').toLowerCase() === best.code;
  return { country: sharedCode ? selected : best.country, local };
}

/**
 * Profile fields that carry the same name in the form, copied by fillForms. A name added here is
 * filled but not sent until memberBody lists it too.
 */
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

/**
 * Form field on the left, the profile field it is read from on the right.
 */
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

/**
 * The form filled from the profile: the app-user and member parts, the dial code split off the
 * stored number, and the occupation kind as the occupation list now stands.
 */
export function fillForms(info: UserInfo, selected: Country, occupations: readonly LookupItem[]): AccountOutcome {
  // The member's number goes first, and `||` rather than `??` lets an empty one fall through to
  // the app user's.
  const stored = text(info.field_mobile) || text(info.field_app_user_mobile);
  const { country, local } = splitDialCode(stored, selected);
  const residence = text(info.field_country_code_alpha2) || 'SG';
  // Both halves of the form are filled whichever applies, with the same local number in
  // `form_phone` and `field_mobile`. The null hash drops one left from an earlier code request, so
  // it cannot be paired with a new code.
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
  // A residence code not among the known countries still fills `field_member_country_id`, but
  // leaves the selected residence country out of the outcome.
  const residenceCountry = countryByCode(residence);
  if (residenceCountry) fields.selectedResidenceCountry = residenceCountry;
  // Names the profile lacks are written as empty text too, which overwrites values from an earlier
  // filling.
  for (const name of SAME_NAME_MEMBER_FIELDS) fields[name] = text(info[name]);
  for (const [name, source] of Object.entries(ADDRESS_FIELDS)) fields[name] = text(info[source as `field_${string}`]);
  // The occupation fields are spread last so that the kind from the list replaces the profile's.
  // When the list has no match, the profile's kind remains.
  const form: AccountOutcome = {
    kind: 'form',
    fields: { ...fields, ...occupationFields(text(info.field_member_occupation), occupations) },
  };
  // The country is applied ahead of the form whose number was split by its code. With no code
  // found, the form comes alone and the chosen country is not touched.
  return country ? { kind: 'country', country, next: form } : form;
}

// Derived fields of the member form

export function occupationFields(value: string, occupations: readonly LookupItem[]): Partial<ParticularsForm> {
  // Without a match, or without a text kind on it, the type key is left out altogether instead of
  // being set to empty.
  const item = occupations.find((choice) => sameValue(choice.value, value));
  return {
    field_member_occupation: value,
    ...(item && typeof item.text_value === 'string' ? { field_member_occupation_type: item.text_value } : {}),
  };
}

/** The chosen school, and its education levels as the level list. */
export function chooseSchool(value: string, schools: readonly LookupItem[]): AccountOutcome {
  const school = schools.find((choice) => sameValue(choice.value, value));
  const chosen: AccountOutcome = { kind: 'form', fields: { field_member_school: value } };
  // An unknown school sets only the field; the level list is not replaced.
  if (!school) return chosen;
  // A known school without levels yields an empty list, so the levels of the school chosen before
  // do not linger.
  const levels = Array.isArray(school.level) ? (school.level as unknown[]).filter(isRecord) : [];
  const items = levels.map((level) => ({ value: text(level.id), label: text(level.name) }));
  return { ...chosen, next: { kind: 'lookups', lists: { listParticularEducationLevel: items } } };
}

/** Completed years from a "YYYY-MM-DD" date to today; NaN for anything else. */
export function wholeYears(date: string, today: Date): number {
  // The pattern is tied to the start only, so a time after the date is accepted. The type check
  // covers profile or picker values that are not text at run time.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof date === 'string' ? date : '');
  if (!match) return Number.NaN;
  const [year, month, day] = match.slice(1).map(Number);
  // getMonth counts from 0, hence the + 1. For 1990-05-17, 16 May 2024 is still before the
  // birthday and gives 2024 - 1990 - 1 = 33; a day later the result is 34.
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The first whole number in a label ("60 and above" reads 60); 0 when there is none. */
const firstNumber = (label: string) => Number(/\d+/.exec(label)?.[0] ?? 0);

/**
 * Reads three label shapes: "60 and above", "under" with a number, and "13-18". The bounds are
 * inclusive, so 60 matches the first and both 13 and 18 match the last.
 */
export function ageRangeMatches(label: unknown, age: number): boolean {
  if (typeof label !== 'string' || Number.isNaN(age)) return false;
  const lower = label.toLowerCase();
  if (lower.includes('above')) return age >= firstNumber(lower);
  if (lower.includes('under')) return age <= firstNumber(lower);
  // A label without a hyphen has no upper part, which reads as 0: "25" asks for an age from 25 to
  // 0 and matches nobody.
  const [from = '', to = ''] = lower.split('-');
  return age >= firstNumber(from) && age <= firstNumber(to);
}

/** The date of birth with the age range it falls in ("" when none does). */
export function dateOfBirthFields(date: string, ageRanges: readonly LookupItem[], today: Date): Partial<ParticularsForm> {
  const age = wholeYears(date, today);
  // Where ranges overlap, the first in list order wins. An unreadable date gives NaN, which fits
  // no range, so `field_age` becomes empty and the member check then flags it.
  const range = ageRanges.find((item) => ageRangeMatches(item.label, age));
  return { field_member_date_of_birth: date, field_age: range ? String(range.value) : '' };
}

// Address search

const postalCodeOk = (code: unknown) => typeof code === 'string' && code.length >= 5 && code.length <= 16;

/** The street of the first address found for a postal code; a failure keeps the street as it was. */
export async function findAddress(postalCode: string | null, context: FlowContext): Promise<Outcome<'form' | 'done'>> {
  // A null or empty code makes no request and changes nothing.
  if (!postalCode) return DONE;
  try {
    const answer: unknown = await context.getData.findParticularAddress(postalCode);
    const data: unknown = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) throw new TypeError('answer data is not a list');
    // An empty list is a valid answer, not a failure: `first` is undefined and the street is
    // cleared, while an error keeps it.
    const first: unknown = data[0];
    return { kind: 'form', fields: { field_member_street_name: isRecord(first) ? text(first.field_address) : '' } };
  } catch (error) {
    context.logFailure('particularFindAddress', error);
    return DONE;
  }
}

/**
 * Only the length is checked, 5 to 16 characters, so "1234" is flagged and letters are allowed.
 * The flag is returned on success as well, which clears an earlier error.
 */
export function checkPostalCode(form: FormInput): Checked<string> {
  const code = form.field_member_postal_code;
  const ok = postalCodeOk(code);
  return { fields: { is_error_field_member_postal_code: !ok }, request: ok ? code : null };
}

// Sending the form

export interface UpdateOptions {
  /**
   * `otp` and `hash` are sent only as a pair. `isVerify` and `isResend` stay on the device and
   * decide how sendParticulars reads the answer.
   */
  otp: string | null;
  hash: string | null;
  isVerify: boolean;
  isResend: boolean;
}

function memberFlags(form: FormInput): Partial<ParticularsForm> {
  const empty = (value: unknown) => Validate.isEmpty(text(value));
  // Address errors count only while the address is being changed. fillForms switches this off, so
  // an incomplete stored address does not block other edits.
  const open = form.on_change_address;
  return {
    is_error_field_member_family_name: empty(form.field_member_family_name),
    is_error_field_member_given_name: empty(form.field_member_given_name),
    is_error_field_member_gender: empty(form.field_member_gender),
    is_error_field_age: empty(form.field_age),
    is_error_field_email: empty(form.field_email),
    is_error_field_member_postal_code: open && !postalCodeOk(form.field_member_postal_code),
    is_error_field_member_street_name: open && empty(form.field_member_street_name),
    is_error_field_mobile: empty(form.field_mobile) || !Validate.isValidPhone(`${form.dialCode}${form.field_mobile}`),
  };
}

/**
 * Street, postal code, age range and gender are not checked for an app user, though appUserBody
 * sends them.
 */
function appUserFlags(form: FormInput): Partial<ContactForm> {
  const empty = (value: unknown) => Validate.isEmpty(text(value));
  return {
    is_error_form_given_name: empty(form.form_given_name),
    is_error_form_family_name: empty(form.form_family_name),
    is_error_form_email: empty(form.form_email),
    is_error_form_phone: empty(form.form_phone) || !Validate.isValidPhone(`${form.dialCode}${form.form_phone}`),
  };
}

function memberBody(form: FormInput): Record<string, unknown> {
  // Joined exactly as memberFlags validated it, so the number sent is the number checked.
  const mobile = `${form.dialCode}${form.field_mobile}`;
  // Many values go out twice, under the `field_` name and a short one. A change to one of them
  // must be made in both places.
  return {
    country: form.selectedResidenceCountry.code,
    field_velmora_member: form.field_velmora_member,
    field_member_country_id: form.field_member_country_id,
    field_member_family_name: form.field_member_family_name,
    field_member_given_name: form.field_member_given_name,
    field_member_christian_name: form.field_member_christian_name,
    field_member_chinese_fullname: form.field_member_chinese_fullname,
    field_member_marital_status: form.field_member_marital_status,
    field_member_gender: form.field_member_gender,
    field_member_date_of_birth: form.field_member_date_of_birth,
    field_member_occupation: form.field_member_occupation,
    field_member_occupation_type: form.field_member_occupation_type,
    field_occupation_name: form.field_occupation_name,
    field_member_occupation_text: form.field_member_occupation_text,
    field_member_school: form.field_member_school,
    field_member_school_other: form.field_member_school_other,
    field_member_faculty: form.field_member_faculty,
    field_member_education_level: form.field_member_education_level,
    field_age: form.field_age,
    field_member_centre: form.field_member_centre,
    field_email: form.field_email,
    field_mobile: mobile,
    field_home_number: form.field_home_number,
    field_office_number: form.field_office_number,
    field_member_postal_code: form.field_member_postal_code,
    field_member_street_name: form.field_member_street_name,
    field_member_building_name: form.field_member_building_name,
    field_member_unit_no_1: form.field_member_unit_no_1,
    field_member_unit_no_2: form.field_member_unit_no_2,
    field_member_city: form.field_member_city,
    field_member_state: form.field_member_state,
    field_member_emergencycontactper: form.field_member_emergencycontactper,
    field_member_emergencycontactnum: form.field_member_emergencycontactnum,
    field_member_emergency_rel: form.field_member_emergency_rel,
    given_name: form.field_member_given_name,
    family_name: form.field_member_family_name,
    mobile,
    email: form.field_email,
    street_name: form.field_member_street_name,
    postal_code: form.field_member_postal_code,
    age_range: form.field_age,
    gender: form.field_member_gender,
    christian_name: form.field_member_christian_name,
    chinese_fullname: form.field_member_chinese_fullname,
    marital_status: form.field_member_marital_status,
    date_of_birth: form.field_member_date_of_birth,
    centre: form.field_member_centre,
    emergencycontactper: form.field_member_emergencycontactper,
    emergencycontactnum: form.field_member_emergencycontactnum,
    emergency_rel: form.field_member_emergency_rel,
    occupation_name: form.field_occupation_name,
    occupation_text: form.field_member_occupation_text,
    school: form.field_member_school,
    school_other: form.field_member_school_other,
    faculty: form.field_member_faculty,
    education_level: form.field_member_education_level,
  };
}

function appUserBody(form: FormInput): Record<string, unknown> {
  const values = {
    given_name: form.form_given_name,
    family_name: form.form_family_name,
    mobile: `${form.dialCode}${form.form_phone}`,
    email: form.form_email,
    street_name: form.form_street_name,
    postal_code: form.form_postal_code,
    age_range: form.form_age_range,
    gender: form.form_gender,
  };
  // Each value is repeated under a prefixed key, so `email` also goes as `field_app_user_email`.
  // Adding a key to `values` is enough to send both.
  const repeated = Object.fromEntries(Object.entries(values).map(([key, value]) => [`field_app_user_${key}`, value]));
  return { ...values, ...repeated };
}

export interface ParticularsRequest {
  body: Record<string, unknown>;
  member: boolean;
}

/** The part of the form that applies (member or app user), checked, and its body. */
export function checkParticulars(form: FormInput, options: UpdateOptions): Checked<ParticularsRequest> {
  // An absent membership value was filled in as empty text, which selects the app-user half here.
  const member = !!form.field_velmora_member;
  const fields = member ? memberFlags(form) : appUserFlags(form);
  // One raised flag stops the sending. The flags are returned in either case, so corrected fields
  // lose their error mark.
  if (Object.values(fields).some(Boolean)) return { fields, request: null };
  const body = member ? memberBody(form) : appUserBody(form);
  // A first sending has neither code nor hash and goes without both; the server's demand for a
  // code then supplies the hash.
  if (options.otp && options.hash) Object.assign(body, { otp: options.otp, hash: options.hash });
  return { fields, request: { body, member } };
}

/** "Please email us …" with the failure's own detail, or the plain no-connection text. */
function failureText(contactEmail: string, error: unknown, detailKey: 'error' | 'message'): string {
  if (!isHttpErrorResponse(error) || error.kind !== 'response') return NO_CONNECTION_TEXT;
  const detail: unknown = isRecord(error.data) ? error.data[detailKey] : undefined;
  const base = `Please email us ${contactEmail}. `;
  return detail !== undefined && detail !== null && detail !== '' ? `${base}\nError : ${text(detail)}` : base;
}

/** A failure alerts and empties the code boxes for the next try. */
const refusedWith = (title: string, message?: string): AccountOutcome => ({ ...alert(title, message), next: { kind: 'otpCleared' } });

/**
 * The profile is reloaded in the background and the thanks alert follows through `next`. Only
 * members get the hint about fields they cannot edit.
 */
function thanks(context: FlowContext, member: boolean): AccountOutcome {
  return {
    kind: 'loadProfile',
    background: true,
    next: {
      kind: 'alert',
      title: UPDATE_THANKS_TITLE,
      message: member ? `If you are unable to edit any of the fields, please email us ${context.contactEmail}.` : undefined,
      buttons: [{ text: 'Return to Home', press: { kind: 'navigate', route: 'Main' } }],
    },
  };
}

export async function sendParticulars(
  request: ParticularsRequest & { accessToken: string; options: UpdateOptions },
  context: FlowContext,
): Promise<AccountOutcome> {
  let csrf: string;
  try {
    csrf = await context.postData.postCSRFToken();
  } catch (error) {
    context.logFailure('getCSRFToken', error);
    // Without a CSRF token the update is not posted at all. The detail is read from `message`
    // here, but from `error` when the update itself fails.
    return refusedWith(UPDATE_FAILED_TITLE, failureText(context.contactEmail, error, 'message'));
  }
  let answer: unknown;
  try {
    answer = await context.postData.postUpdateParticular(request.body, request.accessToken, csrf);
  } catch (error) {
    context.logFailure('updateParticular', error);
    const message = serverMessage(error);
    // While a code is being verified, the server's own message becomes the alert's title, with no
    // text below it. Otherwise the general title is used with the email hint or the no-connection
    // text.
    return request.options.isVerify && message
      ? refusedWith(message)
      : refusedWith(UPDATE_FAILED_TITLE, failureText(context.contactEmail, error, 'error'));
  }
  // The empty record lets the checks below read `data` fields even when the answer has no usable
  // data.
  const data: Record<string, unknown> = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const message: unknown = isRecord(answer) ? answer.message : undefined;
  // Refusals come first: a confirmation the server turned down is not a success.
  if (!isRecord(answer) || data.error || answer.status === 0) {
    // The most specific text wins: the error in the data, then the answer's message, then the
    // general server error.
    return refusedWith(UPDATE_FAILED_TITLE, text(data.error) || (typeof message === 'string' && message) || SERVER_ERROR_TEXT);
  }
  // Tested before the verify and resend cases, so a renewed demand for a code stores the new hash
  // and opens the code screen instead of showing thanks. A hash that is not text is stored as
  // null, and checkParticulars then leaves out the code as well.
  if (data.require_otp === true) {
    return {
      kind: 'form',
      fields: { particularOTPHash: typeof data.hash === 'string' ? data.hash : null },
      next: { kind: 'navigate', route: 'VerifyOTP', params: { from: 'update_particular' } },
    };
  }
  // Refusals and further code demands have already returned, so a verification that gets this far
  // counts as success.
  if (request.options.isVerify) return thanks(context, request.member);
  if (request.options.isResend) return alert(NEW_OTP_TITLE);
  // Either a message or an accepted status is enough for thanks; an answer with neither ends
  // without an alert.
  if ((typeof message === 'string' && message) || isAccepted(answer)) return thanks(context, request.member);
  return DONE;
}
