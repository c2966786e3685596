import { SINGAPORE, type Country } from './countries';

// The account forms, each described once: a row per field with its empty value, the error flag
// its check sets (or flags), whether logout puts it back and whether a profile load empties it.
// The store's fields, error flags and resets all come from these rows; a new field is one row.

interface FieldRow {
  readonly initial: string | boolean | null | Country;
  readonly error?: string | readonly string[];
  /** Put back (with its error flags) at logout, so the next user of the phone sees none of it. */
  readonly resetOnLogout?: boolean;
  /** Emptied shortly after every profile load. */
  readonly clearAfterProfile?: boolean;
  /** The store's named one-line setter of this field. */
  readonly setter?: string;
  /** The member form's input that shows this field, with its caption. */
  readonly input?: string;
  readonly label?: string;
  readonly sub?: string;
  readonly hint?: string;
  readonly required?: boolean;
  /** The fold of the member form whose header turns red while this field's flag is set. */
  readonly section?: MemberSection;
}

export type MemberSection = 'personal' | 'contact' | 'emergency';

type FormTable = Readonly<Record<string, FieldRow>>;

type Widen<V> = V extends string ? string : V extends boolean ? boolean : V;
type ErrorsOf<R> = R extends { error: infer E } ? (E extends readonly (infer F)[] ? F : E) : never;
type ErrorNames<T extends FormTable> = { [K in keyof T]: ErrorsOf<T[K]> }[keyof T] & string;

/** A form's fields at their types, and one boolean per error flag its rows name. */
export type FormValues<T extends FormTable> = { -readonly [K in keyof T]: Widen<T[K]['initial']> } & {
  -readonly [K in ErrorNames<T>]: boolean;
};

const errorsOf = (row: FieldRow): readonly string[] =>
  row.error === undefined ? [] : typeof row.error === 'string' ? [row.error] : row.error;

function valuesOf(table: FormTable, keep: (row: FieldRow) => boolean): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, row] of Object.entries(table)) {
    if (!keep(row)) continue;
    values[name] = row.initial;
    for (const flag of errorsOf(row)) values[flag] = false;
  }
  return values;
}

/** Every field and error flag of a form at its empty value. */
export const formDefaults = <T extends FormTable>(table: T) => valuesOf(table, () => true) as FormValues<T>;

type RowOptions = Omit<FieldRow, 'initial' | 'error'>;

/** A text field's row; its error flag names are kept as types. */
function text<const E extends string | readonly string[] | undefined, const M extends RowOptions>(
  error: E,
  more: M,
): { readonly initial: string } & (E extends undefined ? unknown : { readonly error: E }) & M {
  return { initial: '', ...(error === undefined ? {} : { error }), ...more } as never;
}
const cleared = { clearAfterProfile: true } as const;
const clearedAndReset = { clearAfterProfile: true, resetOnLogout: true } as const;
const reset = { resetOnLogout: true } as const;

/** Sign-in, sign-up, one-time-password and password forms. */
export const signUpFields = {
  editGivenNameText: text('isGivenNameError', { ...cleared, setter: 'onChangeTextGivenName' }),
  editFamilyNameText: text('isFamilyNameError', { ...cleared, setter: 'onChangeTextFamilyName' }),
  editPhoneText: text('isPhoneError', { ...cleared, setter: 'onChangeTextPhone' }),
  editEmailText: text('isEmailError', { ...clearedAndReset, setter: 'onChangeTextEmail' }),
  editAddressText: text('isAddressError', { ...cleared, setter: 'onChangeTextAddress' }),
  editAgeText: text(undefined, { ...cleared, setter: 'onChangeTextAgeRange' }),
  editGenderText: text('isGenderError', { ...cleared, setter: 'onChangeTextGender' }),
  editPasswordText: text('isPasswordError', { ...clearedAndReset, setter: 'onChangeTextPassword' }),
  editNewPasswordText: text('isNewPasswordError', { ...clearedAndReset, setter: 'onChangeTextNewPassword' }),
  editRepeatNewPasswordText: text(['isRepeatPasswordError', 'isRepeatPasswordNotSameError'], { ...clearedAndReset, setter: 'onChangeTextRepeatNewPassword' }),
  editOTPText: text('isOTPError', cleared),
  editDoBText: text('isDoBError', { setter: 'onChangeDoBEmail' }),
  /** The password dialog in front of the particulars screen. */
  confirm_passcode: text('is_error_confirm_passcode', { ...reset, setter: 'setConfirmPasscode' }),
  isPhoneMode: { initial: false },
  isLeaderForgot: { initial: false },
} as const satisfies FormTable;

