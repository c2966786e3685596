/*
 * Wraps the platform's media player with a loader, a failure cover, double-tap resizing and
 * orientation handling. Media events set the phase of the current source and then go on to the
 * owner's callbacks, while the owner steers through props and a seek handle. The device listeners
 * are registered once and read the newest props through a ref. The owner's isFullscreen, whenever
 * it changes, overrides the full-screen flag that double taps toggle.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { addAppStateListener } from '../../../platform/appState';
import { MediaPlayer, type MediaFit, type MediaPlayerHandle } from '../../../platform/mediaPlayer';
import { addOrientationListener, lockLandscape, lockPortrait, unlockOrientation } from '../../../platform/orientation';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { TextView } from '../../../components/TextView';
import { Icon } from '../../../components/Icon';

// The one view that plays sermon media. The sermon player draws its own controls over it; other
// owners ask for the platform's (`nativeControls`). It loads, reports, seeks, and ties the
// screen's orientation to its owner (portrait unless rotation is allowed).

export type OrientationName = 'LANDSCAPE' | 'PORTRAIT';

export interface VideoPlayerProps {
  source: { uri: string };
  paused?: boolean;
  resizeMode?: MediaFit;
  playInBackground?: boolean;
  isEnableRotate?: boolean;
  isFullscreen?: boolean;
  fullscreenOrientation?: 'landscape' | 'portrait' | 'all';
  /**
   * Only an explicit false has an effect: the player then locks the screen to each turn it accepts
   * and changes its own layout.
   */
  fullscreenAutorotate?: boolean;
  /** The platform's own play, pause and seek controls; they take the taps, so no double tap. */
  nativeControls?: boolean;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (load: { duration: number }) => void;
  onProgress?: (progress: { currentTime: number }) => void;
  onError?: (error: { message: string }) => void;
  onEnd?: () => void;
  onPlayRefused?: () => void;
  /** A device turn while rotation is allowed; false on an app state change. */
  onChangeOrientation?: (orientation: OrientationName | false) => void;
  /**
   * Called when isFullscreen goes from true to false, and also on each app state report.
   */
  disableFullscreenMode?: (value: false) => void;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  ref?: Ref<MediaPlayerHandle>;
  /** Drawn over the picture and under the loader and the failure cover (a thumbnail). */
  cover?: ReactNode;
}

const DOUBLE_TAP_MS = 300;
const TURN_MS = 1500;

