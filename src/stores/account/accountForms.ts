import { SINGAPORE, type Country } from './countries';

/**
 * The sign-in, sign-up, one-time-password and password forms: what the store holds for them, at
 * their empty values.
 */
export const signUpFormDefaults = () => ({
  isPhoneMode: false,
  isLeaderForgot: false,
  editGivenNameText: '',
  editFamilyNameText: '',
  editPhoneText: '',
  editEmailText: '',
  editAddressText: '',
  editAgeText: '',
  editGenderText: '',
  editPasswordText: '',
  editNewPasswordText: '',
  editRepeatNewPasswordText: '',
  editOTPText: '',
  editDoBText: '',
  isFamilyNameError: false,
  isGivenNameError: false,
  isGenderError: false,
  isEmailError: false,
  isPhoneError: false,
  isAddressError: false,
  isPasswordError: false,
  isNewPasswordError: false,
  isRepeatPasswordError: false,
  isRepeatPasswordNotSameError: false,
  isOTPError: false,
  isDoBError: false,
  /** The password dialog in front of the particulars screen. */
  confirm_passcode: '',
  is_error_confirm_passcode: false,
});

export type SignUpForm = ReturnType<typeof signUpFormDefaults>;

/**
 * The particulars form: what the store holds for it, at its empty values. Logout puts every one of
 * these back, so the next user of the phone never sees the previous user's particulars.
 */
export const particularsFormDefaults = () => ({
  form_given_name: '',
  form_family_name: '',
  form_phone: '',
  form_email: '',
  form_age_range: '',
  form_gender: '',
  form_street_name: '',
  form_postal_code: '',
  is_error_form_given_name: false,
  is_error_form_family_name: false,
  is_error_form_phone: false,
  is_error_form_email: false,
  field_velmora_member: '' as string | boolean,
  field_member_registered_no: '',
  field_member_country_id: '',
  field_member_family_name: '',
  field_member_given_name: '',
  field_member_christian_name: '',
  field_member_chinese_fullname: '',
  field_member_marital_status: '',
  field_member_gender: '',
  field_member_date_of_birth: '',
  field_age: '',
  field_member_occupation: '',
  field_member_occupation_type: '',
  field_occupation_name: '',
  field_member_occupation_text: '',
  field_member_school: '',
  field_member_school_other: '',
  field_member_faculty: '',
  field_member_education_level: '',
  field_member_centre: '',
  field_email: '',
  field_mobile: '',
  field_home_number: '',
  field_office_number: '',
  field_member_postal_code: '',
  field_member_street_name: '',
  field_member_building_name: '',
  field_member_unit_no_1: '',
  field_member_unit_no_2: '',
  field_member_city: '',
  field_member_state: '',
  field_member_emergencycontactper: '',
  field_member_emergencycontactnum: '',
  field_member_emergency_rel: '',
  is_error_field_member_family_name: false,
  is_error_field_member_given_name: false,
  is_error_field_member_gender: false,
  is_error_field_age: false,
  is_error_field_email: false,
  is_error_field_mobile: false,
  is_error_field_member_postal_code: false,
  is_error_field_member_street_name: false,
  particularOTPHash: null as string | null,
  on_change_address: false,
  selectedResidenceCountry: SINGAPORE as Country,
});

export type ParticularsForm = ReturnType<typeof particularsFormDefaults>;

/** Every form value and error flag the account store holds. */
export type AccountForms = SignUpForm & ParticularsForm;
