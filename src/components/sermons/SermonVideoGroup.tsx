/*
 * Picks the audio or video source from the sermon detail store and plays it in one player, with a
 * cover picture on top or alone when there is nothing to play. Control runs both ways: the store's
 * flags set the player's pause, fullscreen and rotation props, while the player reports duration,
 * position and refused playback back to the store. The cover reads the store itself and decides
 * when to step aside.
 */
import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';
import { useStore } from '../../stores/StoreContext';
import type { SermonDetailStore } from '../../stores/sermons/SermonDetailStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { chooseMedia, coverPicture } from './sermonMedia';
import { VideoPlayer } from './VideoPlayer';

// The media area at the top of the sermon overlay: one media element for audio and video, and
// the thumbnail cover over it. Progress reports reach only the cover's own observer.

const isPad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;

export const SermonVideoGroup = observer(function SermonVideoGroup({ children }: { children?: React.ReactNode }) {
  const store = useStore('sermonDetailStore');
  const state = store.sermonDetailDataState;
  const chosen = chooseMedia(state, store.isSwitchAudio);
  // The boolean is pulled out because chooseMedia builds a new object on every call; depending on
  // that object would rerun the effect after each render.
  const chosenIsVideo = chosen?.isVideo;

  // The store follows the source in an effect, never while drawing.
  useEffect(() => {
    // With no source the flag is undefined, and the store keeps its last value.
    if (chosenIsVideo !== undefined) store.setIsVideo(chosenIsVideo);
  }, [chosenIsVideo, store]);

  // The callback must keep its identity between renders: React calls a changed callback ref with
  // null and then with the handle again, which would make the store briefly lose the player.
  const setRef = useCallback((handle: SermonDetailStore['videoRef'] | null) => store.setRefVideo(handle), [store]);
  // The player and cover are sized from the default height, while the surrounding area follows the
  // store's current height and width.
  const box = { width: store.screenWidth, height: store.videoGroupHeightDefault };

  return (
    <Animated.View
      style={[styles.area, { height: store.videoGroupHeight, width: store.videoGroupWidth, zIndex: store.videoGroupZindex }]}
      testID="sermon-video-group"
    >
      {chosen ? (
        <VideoPlayer
          ref={setRef}
          source={chosen.source}
          paused={!store.isPlayMedia}
          resizeMode="contain"
          playInBackground={!isPad}
          isEnableRotate={store.isShowSermonDetail && !state.isAudio}
          isFullscreen={store.isFullscreenMode}
          style={box}
          onLoad={({ duration }) => {
            // The duration is handed over before the seek, so seekToCurrent runs with the new
            // media's length already reported.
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
      {children}
    </Animated.View>
  );
});

const SermonCover = observer(function SermonCover({ width, height }: { width: number; height: number }) {
  const store = useStore('sermonDetailStore');
  const showsVideo = store.isVideo && !store.isSwitchAudio;
  // For video the cover shows only while paused at the start: paused midway, isAtStart is false
  // and the frame stays visible. With audio showsVideo is false, so the cover stays up during
  // playback too.
  if (showsVideo && (store.isPlayMedia || !store.isAtStart)) return null;
  return (
    <Image
      source={coverPicture(store.sermonDetailData, store.sermonDetailDataState.isThoughtOfTheDay)}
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
