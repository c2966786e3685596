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
}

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
  editGivenNameText: text('isGivenNameError', cleared),
  editFamilyNameText: text('isFamilyNameError', cleared),
  editPhoneText: text('isPhoneError', cleared),
  editEmailText: text('isEmailError', clearedAndReset),
  editAddressText: text('isAddressError', cleared),
  editAgeText: text(undefined, cleared),
  editGenderText: text('isGenderError', cleared),
  editPasswordText: text('isPasswordError', clearedAndReset),
  editNewPasswordText: text('isNewPasswordError', clearedAndReset),
  editRepeatNewPasswordText: text(['isRepeatPasswordError', 'isRepeatPasswordNotSameError'], clearedAndReset),
  editOTPText: text('isOTPError', cleared),
  editDoBText: text('isDoBError', {}),
  /** The password dialog in front of the particulars screen. */
  confirm_passcode: text('is_error_confirm_passcode', reset),
  isPhoneMode: { initial: false },
  isLeaderForgot: { initial: false },
} as const satisfies FormTable;

/** The particulars form of an app user (no member record): their contact details. */
export const contactFields = {
  form_given_name: text('is_error_form_given_name', reset),
  form_family_name: text('is_error_form_family_name', reset),
  form_phone: text('is_error_form_phone', reset),
  form_email: text('is_error_form_email', reset),
  form_age_range: text(undefined, reset),
  form_gender: text(undefined, reset),
  form_street_name: text(undefined, reset),
  form_postal_code: text(undefined, reset),
} as const satisfies FormTable;

/** The particulars form of a member. */
export const particularsFields = {
  field_velmora_member: { initial: '' as string | boolean, resetOnLogout: true },
  field_member_registered_no: text(undefined, reset),
  field_member_country_id: text(undefined, reset),
  field_member_family_name: text('is_error_field_member_family_name', reset),
  field_member_given_name: text('is_error_field_member_given_name', reset),
  field_member_christian_name: text(undefined, reset),
  field_member_chinese_fullname: text(undefined, reset),
  field_member_marital_status: text(undefined, reset),
  field_member_gender: text('is_error_field_member_gender', reset),
  field_member_date_of_birth: text(undefined, reset),
  field_age: text('is_error_field_age', reset),
  field_member_occupation: text(undefined, reset),
  field_member_occupation_type: text(undefined, reset),
  field_occupation_name: text(undefined, reset),
  field_member_occupation_text: text(undefined, reset),
  field_member_school: text(undefined, reset),
  field_member_school_other: text(undefined, reset),
  field_member_faculty: text(undefined, reset),
  field_member_education_level: text(undefined, reset),
  field_member_centre: text(undefined, reset),
  field_email: text('is_error_field_email', reset),
  field_mobile: text('is_error_field_mobile', reset),
  field_home_number: text(undefined, reset),
  field_office_number: text(undefined, reset),
  field_member_postal_code: text('is_error_field_member_postal_code', reset),
  field_member_street_name: text('is_error_field_member_street_name', reset),
  field_member_building_name: text(undefined, reset),
  field_member_unit_no_1: text(undefined, reset),
  field_member_unit_no_2: text(undefined, reset),
  field_member_city: text(undefined, reset),
  field_member_state: text(undefined, reset),
  field_member_emergencycontactper: text(undefined, reset),
  field_member_emergencycontactnum: text(undefined, reset),
  field_member_emergency_rel: text(undefined, reset),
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
