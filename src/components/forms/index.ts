export { DialCodeButton, ErrorLine, FieldLabel, FormButton, Underlined, useScreenInsets, type FormButtonLook } from './FormField';
export { DropdownPicker, type DropdownPickerProps, type PickerItem, type PickerValue } from './DropdownPicker';
export { KeyboardAwareForm } from './KeyboardAwareForm';
export { EyeIcon, EyeToggle, PasswordInput, type PasswordInputProps } from './PasswordInput';
export {
  ContactFields,
  EmailField,
  LinedInput,
  PhoneField,
  type ContactFieldsProps,
  type EmailFieldProps,
  type LinedInputProps,
  type PhoneFieldProps,
} from './ContactFields';
export { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';
