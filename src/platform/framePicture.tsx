import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { FramePictureProps } from './framePictureTypes';

export type { FramePictureProps } from './framePictureTypes';

// React Native's own Image draws no SVG on phones; expo-image does.
export function FramePicture({ uri, testID }: FramePictureProps) {
  return <Image testID={testID} source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />;
}
