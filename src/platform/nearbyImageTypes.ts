import type { ComponentType } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';

export type NearbyImageProps = ImageProps & {
  /** Shown until the picture comes near the viewport; an app picture, which costs no request. */
  placeholder: ImageSourcePropType;
};

export type NearbyImageComponent = ComponentType<NearbyImageProps>;
