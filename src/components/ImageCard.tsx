import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { NearbyImage } from '../platform/nearbyImage';
import { GlobalStyle } from '../theme/GlobalStyle';
import { GradientStyle } from '../theme/GradientStyle';
import type { ImageSource } from '../lib/ContentHelper';
import { GradientView } from './GradientView';

export type ImageCardProps = Omit<TouchableOpacityProps, 'style' | 'children' | 'hitSlop'> & {
  image: ImageSource;
  /** Given, the picture loads only as the card comes near the viewport, this standing in until then. */
  placeholder?: number;
  containerStyle?: StyleProp<ViewStyle>;
  isTouchable?: boolean;
  /** Darkens the card further under its text, for pictures too light to read over. */
  textBackground?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

/** A picture with its text along the bottom, over a darkening gradient. */
export function ImageCard({ image, placeholder, containerStyle, isTouchable = true, textBackground = false, onPress, children, ...rest }: ImageCardProps) {
  const layers = (
    <>
      {placeholder === undefined ? <Image source={image} style={styles.fill} /> : <NearbyImage source={image} placeholder={placeholder} style={styles.fill} />}
      <GradientView colorObj={GradientStyle.imageWithTextInside} style={styles.fill} />
      {textBackground ? <View testID="image-card-text-background" style={[styles.fill, styles.textBackground]} /> : null}
      <View style={styles.contents}>{children}</View>
    </>
  );

  if (!isTouchable) {
    // Press handlers are dropped so a plain card cannot fire them.
    const { onLongPress: _onLongPress, onPressIn: _onPressIn, onPressOut: _onPressOut, ...boxProps } = rest;
    return (
      <View {...(boxProps as ViewProps)} style={containerStyle}>
        {layers}
      </View>
    );
  }
  return (
    <TouchableOpacity {...rest} style={containerStyle} hitSlop={GlobalStyle.ButtonHitSlop} onPress={onPress}>
      {layers}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 5 },
  // Stands in for a darkening picture: a soft black wash from the bottom up.
  textBackground: { backgroundColor: 'rgba(0,0,0,0.35)' },
  contents: { flex: 1, justifyContent: 'flex-end' },
});

export default ImageCard;