export function VideoPlayer(props: VideoPlayerProps) {
  const {
    source,
    paused = false,
    resizeMode = 'contain',
    playInBackground = false,
    isEnableRotate = true,
    isFullscreen = false,
    fullscreenOrientation = 'all',
    nativeControls = false,
    style,
    videoStyle,
    ref,
    cover,
  } = props;
  const player = useRef<MediaPlayerHandle | null>(null);
  // Loading and failure belong to one source; a new source starts loading afresh.
  const [media, setMedia] = useState<{ uri: string; phase: 'loading' | 'loaded' | 'failed' }>({ uri: source.uri, phase: 'loading' });
  // The phase is worked out while drawing, with no reset needed: if the state holds a failure for
  // source A and the prop is now B, this same draw already says loading.
  const phase = media.uri === source.uri ? media.phase : 'loading';
  // The prop gives only the starting fit; after that, double taps set it.
  const [fit, setFit] = useState<MediaFit>(resizeMode);
  const [ownFullscreen, setOwnFullscreen] = useState(resizeMode === 'cover');
  const [landscape, setLandscape] = useState(false);
  const lastTap = useRef(0);
  const latest = useRef(props);
  // Runs after every draw, and before the effects below because effects run in the order they are
  // declared. Handlers that were registered once therefore still reach the current callbacks.
  useEffect(() => {
    latest.current = props;
  });

  // The handle is made once but looks up the player at each call, so a seek with no player mounted
  // does nothing.
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => player.current?.seek(seconds) }), []);

  // Upright at creation; then listening to turns and to the app going behind or coming back.
  useEffect(() => {
    void lockPortrait();
    const removeTurns = addOrientationListener((orientation) => {
      const current = latest.current;
      // A missing prop counts as allowed, in line with the default of true above.
      if (current.isEnableRotate === false) return;
      const name: OrientationName = orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT';
      current.onChangeOrientation?.(name);
      if (current.fullscreenAutorotate === false) {
        void (name === 'LANDSCAPE' ? lockLandscape() : lockPortrait());
        setLandscape(name === 'LANDSCAPE');
      }
    });
    // The owner is asked to leave full screen before it hears of the orientation, and the false it
    // then gets stands for no turn at all.
    const removeAppState = addAppStateListener(() => {
      setLandscape(false);
      latest.current.disableFullscreenMode?.(false);
      latest.current.onChangeOrientation?.(false);
      void lockPortrait();
    });
    return () => {
      removeTurns();
      removeAppState();
    };
  }, []);

  // On mount this runs after the effect above, so when rotation is allowed the unlock follows the
  // portrait lock. In the other order the lock would be the last request.
  useEffect(() => {
    void (isEnableRotate ? unlockOrientation() : lockPortrait());
  }, [isEnableRotate]);

  // The owner's full screen: entering it may pin an orientation, leaving it ends the landscape layout.
  const [ownerFullscreen, setOwnerFullscreen] = useState(isFullscreen);
  // Setting state while drawing makes React redo this draw at once, before anything shows the old
  // layout. The comparison limits it to one pass per change. Entering with 'all' leaves the
  // landscape flag as it was.
  if (ownerFullscreen !== isFullscreen) {
    setOwnerFullscreen(isFullscreen);
    setOwnFullscreen(isFullscreen);
    if (!isFullscreen || fullscreenOrientation === 'portrait') setLandscape(false);
    else if (fullscreenOrientation === 'landscape') setLandscape(true);
  }
  const reportedFullscreen = useRef(isFullscreen);
  // The ref starts with the mounted value, so the first run reports nothing. The owner is called
  // from an effect because its callback may set state, which must not happen during this draw.
  useEffect(() => {
    if (reportedFullscreen.current === isFullscreen) return;
    reportedFullscreen.current = isFullscreen;
    if (!isFullscreen) latest.current.disableFullscreenMode?.(false);
  }, [isFullscreen]);

  const onTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 are 250 ms apart and count as a double tap; exactly 300 does not.
    // Resetting lastTap to 0 makes a third tap at 1400 start a new pair instead of toggling back.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      const next = !ownFullscreen;
      setOwnFullscreen(next);
      setFit(next ? 'cover' : 'contain');
      if (fullscreenOrientation === 'landscape') void lockLandscape();
      if (fullscreenOrientation === 'portrait') void lockPortrait();
      (next ? latest.current.onEnterFullscreen : latest.current.onExitFullscreen)?.();
      return;
    }
    lastTap.current = now;
  };

  // Placed below either bare or inside a Pressable, so changing nativeControls on a mounted player
  // makes React mount the media anew.
  const picture = (
    <MediaPlayer
      ref={player}
      source={source}
      paused={paused}
      fit={fit}
      controls={nativeControls}
      playInBackground={playInBackground}
      style={[StyleSheet.absoluteFill, landscape ? styles.fill : null, videoStyle]}
      onLoadStart={() => latest.current.onLoadStart?.()}
      onLoad={(load) => {
        // The phase is stored with its uri, since the comparison above ignores a phase that
        // belongs to another source.
        setMedia({ uri: source.uri, phase: 'loaded' });
        latest.current.onLoad?.(load);
      }}
      onProgress={(progress) => latest.current.onProgress?.(progress)}
      onEnd={() => latest.current.onEnd?.()}
      onPlayRefused={() => latest.current.onPlayRefused?.()}
      onError={(error) => {
        // The owner hears of it, and the user sees it: the loader never turns for nothing.
        setMedia({ uri: source.uri, phase: 'failed' });
        latest.current.onError?.(error);
      }}
    />
  );

  // The owner's style comes last and wins over the landscape layout where both set a value.
  return (
    <View style={[landscape ? styles.landscape : null, style]} testID="video-player">
      {nativeControls ? (
        picture
      ) : (
        <Pressable onPress={onTap} style={StyleSheet.absoluteFill} accessible={false}>
          {picture}
        </Pressable>
      )}
      {cover}
      {phase === 'loading' ? <TurningLoader /> : null}
      {phase === 'failed' ? (
        <View style={styles.failed} testID="video-unavailable" pointerEvents="none">
          <Icon name="mediaFailed" size={36} />
          <TextView text="player_video_unavailable" type="Lato_16" color={GlobalStyle.Color.white} testID="video-unavailable-text" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The animated value is created once in state, so redraws do not restart the turn. It runs from 0
 * to 1 every 1500 ms, so 0.25 is 90 degrees, and 360 meets 0 without a visible jump. The loop
 * stops on unmount.
 */
function TurningLoader() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} pointerEvents="none" testID="video-loader">
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="mediaLoading" size={40} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  landscape: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  fill: { width: '100%', height: '100%' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', gap: 8 },
});
