/*
 * Lists the store's frames as round thumbnails and hands the file address of a tapped one back to
 * the store. It has no props and no selection of its own; `FrameOverlay` reads the chosen frame
 * from the same store, so the two stay independent of each other.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import type { PhotoFrame } from '../../stores/camera/CameraStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';

const THUMB = 50;
const placeholder = require('../../assets/images/frame_thumbnail_plh.png') as number;

/**
 * `Image` takes either an address object or the number of a bundled picture. An empty thumbnail
 * string counts as missing too and gives the placeholder.
 */
const thumbnailOf = (frame: PhotoFrame) => (frame.thumbnail ? { uri: frame.thumbnail } : placeholder);

/** The round frame thumbnails; a tap lays that frame over the picture. One empty circle without frames. */
export const FrameStrip = observer(function FrameStrip() {
  const camera = useStore('cameraStore');
  // Missing frame data and an empty list are treated alike and end in the empty circle.
  const frames = camera.frameData ?? [];
  if (frames.length === 0) return <View testID="frame-strip-empty" style={[styles.thumb, styles.empty]} />;
  return (
    <TitledHorizontalList
      testID="frame-strip"
      datas={frames}
      renderItem={(frame: PhotoFrame) => {
        // A frame without a file is passed on as null, never as an object with an empty address.
        const uri = frame.file;
        return (
          <TouchableOpacity
            testID={`frame-${String(frame.id)}`}
            accessibilityRole="button"
            accessibilityLabel={frame.title}
            onPress={() => camera.onPressItemFrame(uri ? { uri } : null)}
            style={styles.thumb}
          >
            <Image source={thumbnailOf(frame)} style={styles.picture} testID={`frame-thumb-${String(frame.id)}`} />
          </TouchableOpacity>
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, borderWidth: 1, borderColor: GlobalStyle.Color.white, marginLeft: 10, overflow: 'hidden' },
  empty: { alignSelf: 'flex-start' },
  picture: { width: '100%', height: '100%' },
});
