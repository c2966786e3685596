import { useRef, type Ref } from 'react';
import type { EditTextHandle } from '../EditText';
import { ErrorLine, FieldLabel, Underlined } from './FormField';
import { formLayout } from './formLayout.styles';
import { PasswordInput } from './PasswordInput';

export interface NewPasswordFieldsProps {
  newPassword: string;
  onChangeNewPassword: (text: string) => void;
  newPasswordError: boolean;
  repeatPassword: string;
  onChangeRepeatPassword: (text: string) => void;
  /** The repeat field is empty. */
  repeatEmptyError: boolean;
  /** The repeat field differs from the new password. */
  repeatMismatchError: boolean;
  /** One flag for both fields (and any other on the form), so the user can compare what was typed. */
  hidden: boolean;
  onToggleHidden: () => void;
  /** Runs from the keyboard's done key on the repeat field. */
  onSubmit: () => void;
  /** Set when a field above hands the focus on to the new password. */
  newPasswordRef?: Ref<EditTextHandle>;
  /** Set when another group sits above, to keep the usual gap. */
  spaced?: boolean;
}

/** The new-password and repeat-password fields with their error lines. */
export function NewPasswordFields({
  newPassword,
  onChangeNewPassword,
  newPasswordError,
  repeatPassword,
  onChangeRepeatPassword,
  repeatEmptyError,
  repeatMismatchError,
  hidden,
  onToggleHidden,
  onSubmit,
  newPasswordRef,
  spaced = false,
}: NewPasswordFieldsProps) {
  const repeat = useRef<EditTextHandle>(null);

  return (
    <>
      <FieldLabel text="change_password_title_new" style={spaced ? formLayout.group : undefined} />
      <Underlined error={newPasswordError}>
        <PasswordInput
          ref={newPasswordRef}
          testID="new-password"
          eyeTestID="new-password-eye"
          autoComplete="new-password"
          textContentType="newPassword"
          value={newPassword}
          onChangeText={onChangeNewPassword}
          hidden={hidden}
          onToggleHidden={onToggleHidden}
          returnKeyType="next"
          onSubmitEditing={() => repeat.current?.focus()}
        />
      </Underlined>
      <ErrorLine text="required_password" visible={newPasswordError} testID="new-password-error" />

      <FieldLabel text="change_password_title_repeat" style={formLayout.group} />
      <Underlined error={repeatEmptyError || repeatMismatchError}>
        <PasswordInput
          ref={repeat}
          testID="repeat-password"
          eyeTestID="repeat-password-eye"
          autoComplete="new-password"
          textContentType="newPassword"
          value={repeatPassword}
          onChangeText={onChangeRepeatPassword}
          hidden={hidden}
          onToggleHidden={onToggleHidden}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
      </Underlined>
      <ErrorLine text="required_confirmpassword" visible={repeatEmptyError} testID="repeat-password-error" />
      <ErrorLine text="password_missmatch" visible={repeatMismatchError} testID="repeat-password-mismatch" />
    </>
  );
}