/** The particulars form of an app user (no member record): their contact details. */
export const contactFields = {
  form_given_name: text('is_error_form_given_name', { ...reset, setter: 'onChangeParticularGiveName' }),
  form_family_name: text('is_error_form_family_name', { ...reset, setter: 'onChangeParticularFamilyName' }),
  form_phone: text('is_error_form_phone', { ...reset, setter: 'onChangeParticularPhone' }),
  form_email: text('is_error_form_email', { ...reset, setter: 'onChangeParticularEmail' }),
  form_age_range: text(undefined, { ...reset, setter: 'onChangeParticularAge' }),
  form_gender: text(undefined, { ...reset, setter: 'onChangeParticularGender' }),
  form_street_name: text(undefined, { ...reset, setter: 'onChangeParticularStreetName' }),
  form_postal_code: text(undefined, { ...reset, setter: 'onChangeParticularPostalCode' }),
} as const satisfies FormTable;

const personal = { ...reset, section: 'personal' } as const;
const contact = { ...reset, section: 'contact' } as const;
const emergency = { ...reset, section: 'emergency' } as const;

/**
 * The particulars form of a member. A row with an `input` is drawn by the member form under that
 * name, with its caption; the date of birth, occupation and school have setters that derive more.
 */
export const particularsFields = {
  field_velmora_member: { initial: '' as string | boolean, resetOnLogout: true },
  field_member_registered_no: text(undefined, { ...personal, input: 'membership-no', label: 'particular_text_membership_no' }),
  field_member_country_id: text(undefined, reset),
  field_member_family_name: text('is_error_field_member_family_name', {
    ...personal, setter: 'onChangeField_Member_Family_Name', input: 'family-name', label: 'particular_text_family_name', required: true,
  }),
  field_member_given_name: text('is_error_field_member_given_name', {
    ...personal, setter: 'onChangeField_Member_Given_Name', input: 'given-name', label: 'particular_text_given_name', required: true,
  }),
  field_member_christian_name: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Christian_Name', input: 'christian-name',
    label: 'particular_text_christian_name', sub: 'particular_text_christian_name_sub',
  }),
  field_member_chinese_fullname: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Chinese_Fullname', input: 'chinese-name',
    label: 'particular_text_chinese_name', sub: 'particular_text_chinese_name_sub',
  }),
  field_member_marital_status: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Marital_Status', input: 'marital-status', label: 'particular_text_marital_status',
  }),
  field_member_gender: text('is_error_field_member_gender', {
    ...personal, setter: 'onChangeField_Member_Gender', input: 'gender', label: 'particular_text_gender', required: true,
  }),
  field_member_date_of_birth: text(undefined, { ...personal, input: 'dob', label: 'particular_text_dob' }),
  field_age: text('is_error_field_age', {
    ...personal, setter: 'onChangeField_Age', input: 'age-range', label: 'particular_text_age_range', required: true,
  }),
  field_member_occupation: text(undefined, { ...personal, input: 'occupation', label: 'particular_text_occupation_type' }),
  /** "working", "studying" or "other", from the chosen occupation. */
  field_member_occupation_type: text(undefined, { ...personal, input: 'occupation-kind' }),
  field_occupation_name: text(undefined, {
    ...personal, setter: 'onChangeField_Occupation_Name', input: 'occupation-name', label: 'particular_text_occupation_name',
  }),
  field_member_occupation_text: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Occupation_Text', input: 'occupation-other', label: 'particular_text_occupation_other',
  }),
  field_member_school: text(undefined, { ...personal, input: 'school', label: 'particular_text_school' }),
  field_member_school_other: text(undefined, {
    ...personal, setter: 'onChangeField_Member_School_Other', input: 'school-other', label: 'particular_text_school_other',
  }),
  field_member_faculty: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Faculty', input: 'faculty', label: 'particular_text_faculty',
  }),
  field_member_education_level: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Education_Level', input: 'education-level', label: 'particular_text_education_level',
  }),
  field_member_centre: text(undefined, {
    ...personal, setter: 'onChangeField_Member_Centre', input: 'centre', label: 'particular_text_centre',
  }),
  field_email: text('is_error_field_email', {
    ...contact, setter: 'onChangeField_Email', input: 'email', label: 'particular_text_email', required: true,
  }),
  field_mobile: text('is_error_field_mobile', {
    ...contact, setter: 'onChangeField_Mobile', input: 'mobile', label: 'particular_text_mobile', required: true,
  }),
  field_home_number: text(undefined, { ...contact, setter: 'onChangeField_Home_Number', input: 'home', label: 'particular_text_home' }),
  field_office_number: text(undefined, {
    ...contact, setter: 'onChangeField_Office_Number', input: 'office', label: 'particular_text_office',
  }),
  field_member_postal_code: text('is_error_field_member_postal_code', {
    ...contact, setter: 'onChangeField_Member_Postal_Code', input: 'postal-code', label: 'particular_text_postal_code', required: true,
  }),
  field_member_street_name: text('is_error_field_member_street_name', {
    ...contact, setter: 'onChangeField_Member_Street_Name', input: 'street-name', label: 'particular_text_street_name',
  }),
  field_member_building_name: text(undefined, {
    ...contact, setter: 'onChangeField_Member_Building_Name', input: 'building-name', label: 'particular_text_building_name',
  }),
  field_member_unit_no_1: text(undefined, { ...contact, setter: 'onChangeField_Member_Unit_No_1', input: 'unit-no-1' }),
  field_member_unit_no_2: text(undefined, { ...contact, setter: 'onChangeField_Member_Unit_No_2', input: 'unit-no-2' }),
  field_member_city: text(undefined, { ...contact, setter: 'onChangeField_Member_City', input: 'city', label: 'particular_text_city' }),
  field_member_state: text(undefined, { ...contact, setter: 'onChangeField_Member_State', input: 'state', label: 'particular_text_state' }),
  field_member_emergencycontactper: text(undefined, {
    ...emergency, setter: 'onChangeField_Member_Emergencycontactper', input: 'emergency-name', label: 'particular_text_emergencycontactper',
  }),
  field_member_emergencycontactnum: text(undefined, {
    ...emergency, setter: 'onChangeField_Member_Emergencycontactnum', input: 'emergency-number', label: 'particular_text_emergencycontactnum',
  }),
  field_member_emergency_rel: text(undefined, {
    ...emergency, setter: 'onChangeField_Member_Emergency_Rel', input: 'emergency-rel',
    label: 'particular_text_emergency_rel', hint: 'particular_text_emergency_rel_placeholder',
  }),
  particularOTPHash: { initial: null as string | null, resetOnLogout: true },
  on_change_address: { initial: false, resetOnLogout: true },
  selectedResidenceCountry: { initial: SINGAPORE as Country, resetOnLogout: true },
} as const satisfies FormTable;

