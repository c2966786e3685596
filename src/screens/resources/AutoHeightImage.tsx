import { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, type ImageProps } from 'react-native';

/** An image whose height follows the screen width (times `ratio`), or its own height without one. */
export function AutoHeightImage({ ratio, style, onLoad, ...props }: ImageProps & { ratio?: number }) {
  const { width } = useWindowDimensions();
  const [ownHeight, setOwnHeight] = useState<number | null>(null);
  const height = ratio !== undefined || ownHeight === null ? width * (ratio ?? 1) : ownHeight;
  return (
    <Image
      {...props}
      style={[StyleSheet.flatten(style), { height }]}
      onLoad={(event) => {
        if (ratio === undefined) {
          const loaded = event.nativeEvent?.source?.height;
          if (typeof loaded === 'number' && loaded > 0) setOwnHeight(loaded);
        }
        onLoad?.(event);
      }}
    />
  );
}
