import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { dialogLook } from '../platform/capabilities';
import { TextView } from './TextView';

export interface DialogDescriptionProps {
  /** A translation key; wins over `children`. */
  text?: string | null;
  children?: string | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A description line of a dialog, in the platform's own look; the caller's style comes last. */
export function DialogDescription({ text, children, style, testID }: DialogDescriptionProps) {
  const content = text ?? children ?? '';
  return (
    <TextView
      testID={testID}
      text={content}
      numberOfLines={0}
      textStyle={[styles[dialogLook()], style]}
    />
  );
}

const styles = StyleSheet.create({
  // The browser takes the iOS look.
  ios: { textAlign: 'center', color: 'black', fontSize: 13, marginTop: 4 },
  android: { color: '#33383D', fontSize: 16, marginTop: 10 },
});

export default DialogDescription;
