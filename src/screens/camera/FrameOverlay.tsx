import { observer } from 'mobx-react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/StoreContext';

/**
 * The chosen frame over the whole picture: cover, an SVG frame sliced from its middle alike.
 * `hidden` leaves it out over a picture that already holds it.
 */
export const FrameOverlay = observer(function FrameOverlay({ hidden = false }: { hidden?: boolean }) {
  const { isShowFrame, imageFrame } = useStore('cameraStore');
  if (hidden || !isShowFrame || !imageFrame) return null;
  return (
    <View style={styles.frame} pointerEvents="none">
      <Image testID="frame-overlay" source={{ uri: imageFrame }} resizeMode="cover" style={styles.frame} />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });
