import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { I18n } from '../i18n/I18n';
import { fontStyleOf } from '../theme/FontStyle';
import { GlobalStyle } from '../theme/GlobalStyle';
import { styles } from './TextView.styles';

/** The font presets a text may ask for by name. */
export const TYPE = Object.freeze({
  Optima_16: 'Optima_16',
  Optima_20: 'Optima_20',
  Optima_24: 'Optima_24',
  Optima_33: 'Optima_33',
  Lato_10: 'Lato_10',
  Lato_12: 'Lato_12',
  Lato_12_bold: 'Lato_12_bold',
  Lato_14: 'Lato_14',
  Lato_14_bold: 'Lato_14_bold',
  Lato_16: 'Lato_16',
  Lato_16_bold: 'Lato_16_bold',
  Lato_18: 'Lato_18',
  Lato_18_bold: 'Lato_18_bold',
  Lato_20_semi: 'Lato_20_semi',
} as const);

export type TextViewType = (typeof TYPE)[keyof typeof TYPE];

export interface Replacement {
  /** The placeholder as it stands in the translated text, e.g. "{date}". */
  key: string;
  value: string | number;
}

export type TextViewProps = Omit<TextProps, 'children'> & {
  /** A translation key, or any text (shown unchanged when it is no key). */
  text?: string | null;
  /** A font preset name; any other name (the default "Normal") keeps the platform font. */
  type?: TextViewType | (string & {});
  color?: string;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  replaceObj?: Replacement | null;
  iconLeft?: ImageSourcePropType | null;
  icon?: ImageSourcePropType | null;
  iconStyle?: StyleProp<ImageStyle>;
  /** Style of the row around text and pictures; has no effect without a picture. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The text to show: looked up now, so a change of language shows on the next draw. */
export function shownText(text: string | null | undefined, replaceObj?: Replacement | null): string {
  if (!text) return '';
  const translated = I18n.t(text);
  if (!replaceObj || !replaceObj.key) return translated;
  // A function keeps "$&" and the like in the value from being read as replacement patterns.
  const value = String(replaceObj.value ?? '');
  return translated.replace(replaceObj.key, () => value);
}

function TextViewBase({
  text = '',
  type = 'Normal',
  color = GlobalStyle.Color.grayLight3,
  numberOfLines = 1,
  textStyle,
  replaceObj,
  iconLeft,
  icon,
  iconStyle,
  containerStyle,
  style,
  ...rest
}: TextViewProps) {
  const ownStyle: StyleProp<TextStyle> = [{ color }, fontStyleOf(type), textStyle];

  // A caller's style replaces colour and preset alike, as the notification titles expect.
  const label = (
    <Text numberOfLines={numberOfLines} style={ownStyle} {...rest} {...(style != null ? { style } : null)} textBreakStrategy="simple">
      {shownText(text, replaceObj)}
    </Text>
  );

  if (!icon && !iconLeft) return label;

  return (
    <View style={[styles.row, containerStyle]}>
      {iconLeft ? <Image source={iconLeft} style={styles.iconLeft} /> : null}
      {label}
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null}
    </View>
  );
}

export const TextView = Object.assign(TextViewBase, { TYPE });

export default TextView;
