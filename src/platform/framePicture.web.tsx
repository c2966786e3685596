/*
 * Draws the picture at uri over its parent's whole box, cropping what overflows so that its
 * proportions stay.
 */
import { Image, StyleSheet } from 'react-native';
import type { FramePictureProps } from './framePictureTypes';

export type { FramePictureProps } from './framePictureTypes';

// The browser's image element draws SVG itself.
export function FramePicture({ uri, testID }: FramePictureProps) {
  return <Image testID={testID} source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}
