import { Image } from 'react-native';
import type { NearbyImageComponent, NearbyImageProps } from './nearbyImageTypes';

export type { NearbyImageProps } from './nearbyImageTypes';

/** A phone loads a picture as its list draws it; nothing to hold back. */
export const NearbyImage: NearbyImageComponent = function NearbyImage({ placeholder: _placeholder, ...props }: NearbyImageProps) {
  return <Image {...props} />;
};
