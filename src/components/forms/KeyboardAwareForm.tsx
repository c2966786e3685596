import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { keyboardAvoidance } from '../../platform/capabilities';

export interface KeyboardAwareFormProps {
  children: ReactNode;
  /** Android resizes the window itself; only forms that ask for it also scroll there. */
  avoidOnAndroid?: boolean;
  /** Room kept under the focused input while the keyboard is up. */
  extraBottom?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Keeps the focused input above the keyboard. "handled" lets buttons take the first tap while
 * the keyboard is up, and a tap on empty space closes the keyboard.
 */
export function KeyboardAwareForm({
  children,
  avoidOnAndroid = false,
  extraBottom = 0,
  contentContainerStyle,
  testID,
}: KeyboardAwareFormProps) {
  const avoidance = keyboardAvoidance(avoidOnAndroid);
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={avoidance !== null}
      behavior={avoidance ?? 'height'}
    >
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={[contentContainerStyle, extraBottom ? { paddingBottom: extraBottom } : null]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
