import type { ReactNode, Ref } from 'react';
import { Pressable, View } from 'react-native';
import { EditText, type EditTextHandle } from '../EditText';
import { TextView } from '../TextView';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { DialCodeButton, ErrorLine, FieldLabel, Underlined } from './FormField';
import { formLayout } from './formLayout.styles';

export interface PhoneFieldProps {
  emoji: string;
  dialCode: string | undefined;
  onPickCountry: () => void;
  dialCodeTestID: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error: boolean;
  onSubmitEditing: () => void;
  ref?: Ref<EditTextHandle>;
  /** Text colour; light forms draw it dark. */
  color?: string;
}

/** The dial-code button and the number beside it, with the error line below. */
export function PhoneField({ emoji, dialCode, onPickCountry, dialCodeTestID, ...input }: PhoneFieldProps) {
  return (
    <LinedInput
      {...input}
      before={<DialCodeButton emoji={emoji} dialCode={dialCode} onPress={onPickCountry} testID={dialCodeTestID} color={input.color} />}
      keyboardType="phone-pad"
      autoCapitalize="none"
      errorText="required_phone"
    />
  );
}

export interface EmailFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error: boolean;
  /** Sign-up checks the format, the sign-in forms only that something was typed, hence two texts. */
  errorText: 'required_email' | 'invalid_email';
  onSubmitEditing: () => void;
  ref?: Ref<EditTextHandle>;
  /** Text colour; light forms draw it dark. */
  color?: string;
}

/** The e-mail input with its error line. */
export function EmailField(props: EmailFieldProps) {
  return <LinedInput {...props} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />;
}

export interface LinedInputProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: boolean;
  /** The error line below; without it the field shows none. */
  errorText?: string;
  errorTestID?: string;
  onSubmitEditing?: () => void;
  returnKeyType?: 'next' | 'done';
  ref?: Ref<EditTextHandle>;
  /** Text colour; light forms draw it dark. */
  color?: string;
  keyboardType?: 'phone-pad' | 'email-address';
  autoCapitalize?: 'none';
  autoComplete?: 'email';
  /** Drawn on the line before the input. */
  before?: ReactNode;
}

/** A form's underlined text input, with its error line below. */
export function LinedInput({ error = false, errorText, errorTestID, returnKeyType = 'next', before, ...input }: LinedInputProps) {
  return (
    <>
      <Underlined error={error}>
        {before}
        <EditText {...input} type="Lato_16" returnKeyType={returnKeyType} textStyle={formLayout.input} />
      </Underlined>
      {errorText ? <ErrorLine text={errorText} visible={error} testID={errorTestID} /> : null}
    </>
  );
}

export interface ContactFieldsProps {
  phoneMode: boolean;
  onToggleMode: () => void;
  emoji: string;
  dialCode: string | undefined;
  onPickCountry: () => void;
  phone: string;
  onChangePhone: (text: string) => void;
  phoneError: boolean;
  email: string;
  onChangeEmail: (text: string) => void;
  emailError: boolean;
  onSubmitEditing: () => void;
  testIDs: { modeSwitch: string; dialCode: string; phone: string; email: string };
}

/** One contact field, phone or e-mail, with the link that switches between them. */
export function ContactFields({
  phoneMode,
  onToggleMode,
  emoji,
  dialCode,
  onPickCountry,
  phone,
  onChangePhone,
  phoneError,
  email,
  onChangeEmail,
  emailError,
  onSubmitEditing,
  testIDs,
}: ContactFieldsProps) {
  return (
    <>
      <View style={formLayout.labelRow}>
        <FieldLabel text={phoneMode ? 'login_text_mobile_number' : 'login_text_email'} />
        <Pressable testID={testIDs.modeSwitch} accessibilityRole="button" onPress={onToggleMode} style={formLayout.modeLink}>
          <TextView
            text={phoneMode ? 'login_text_guide_email' : 'login_text_guide_phone'}
            type="Lato_16"
            color={GlobalStyle.Color.grayLight4}
            textStyle={formLayout.underlinedText}
          />
        </Pressable>
      </View>
      {phoneMode ? (
        <PhoneField
          emoji={emoji}
          dialCode={dialCode}
          onPickCountry={onPickCountry}
          dialCodeTestID={testIDs.dialCode}
          testID={testIDs.phone}
          value={phone}
          onChangeText={onChangePhone}
          error={phoneError}
          onSubmitEditing={onSubmitEditing}
        />
      ) : (
        <EmailField
          testID={testIDs.email}
          value={email}
          onChangeText={onChangeEmail}
          error={emailError}
          errorText="required_email"
          onSubmitEditing={onSubmitEditing}
        />
      )}
    </>
  );
}
