import { useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { I18n } from '../i18n/I18n';
import { FontStyle, type FontPresetName } from '../theme/FontStyle';

// The presets the forms and search bars use; other names keep the platform font.
const INPUT_PRESETS: readonly FontPresetName[] = [
  'Optima_20',
  'Optima_24',
  'Optima_33',
  'Lato_10',
  'Lato_12',
  'Lato_12_bold',
  'Lato_14',
  'Lato_16',
  'Lato_18',
  'Lato_16_bold',
  'Lato_20_semi',
];

export function inputFontOf(type: string | null | undefined): TextStyle | undefined {
  const name = INPUT_PRESETS.find((preset) => preset === type);
  return name ? FontStyle[name] : undefined;
}

export interface EditTextHandle {
  focus(): void;
}

// The settings EditText always sets itself are left out, so a caller cannot expect to change them;
// further style goes through textStyle.
export type EditTextProps = Omit<
  TextInputProps,
  'placeholder' | 'autoCorrect' | 'selectionColor' | 'submitBehavior' | 'blurOnSubmit' | 'style' | 'ref'
> & {
  /** Translation key of the placeholder, or a text shown unchanged. */
  hint?: string | null;
  type?: string;
  color?: string;
  placeholderTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ref?: Ref<EditTextHandle>;
};

export function EditText({
  hint = '',
  type = 'Normal',
  color = 'white',
  placeholderTextColor = 'white',
  textStyle,
  numberOfLines = 1,
  ref,
  ...rest
}: EditTextProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  return (
    <TextInput
      {...rest}
      // Everything below wins over the caller: forms rely on these being the same everywhere.
      style={[{ color, paddingVertical: 0 }, inputFontOf(type), textStyle]}
      numberOfLines={numberOfLines}
      placeholder={hint ? I18n.t(hint) : ''}
      placeholderTextColor={placeholderTextColor}
      autoCorrect={false}
      // Keeps the keyboard up on return; a form moves on only through onSubmitEditing.
      submitBehavior="submit"
      // White as the text usually is; on a light page the caret takes the text's dark colour.
      selectionColor={color}
      ref={input}
    />
  );
}

export default EditText;
