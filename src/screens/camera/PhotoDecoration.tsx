/*
 * Puts the photo, an optional frame and the placed stickers inside a `CaptureView`, with all
 * controls outside it as siblings. The sticker board is the shared state: the sheet adds to it,
 * the layer draws and moves its stickers, and its holding flags swap the header and frame strip
 * for the delete zone during a drag. Save and share both go through the same capture step and the
 * same `working` flag, so one runs at a time and the busy cover shows meanwhile.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { cameraCapture } from '../../platform/cameraCapture';
import { CaptureView, type CaptureHandle } from '../../platform/captureView';
import { savePhoto } from '../../platform/photoLibrary';
import { IconSet } from '../../platform/iconFont';
import { openShareSheet } from '../../platform/shareSheet';
import { showToast } from '../../platform/toast';
import { CAMERA_MESSAGES } from '../../stores/camera/CameraStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { FrameOverlay } from './FrameOverlay';
import { FrameStrip } from './FrameStrip';
import { DeleteZone, HeaderIcon, StickerLayer } from './StickerLayer';
import { StickerSheet } from './StickerSheet';
import { useStickerBoard } from './useStickerBoard';

/**
 * Shown both when the share sheet reports a failure and when capturing or opening it throws.
 */
export const SHARE_FAILED = 'The photo could not be shared.';

export interface PhotoDecorationProps {
  /**
   * Used as the prefix of the test ids, as in `screen-Preview` or `Preview-save`; it does not
   * drive navigation.
   */
  route: string;
  /**
   * May be empty. Then no `Image` is mounted, the scene gets undefined instead of an empty
   * address, and the sticker sheet leaves out its blurred background.
   */
  photo: string;
  /** A library photo takes a frame too; the camera's picture already has one. */
  withFrames: boolean;
  /** The capture's form: iOS library photos go as data addresses, the rest as files. */
  dataAddress: boolean;
  /** The blurred picture behind the sticker sheet: how far above the panel it starts, and its height beyond the screen's. */
  sheetOffsetRatio: number;
  /**
   * With a screen 800 high, a ratio of 1.67 and an extra height of 25, the sheet gets an offset of
   * about 479 and a picture 825 tall.
   */
  sheetExtraHeight: number;
  onClose: () => void;
  /**
   * Work going on outside this component. It raises the same cover as `working`, but does not
   * change that flag.
   */
  busy?: boolean;
  children?: ReactNode;
}

