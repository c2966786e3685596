import { useRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { EditText, type EditTextHandle } from './EditText';
import { OTP_LENGTH } from '../lib/records';

export interface OtpBoxesProps {
  /** One text per box, box 1 first; empty for an empty box. */
  values: readonly string[];
  /** Every change of one box, as the digit it now holds ("" when emptied). */
  onChangeAt: (character: string, index: number) => void;
  isError?: boolean;
  /** The return key of the last box. */
  onSubmitLast?: () => void;
  editable?: boolean;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Six one-digit boxes that move the focus themselves: forward after a digit, back after a
 * deletion or a Backspace in an empty box; a pasted code fills them all.
 */
export function OtpBoxes({ values, onChangeAt, isError = false, onSubmitLast, editable = true }: OtpBoxesProps) {
  const boxes = useRef<(EditTextHandle | null)[]>([]);
  const focus = (index: number) => boxes.current[Math.min(Math.max(index, 0), OTP_LENGTH - 1)]?.focus();

  const change = (text: string, index: number) => {
    const digits = digitsOf(text);
    // A whole code pasted into the first box; spaces and dashes of the message are dropped.
    if (index === 0 && digits.length >= OTP_LENGTH) {
      [...digits.slice(0, OTP_LENGTH)].forEach((digit, at) => onChangeAt(digit, at));
      focus(OTP_LENGTH - 1);
      return;
    }
    // A letter or sign typed alone changes nothing.
    if (text !== '' && digits === '') return;
    // The last digit wins, so typing over a filled box replaces its digit.
    onChangeAt(digits.slice(-1), index);
    if (digits !== '') focus(index + 1);
    else if (index > 0) focus(index - 1);
  };

  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>, index: number) => {
    if (event.nativeEvent.key === 'Backspace' && index > 0 && !values[index]) {
      // In a browser the key's own deletion would otherwise land in the box that takes the focus.
      event.preventDefault?.();
      onChangeAt('', index);
      focus(index - 1);
    }
  };

  const underline = isError ? GlobalStyle.Color.red2 : GlobalStyle.Color.grayLight4;

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => {
        const last = index === OTP_LENGTH - 1;
        return (
          <EditText
            key={index}
            ref={(handle) => {
              boxes.current[index] = handle;
            }}
            testID={`otp-box-${index}`}
            accessibilityLabel={`OTP digit ${index + 1}`}
            value={values[index] ?? ''}
            onChangeText={(text) => change(text, index)}
            onKeyPress={(event) => keyPress(event, index)}
            onSubmitEditing={() => (last ? onSubmitLast?.() : focus(index + 1))}
            // Room for a pasted code with its blanks in the first box, one digit behind the cursor elsewhere.
            maxLength={index === 0 ? undefined : 2}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="done"
            selectTextOnFocus
            editable={editable}
            type="Lato_16"
            textStyle={[styles.box, { borderBottomColor: underline }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', maxWidth: 250, alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  box: { width: 30, textAlign: 'center', borderBottomWidth: 1, paddingBottom: 4 },
});

export default OtpBoxes;
