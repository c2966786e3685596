/*
 * Shows the live camera, reads codes from it and turns a shot into a picture through the camera
 * store. When the store has a captured image, the still replaces the live surface inside
 * CaptureView, and the end of its loading leads to camera.shotTheView(). A code that counts as an
 * offered link shows a pill that opens it. Leaving or refocusing the screen reloads the camera
 * through the store, and the instruction store is told about the hint on the way.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { askCameraScreenPermissions } from '../../platform/cameraPermissions';
import { cameraCapture } from '../../platform/cameraCapture';
import { CameraSurface } from '../../platform/cameraView';
import { CaptureView } from '../../platform/captureView';
import { addBackListener } from '../../platform/hardwareBack';
import { IconSet } from '../../platform/iconFont';
import { openAddress } from '../../platform/linking';
import { vibrateOnce } from '../../platform/vibration';
import { CAMERA_MESSAGES } from '../../stores/camera/CameraStore';
import { useStores } from '../../stores/StoreContext';
import { FontStyle } from '../../theme/FontStyle';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { FrameOverlay } from './FrameOverlay';
import { FrameStrip } from './FrameStrip';
import { isOfferedLink, QR_HOLD_MS, QR_RESUME_AFTER_OPEN_MS } from './qrLinks';

/**
 * The pause between the still's load end and the shot of the view.
 */
const SHOT_DELAY_MS = 100;
/**
 * One shared array, so the scene does not get a new stickers list on each render. Its never[] type
 * fits a list of any item type.
 */
const NO_STICKERS: never[] = [];

/** Reads codes from the live camera: one at a time, paused a while after each, timers ended at unmount. */
function useCodeReader() {
  // The code on offer, or '' when there is none; it decides whether the pill is drawn.
  const [qrCodeData, setQrCodeData] = useState('');
  // A ref and not state, because two codes can arrive before a redraw: onCode must see the new
  // value at once, and a state value captured in the callback would still be the old one.
  const enabled = useRef(true);
  // A set, since the hold timer and the resume timer can be pending together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Starts a timer that unmounting can cancel. Its empty dependency list keeps it, and so onCode,
  // the same function across renders.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which therefore holds only pending ones.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Ends pending timers at unmount, so none of them sets state on a screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const onCode = useCallback(
    (text: string) => {
      // Codes seen during a pause are dropped, not queued. An empty text is ignored without
      // starting a pause.
      if (!enabled.current || !text) return;
      // Closed before the other steps, so a repeat of the same code right after this one stops at
      // the check above.
      enabled.current = false;
      setQrCodeData(text);
      vibrateOnce();
      // After QR_HOLD_MS an unused code is withdrawn and reading starts again. The pause also
      // follows codes that are not offered as links, since that choice is made only when the pill
      // is drawn.
      later(QR_HOLD_MS, () => {
        setQrCodeData('');
        enabled.current = true;
      });
    },
    [later],
  );

  const openCode = useCallback(() => {
    const text = qrCodeData;
    // Clearing the text takes the pill away on the next render, before the address has finished
    // opening.
    setQrCodeData('');
    // An address the system refuses is dropped; reading resumes either way.
    openAddress(text).catch(() => false);
    later(QR_RESUME_AFTER_OPEN_MS, () => {
      enabled.current = true;
    });
  }, [later, qrCodeData]);

  return { qrCodeData, onCode, openCode };
}