/** A picture full screen with stickers (and, for library photos, a frame), saved or shared as one. */
export const PhotoDecoration = observer(function PhotoDecoration(props: PhotoDecorationProps) {
  const { route, photo, withFrames, dataAddress, sheetOffsetRatio, sheetExtraHeight, onClose, busy } = props;
  const camera = useStore('cameraStore');
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const board = useStickerBoard(width, height);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [working, setWorking] = useState(false);
  // A ref and not state, since the handle is needed only at the moment of capture and its arrival
  // should not cause a render.
  const container = useRef<CaptureHandle | null>(null);
  // The empty dependency list keeps this one function for the component's whole life, so
  // `CaptureView` gets the same `onHandle` on each render.
  const keepContainer = useCallback((handle: CaptureHandle | null) => {
    container.current = handle;
  }, []);

  // Throws while no handle has been delivered. Both callers await it inside their `try`, so this
  // ends in a toast like any other failure.
  const capture = async () => {
    if (!container.current) throw new Error('no capture container');
    return container.current.capture();
  };

  // The store is reset only after the photo has been written; a failed save leaves frame and
  // picture as they were for another try. On success `working` stays true, which keeps the cover
  // up and further presses out until the screen has gone.
  const save = async () => {
    if (working) return;
    setWorking(true);
    try {
      await savePhoto(await capture());
      camera.reloadCamera();
      navigation.goBack();
    } catch (error) {
      console.log(`[camera] save failed: ${error instanceof Error ? error.name : 'unknown'}`);
      showToast(CAMERA_MESSAGES.saveFailed);
      setWorking(false);
    }
  };

  // Only the outcome 'shared' leaves the screen. 'failed' shows a toast, and any other outcome
  // quietly returns to the picture with its stickers still in place. Unlike `save`, this does not
  // reset the camera store.
  const share = async () => {
    if (working) return;
    setWorking(true);
    try {
      const outcome = await openShareSheet({ urls: [await capture()], pictureName: 'velmora-photo' });
      if (outcome === 'shared') {
        navigation.goBack();
        return;
      }
      if (outcome === 'failed') showToast(SHARE_FAILED);
    } catch (error) {
      console.log(`[camera] share failed: ${error instanceof Error ? error.name : 'unknown'}`);
      showToast(SHARE_FAILED);
    }
    // Reached after a failure, a thrown error or any outcome other than 'shared'; without it the
    // buttons would stay dead under the cover.
    setWorking(false);
  };

  // Repeats the conditions under which `FrameOverlay` draws, so the scene given to the capture
  // matches the screen. The two must change together. With `withFrames` false the frame is left
  // out, because the camera's picture already holds it and would get it twice.
  const frame = withFrames && camera.isShowFrame && camera.imageFrame ? camera.imageFrame : undefined;

  return (
    <View testID={`screen-${route}`} style={styles.screen}>
      <CaptureView
        testID={`${route}-capture`}
        style={StyleSheet.absoluteFill}
        result={cameraCapture.decoratedResult(!!dataAddress)}
        scene={{ width, height, photo: photo || undefined, frame, stickers: board.placed }}
        onHandle={keepContainer}
      >
        {photo ? <Image testID={`${route}-photo`} source={{ uri: photo }} resizeMode="cover" fadeDuration={0} style={StyleSheet.absoluteFill} /> : null}
        {withFrames ? <FrameOverlay /> : null}
        <StickerLayer board={board} />
      </CaptureView>
      {board.isHolding ? null : (
        <HeaderBar
          onBackPress={onClose}
          leftTestID={`${route}-close`}
          leftIcon={() => <IconSet name="close" size={26} color={GlobalStyle.Color.white} />}
          // The icons inside answer their own presses.
          onRightIconPress={() => undefined}
          backgroudStyle={styles.header}
          rightIcon={() => (
            <View style={styles.actions}>
              <HeaderIcon name="sticker-emoji" label="Stickers" testID={`${route}-stickers`} onPress={() => setSheetOpen(true)} />
              <HeaderIcon name="download" label="Save" testID={`${route}-save`} onPress={() => void save()} />
              <HeaderIcon name="share-variant" label="Share" testID={`${route}-share`} onPress={() => void share()} />
            </View>
          )}
        />
      )}
      {board.showDelete ? <DeleteZone activeDelete={board.activeDelete} /> : null}
      {withFrames && !board.isHolding ? (
        <View style={styles.frames} testID={`${route}-frames`}>
          <FrameStrip />
        </View>
      ) : null}
      {busy || working ? (
        <View style={styles.busy} testID={`${route}-busy`}>
          <ActivityIndicator size="large" color={GlobalStyle.Color.white} />
        </View>
      ) : null}
      <StickerSheet
        visible={sheetOpen}
        stickers={camera.stickerData}
        background={photo}
        width={width}
        height={height}
        backgroundOffset={height / sheetOffsetRatio}
        backgroundHeight={height + sheetExtraHeight}
        onPick={board.place}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
});

/**
 * The busy cover's 3 has to stay above the 2 of the header and the frame strip, so that it lies
 * over their buttons while work is running.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  // Above the stickers, which may be scaled over the whole picture.
  header: { backgroundColor: 'transparent', zIndex: 2 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  frames: { position: 'absolute', left: 0, right: 0, bottom: 30, zIndex: 2 },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', zIndex: 3 },
});
