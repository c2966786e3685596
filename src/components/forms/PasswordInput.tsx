import { Pressable } from 'react-native';
import { EditText, type EditTextProps } from '../EditText';
import { Icon } from '../Icon';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { styles } from './PasswordInput.styles';

/** The eye of the show/hide toggle: open while the password is hidden (tap to show), struck through while it is shown (tap to hide). */
export function EyeIcon({ struck }: { struck: boolean }) {
  return (
    <Icon
      name={struck ? 'eyeOff' : 'eye'}
      size={22}
      color={GlobalStyle.Color.grayLight4}
      testID={struck ? 'icon_hide_password' : 'icon_show_password'}
    />
  );
}

export interface EyeToggleProps {
  hidden: boolean;
  onToggle: () => void;
  testID?: string;
}

export function EyeToggle({ hidden, onToggle, testID = 'password-eye' }: EyeToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={GlobalStyle.ButtonHitSlop}
      onPress={onToggle}
      style={styles.toggle}
    >
      <EyeIcon struck={!hidden} />
    </Pressable>
  );
}

export type PasswordInputProps = Omit<EditTextProps, 'secureTextEntry' | 'autoCapitalize' | 'type'> & {
  hidden: boolean;
  onToggleHidden: () => void;
  eyeTestID?: string;
};

/** A password field with its eye toggle; the caller owns the hidden flag so fields can share it. */
export function PasswordInput({ hidden, onToggleHidden, eyeTestID, textStyle, ...rest }: PasswordInputProps) {
  return (
    <>
      <EditText
        autoComplete="password"
        textContentType="password"
        {...rest}
        type="Lato_16"
        secureTextEntry={hidden}
        // Passwords are typed exactly as they are; EditText already turns auto-correct off.
        autoCapitalize="none"
        textStyle={[styles.input, textStyle]}
      />
      <EyeToggle hidden={hidden} onToggle={onToggleHidden} testID={eyeTestID} />
    </>
  );
}
