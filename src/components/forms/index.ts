export { DialCodeButton, ErrorLine, FieldLabel, FormButton, Underlined, useScreenInsets, type FormButtonLook } from './FormField';
export { DropdownPicker, type DropdownPickerProps, type PickerItem, type PickerValue } from './DropdownPicker';
export { KeyboardAwareForm } from './KeyboardAwareForm';
export { EyeIcon, EyeToggle, PasswordInput, type PasswordInputProps } from './PasswordInput';
export { ContactFields, EmailField, PhoneField, type ContactFieldsProps, type EmailFieldProps, type PhoneFieldProps } from './ContactFields';
export { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';
