import { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextView, type TextViewType } from '../TextView';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './FormField.styles';

/** A field's caption: a translation key in the forms' label look. */
export function FieldLabel({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <TextView text={text} type="Lato_16" color={GlobalStyle.Color.grayLight4} textStyle={styles.label} />
    </View>
  );
}

/** The white-on-red line under a rejected input; absent while the flag is off. */
export function ErrorLine({ text, visible, testID }: { text: string; visible: boolean; testID?: string }) {
  if (!visible) return null;
  return <TextView text={text} type="Lato_12" numberOfLines={0} textStyle={styles.error} testID={testID} />;
}

/** The row an input sits on, underlined in red while its error flag is set. */
export function Underlined({ error = false, children, testID }: { error?: boolean; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.underline, styles.row, error ? styles.underlineError : null]}>
      {children}
    </View>
  );
}

export type FormButtonLook = 'filled' | 'outline' | 'outlineGray' | 'plain';

export interface FormButtonProps {
  text: string;
  onPress: () => void;
  look?: FormButtonLook;
  type?: TextViewType;
  color?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const LOOKS: Record<FormButtonLook, StyleProp<ViewStyle>> = {
  filled: styles.buttonFilled,
  outline: styles.buttonOutline,
  outlineGray: styles.buttonOutlineGray,
  plain: null,
};

/** A full-width form button with a translated caption. */
export function FormButton({
  text,
  onPress,
  look = 'filled',
  type = 'Lato_18',
  color = GlobalStyle.Color.white,
  disabled = false,
  testID,
  style,
}: FormButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, LOOKS[look], disabled ? styles.buttonDisabled : null, style]}
    >
      <TextView text={text} type={type} color={color} />
    </Pressable>
  );
}

/** The country's flag and dial code; the text is no key, so the lookup leaves it as it is. */
export function DialCodeButton({
  emoji,
  dialCode,
  onPress,
  testID,
  color = GlobalStyle.Color.white,
}: {
  emoji: string;
  dialCode: string | undefined;
  onPress: () => void;
  testID?: string;
  /** Light forms draw it dark. */
  color?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={GlobalStyle.ButtonHitSlop} style={styles.dialCode}>
      <TextView text={`${emoji} ${dialCode ?? ''}`} type="Lato_16" color={color} />
    </Pressable>
  );
}

export { useScreenInsets } from '../headerMetrics';
