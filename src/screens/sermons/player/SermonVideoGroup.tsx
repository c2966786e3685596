import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { playerHearsDeviceTurns, videoPlaysInBackground } from '../../../platform/capabilities';
import { addOrientationListener, lockPortrait } from '../../../platform/orientation';
import { useStore } from '../../../stores/StoreContext';
import type { SermonDetailStore } from '../../../stores/sermons/SermonDetailStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { SermonFullscreenControls } from './SermonFullscreenControls';
import { chooseMedia, coverPicture } from './sermonMedia';
import { VideoPlayer, type OrientationName } from './VideoPlayer';

// The media area at the top of the sermon overlay: one media element for audio and video, and
// the thumbnail cover over it. Progress reports reach only the cover's own observer.

/** Full screen ends a moment after the layout has turned back, so the two animations do not fight. */
const HIDE_FULLSCREEN_DELAY_MS = 100;

/** A turn's effect on playback: landscape plays a loaded video and fills the screen with it. */
function followTurn(store: SermonDetailStore, value: OrientationName | false): void {
  if (!store.isVideo || !store.isShowMiniPlayer || (playerHearsDeviceTurns() && !store.isShowSermonDetail)) return;
  if (value === 'LANDSCAPE') {
    if (!store.isPlayMedia && !store.isSwitchAudio) store.setPlayMedia();
    if (!store.isSwitchAudio) store.showFullscreen();
  } else if (!store.isSwitchAudio) {
    store.hideFullscreen();
  }
}

/** The phone's turn, as the player answers it; returns the area's new landscape flag. */
export function handOffOrientation(store: SermonDetailStore, value: OrientationName | false): boolean {
  const landscape = value === 'LANDSCAPE';
  followTurn(store, value);
  store.rotateScreen(landscape);
  return landscape;
}

/**
 * iOS reports turns to the element only while rotation is allowed, so the area hears the device
 * itself too; leaving the player turns the app upright again. Elsewhere the element's report is enough.
 */
function useOwnTurns(store: SermonDetailStore): void {
  useEffect(() => {
    if (!playerHearsDeviceTurns()) return undefined;
    const remove = addOrientationListener((orientation) => followTurn(store, orientation === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT'));
    return () => {
      remove();
      void lockPortrait();
    };
  }, [store]);
}

export const SermonVideoGroup = observer(function SermonVideoGroup({ children }: { children?: React.ReactNode }) {
  const store = useStore('sermonDetailStore');
  const state = store.sermonDetailDataState;
  const chosen = chooseMedia(state, store.isSwitchAudio);
  const chosenIsVideo = chosen?.isVideo;

  // The store follows the source in an effect, never while drawing.
  useEffect(() => {
    if (chosenIsVideo !== undefined) store.setIsVideo(chosenIsVideo);
  }, [chosenIsVideo, store]);

  useOwnTurns(store);

  const setRef = useCallback((handle: SermonDetailStore['videoRef'] | null) => store.setRefVideo(handle), [store]);
  // The area's own landscape flag, set by the turns it hears of.
  const [landscape, setLandscape] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const onChangeOrientation = (value: OrientationName | false) => setLandscape(handOffOrientation(store, value));
  const disableFullscreenMode = () => {
    setLandscape(false);
    store.rotateScreen(false);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(store.hideFullscreen, HIDE_FULLSCREEN_DELAY_MS);
  };

  // Landscape fills the window (which the phone has turned); full screen spans its width.
  const window = { width: store.width, height: store.height };
  let box = { width: store.screenWidth, height: store.videoGroupHeightDefault };
  if (landscape && store.isShowSermonDetail) box = window;
  else if (store.isFullscreenMode || store.isPictureInPicture) box = window;
  const area = landscape && store.isShowSermonDetail ? window : { height: store.videoGroupHeight, width: store.videoGroupWidth };

  return (
    <Animated.View style={[styles.area, area, { zIndex: store.videoGroupZindex }]} testID="sermon-video-group">
      {chosen ? (
        <VideoPlayer
          ref={setRef}
          source={chosen.source}
          paused={!store.isPlayMedia}
          resizeMode="contain"
          playInBackground={videoPlaysInBackground()}
          isEnableRotate={store.isShowSermonDetail && !state.isAudio}
          isFullscreen={store.isFullscreenMode}
          style={box}
          onChangeOrientation={onChangeOrientation}
          disableFullscreenMode={disableFullscreenMode}
          onLoad={({ duration }) => {
            store.setDuration(duration);
            store.seekToCurrent();
          }}
          onProgress={({ currentTime }) => store.setCurrentTime(currentTime)}
          onPlayRefused={store.playRefused}
          onError={(error) => console.log(`[player] media failed: ${error.message}`)}
          cover={<SermonCover width={box.width} height={box.height} />}
        />
      ) : (
        <SermonCover width={box.width} height={box.height} />
      )}
      <SermonFullscreenControls />
      {children}
    </Animated.View>
  );
});

const SermonCover = observer(function SermonCover({ width, height }: { width: number; height: number }) {
  const store = useStore('sermonDetailStore');
  const showsVideo = store.isVideo && !store.isSwitchAudio;
  if (showsVideo && (store.isPlayMedia || !store.isAtStart)) return null;
  return (
    <Image
      source={coverPicture(store.sermon, store.sermonDetailDataState.isThoughtOfTheDay)}
      style={[styles.cover, { width, height }]}
      resizeMode="cover"
      testID="sermon-cover"
    />
  );
});

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, justifyContent: 'center', backgroundColor: GlobalStyle.Color.grayDark3 },
  cover: { position: 'absolute', top: 0, left: 0 },
});