const TABLES = [signUpFields, contactFields, particularsFields] as const;

export type SignUpForm = FormValues<typeof signUpFields>;
export type ContactForm = FormValues<typeof contactFields>;
export type ParticularsForm = FormValues<typeof particularsFields>;
/** Every form value and error flag the account store holds. */
export type AccountForms = SignUpForm & ContactForm & ParticularsForm;
export type AccountFormField = keyof AccountForms;

/** All three forms at their empty values. */
export const accountFormDefaults = (): AccountForms =>
  Object.assign({}, ...TABLES.map((table) => formDefaults(table))) as AccountForms;

const FORM_KEYS = Object.keys(accountFormDefaults()) as (keyof AccountForms)[];

/** Every form value and error flag, copied from whatever holds them (the store). */
export const accountFormValues = (source: AccountForms): AccountForms =>
  Object.fromEntries(FORM_KEYS.map((key) => [key, source[key]])) as unknown as AccountForms;

/** What logout puts back. */
export const logoutResets = (): Partial<AccountForms> =>
  Object.assign({}, ...TABLES.map((table) => valuesOf(table, (row) => row.resetOnLogout === true)));

/** The texts a profile load empties (their error flags stay). */
export const profileClears = (): Partial<AccountForms> =>
  Object.fromEntries(
    TABLES.flatMap((table) => Object.entries(table))
      .filter(([, row]) => (row as FieldRow).clearAfterProfile === true)
      .map(([name, row]) => [name, (row as FieldRow).initial]),
  );

/** The error flag a field's check sets, for the screens that draw rows from these tables. */
export function errorFlagOf(field: AccountFormField): keyof AccountForms | undefined {
  for (const table of TABLES) {
    const row = (table as FormTable)[field];
    if (row) return errorsOf(row)[0] as keyof AccountForms | undefined;
  }
  return undefined;
}

/** The particulars form (both parts) at its empty values; kept for the code that names it so. */
export const particularsFormDefaults = () => ({ ...formDefaults(contactFields), ...formDefaults(particularsFields) });

type Tables = typeof signUpFields & typeof contactFields & typeof particularsFields;
type SetterOf<R> = R extends { setter: infer S extends string } ? S : never;

/** The store's named setters, one per row that names one. */
export type AccountFormSetters = {
  [K in keyof Tables as SetterOf<Tables[K]>]: (value: Widen<Tables[K]['initial']>) => void;
};

/** Each named setter with the field it writes. */
export const formSetters = (): [setter: keyof AccountFormSetters, field: AccountFormField][] =>
  TABLES.flatMap((table) => Object.entries(table as FormTable))
    .filter(([, row]) => row.setter !== undefined)
    .map(([field, row]) => [row.setter as keyof AccountFormSetters, field as AccountFormField]);

type Member = typeof particularsFields;
type InputOf<R> = R extends { input: infer I extends string } ? I : never;
/** The member form's field behind each of its inputs. */
type MemberFields = { [K in keyof Member as InputOf<Member[K]>]: K };
export type MemberInput = keyof MemberFields;

export interface MemberRow {
  field: keyof ParticularsForm;
  error?: keyof ParticularsForm;
  label?: string;
  sub?: string;
  hint?: string;
  required?: boolean;
  section?: MemberSection;
}

/** The member form's rows by input name, as the particulars table describes them. */
export const memberRows: Readonly<Record<MemberInput, MemberRow>> = Object.fromEntries(
  Object.entries(particularsFields as FormTable)
    .filter(([, row]) => row.input !== undefined)
    .map(([field, row]) => {
      const { input, label, sub, hint, required, section } = row;
      return [input, { field, error: errorsOf(row)[0], label, sub, hint, required, section }];
    }),
) as Record<MemberInput, MemberRow>;