function CameraScreen() {
  const { cameraStore: camera, instructionStore: hints } = useStores();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const { qrCodeData, onCode, openCode } = useCodeReader();

  // Starts both loads side by side without waiting; the screen draws meanwhile and picks up the
  // results through the observer.
  useEffect(() => {
    void camera.loadFrameData();
    void camera.loadStickerData();
  }, [camera]);

  useEffect(() => {
    // Runs on the system back press. Returning false leaves the press unhandled here, so normal
    // back navigation goes on.
    const keepHintDue = () => {
      if (hints.isShowInstructionCameraFirstTime) hints.updateInstructionCameraStatus(true);
      return false;
    };
    const removeBack = addBackListener(keepHintDue);
    // Does nothing until the focus listener exists, so the cleanup can call it even if the steps
    // below threw first.
    let removeFocus = () => {};
    try {
      hints.updateInstructionCameraStatus();
      askCameraScreenPermissions().catch((error: unknown) => console.log(`[camera] permissions: ${String(error)}`));
      // Also runs on return from a screen opened above this one, such as CameraSetting or
      // SelectPhoto. The hint is updated only while its first-time flag is set and it is not
      // already showing.
      removeFocus = navigation.addListener('focus', () => {
        if (hints.isShowInstructionCameraFirstTime && !hints.isShowInstructionCamera) hints.updateInstructionCameraStatus(true);
        camera.reloadCamera();
      });
    } catch (error) {
      // A failure while mounting is logged and the screen stays usable; the back listener was
      // added before the try, so it is still removed later.
      console.log(`[camera] mount: ${String(error)}`);
    }
    return () => {
      removeBack();
      removeFocus();
      // A capture still under way when the camera is left is dropped.
      camera.reloadCamera();
    };
  }, [camera, hints, navigation]);

  // The header arrow does the hint step itself, as keepHintDue serves only the system back press.
  // The unmount cleanup calls reloadCamera again, so that call must bear being repeated.
  const back = () => {
    if (hints.isShowInstructionCameraFirstTime) hints.updateInstructionCameraStatus(true);
    camera.reloadCamera();
    navigation.goBack();
  };

  const shotLater = () => {
    setTimeout(() => void camera.shotTheView(), SHOT_DELAY_MS);
  };

  // Becomes undefined when frames are switched off or no frame is chosen, so the scene carries a
  // frame only when both hold.
  const frame = camera.isShowFrame && camera.imageFrame ? camera.imageFrame : undefined;

  // The header, the problem note and the bottom bar are siblings of CaptureView, which keeps them
  // out of the captured subtree. While isShowLoading is true the bottom bar is not mounted, so the
  // shutter cannot be pressed again, and the busy cover lies over the rest.
  return (
    <View testID="screen-Camera" style={styles.screen}>
      <CaptureView
        testID="camera-capture"
        style={StyleSheet.absoluteFill}
        result={cameraCapture.cameraResult()}
        scene={{ width, height, photo: camera.imageCapture || undefined, frame, stickers: NO_STICKERS }}
        onHandle={camera.setViewShotRef}
      >
        {camera.imageCapture ? (
          <Image
            testID="camera-captured"
            source={{ uri: camera.imageCapture }}
            resizeMode="cover"
            fadeDuration={0}
            style={StyleSheet.absoluteFill}
            onLoadEnd={shotLater}
          />
        ) : (
          <CameraSurface
            testID="camera-live"
            style={StyleSheet.absoluteFill}
            facing={camera.cameraType}
            onHandle={camera.setCameraRef}
            onReady={camera.onCameraReady}
            onStatusChange={camera.onCameraStatusChange}
            onCode={onCode}
          />
        )}
        {/* Android's capture of the live view already holds the frame: it is drawn once. */}
        <FrameOverlay hidden={cameraCapture.capturesLiveView() && !!camera.imageCapture} />
      </CaptureView>
      {camera.cameraProblem && !camera.imageCapture ? <CameraProblemNote problem={camera.cameraProblem} /> : null}
      <HeaderBar
        title="camera_title"
        onBackPress={back}
        leftTestID="back-Camera"
        rightTestID="camera-settings"
        rightIcon={() => <IconSet name="cog" size={26} color={GlobalStyle.Color.white} accessibilityLabel="Camera settings" />}
        onRightIconPress={() => navigation.navigate('CameraSetting')}
        backgroudStyle={styles.header}
      />
      {camera.isShowLoading ? null : (
        <View
          testID="camera-bottom-bar"
          style={styles.bottom}
          onLayout={(event) => hints.setCameraButtonPosition({ x: event.nativeEvent.layout.x, y: event.nativeEvent.layout.y })}
        >
          {isOfferedLink(qrCodeData) ? (
            <TouchableOpacity testID="qr-link-pill" accessibilityRole="link" onPress={openCode} style={styles.pill}>
              <Text style={[FontStyle.Lato_18_bold, styles.pillText]}>QR CODE DETECTED</Text>
              <Text style={[FontStyle.Lato_14, styles.pillText]}>Scan</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>
            <TouchableOpacity testID="camera-library" accessibilityRole="button" accessibilityLabel="Photo library" onPress={() => navigation.navigate('SelectPhoto')} style={styles.library}>
              {camera.firstCameraRollPhoto ? (
                <Image testID="camera-library-photo" source={{ uri: camera.firstCameraRollPhoto }} style={styles.libraryPhoto} resizeMode="cover" />
              ) : null}
            </TouchableOpacity>
            <TouchableOpacity testID="camera-shutter" accessibilityRole="button" accessibilityLabel="Take photo" onPress={camera.actionTakeSnapShot} style={styles.shutter}>
              <View style={styles.shutterInner} />
            </TouchableOpacity>
            <TouchableOpacity testID="camera-switch" accessibilityRole="button" accessibilityLabel="Switch camera" onPress={camera.actionSwitchCamera} style={styles.switch}>
              <IconSet name="camera-flip-outline" size={34} color={GlobalStyle.Color.white} />
            </TouchableOpacity>
          </View>
          <View style={styles.frames}>
            <FrameStrip />
          </View>
        </View>
      )}
      {camera.isShowLoading ? (
        <View testID="camera-busy" style={styles.busy}>
          <ActivityIndicator size="large" color={GlobalStyle.Color.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The observer swaps the live view for the still, and the buttons for the busy cover, as the store
 * changes.
 */
export default observer(CameraScreen);

// The way to let the app use the camera again, where the user can find it.
const ALLOW_CAMERA = cameraCapture.allowCameraText;

/** In place of the black picture: what keeps the camera from showing, and what to do. */
function CameraProblemNote({ problem }: { problem: 'noCamera' | 'refused' }) {
  // The note fills the screen but takes no touches, so it blocks none of the controls. Only
  // 'refused' adds the line on allowing the camera; with 'noCamera' there is nothing to allow.
  return (
    <View testID="camera-problem" style={styles.problem} pointerEvents="none">
      <IconSet name={problem === 'noCamera' ? 'camera-off-outline' : 'camera-lock-outline'} size={48} color={GlobalStyle.Color.white} />
      <Text style={[FontStyle.Lato_18_bold, styles.problemText]} testID="camera-problem-text">
        {CAMERA_MESSAGES[problem]}
      </Text>
      {problem === 'refused' ? <Text style={[FontStyle.Lato_14, styles.problemText]}>{ALLOW_CAMERA}</Text> : null}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering.
 * The shutter's 72 less two 4-wide borders leaves 64, so the 56 disc has a gap of 4 all round. The
 * bottom padding of 160 lifts the centred problem note by 80, away from the buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: { backgroundColor: 'transparent' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pill: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.6)',
    marginBottom: 20,
  },
  pillText: { color: GlobalStyle.Color.white },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  library: { width: 44, height: 44, borderWidth: 1, borderColor: GlobalStyle.Color.white, borderRadius: 4, overflow: 'hidden' },
  libraryPhoto: { width: '100%', height: '100%' },
  shutter: { width: 72, height: 72, borderRadius: 36, borderWidth: 4, borderColor: GlobalStyle.Color.white, alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: GlobalStyle.Color.white },
  switch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  frames: { marginTop: 40, marginBottom: 30 },
  problem: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32, paddingBottom: 160 },
  problemText: { color: GlobalStyle.Color.white, textAlign: 'center' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
