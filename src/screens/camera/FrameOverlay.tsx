import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import { FramePicture } from '../../platform/framePicture';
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
      <FramePicture testID="frame-overlay" uri={imageFrame} />
    </View>
  );
});

const styles = StyleSheet.create({ frame: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' } });
