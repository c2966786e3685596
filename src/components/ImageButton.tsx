import {
  Image,
  Text,
  TouchableOpacity,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { styles } from './ImageButton.styles';

export type ImageButtonProps = Omit<TouchableOpacityProps, 'hitSlop' | 'children'> & {
  icon: ImageSourcePropType | null | undefined;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** False draws the same picture in a plain box that takes no presses. */
  isTouchable?: boolean;
  /** A caption over the picture, shown as given (counts, seconds). */
  withText?: string | null;
  withTextWrapStyle?: StyleProp<ViewStyle>;
  withTextStyle?: StyleProp<TextStyle>;
};

export function ImageButton({
  icon,
  imageStyle,
  resizeMode,
  isTouchable = true,
  withText,
  withTextWrapStyle,
  withTextStyle,
  ...rest
}: ImageButtonProps) {
  const content = (
    <>
      {/* A missing picture leaves an empty box of the picture's size. */}
      <Image source={icon ?? undefined} style={imageStyle} {...(resizeMode ? { resizeMode } : null)} />
      {withText ? (
        <View style={[styles.captionWrap, withTextWrapStyle]} testID="image-button-caption">
          <Text style={[styles.caption, withTextStyle]}>{withText}</Text>
        </View>
      ) : null}
    </>
  );

  if (isTouchable) {
    return (
      <TouchableOpacity {...rest} hitSlop={GlobalStyle.ButtonHitSlop}>
        {content}
      </TouchableOpacity>
    );
  }

  // Handlers are dropped, not just left unused, so nothing underneath can fire them.
  const {
    onPress: _onPress,
    onPressIn: _onPressIn,
    onPressOut: _onPressOut,
    onLongPress: _onLongPress,
    activeOpacity: _activeOpacity,
    delayPressIn: _delayPressIn,
    delayPressOut: _delayPressOut,
    delayLongPress: _delayLongPress,
    ...boxProps
  } = rest;
  return (
    <View {...boxProps} hitSlop={GlobalStyle.ButtonHitSlop}>
      {content}
    </View>
  );
}

export default ImageButton;
