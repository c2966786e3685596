/*
 * Draws the sermon player's inline controls: progress, jump and play buttons and, unless the item
 * is a thought, a row with the audio and video switch, casting and full screen. The props say
 * which media the item has; the rest is read from the sermon detail store, whose actions the
 * buttons call. PlayerProgress and JumpButton also serve the full-screen layer, so a change to
 * either shows in both places.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CastButton, castSender } from '../../../platform/cast';
import { addBackListener } from '../../../platform/hardwareBack';
import { useStore } from '../../../stores/StoreContext';
import type { MediaSource } from '../../../stores/sermons/SermonDetailStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { TextView } from '../../../components/TextView';
import { formatPlayerTime } from './playerTime';
import { PositionSlider } from './PositionSlider';
import { Icon } from '../../../components/Icon';

// The inline controls below the sermon's title. Position and times have their own observer, so
// the player's progress reports redraw only them.

const WHITE = GlobalStyle.Color.white;

/**
 * Each source is false when the item lacks that kind of media. Only whether it is present matters
 * here, for the switch's face and the full screen button.
 */
export interface SermonPlayerControlsProps {
  audioUrl: MediaSource | false;
  videoUrl: MediaSource | false;
  style?: StyleProp<ViewStyle>;
}

/** The switch's label, icon and whether it works, by what the item has and what shows. */
export function switchFace(hasAudio: boolean, hasVideo: boolean, isSwitchAudio: boolean) {
  // The order matters: audio alone is taken first, so the next test can ask about audio only. That
  // second test also catches an item with neither, so (false, false) gives the disabled video
  // face.
  if (hasAudio && !hasVideo) return { label: 'player_audio_only', icon: 'audio', enabled: false } as const;
  if (!hasAudio) return { label: 'player_video_only', icon: 'video', enabled: false } as const;
  // Both kinds exist here, and the face names what a press leads to, not what plays now: with
  // isSwitchAudio true it offers video.
  return isSwitchAudio
    ? ({ label: 'player_switch_video', icon: 'video', enabled: true } as const)
    : ({ label: 'player_switch_audio_sw', icon: 'audio', enabled: true } as const);
}

export const SermonPlayerControls = observer(function SermonPlayerControls({ audioUrl, videoUrl, style }: SermonPlayerControlsProps) {
  const store = useStore('sermonDetailStore');

  // Back closes the overlay (the mini player keeps playing); the press goes on to the others.
  useEffect(() => {
    // The sender is asked once for its device so a live session is known; the answer is not needed.
    void castSender.getCurrentDevice().catch(() => null);
    // The returned function is the effect's cleanup, so the listener goes when the controls
    // unmount or the store changes.
    return addBackListener(() => {
      // A press that closes the shown overlay does only that; the screen beneath stays.
      const shown = store.isShowSermonDetail;
      // The flag is read before this call so that the result tells what the press met, not the
      // state it left behind.
      store.hideSermonDetail();
      return shown;
    });
  }, [store]);

  // The full-screen layer has its own buttons, so these step aside. The return comes after the
  // hooks, so the back listener stays registered meanwhile.
  if (store.isFullscreenMode) return null;
  // Comparing with true turns a missing sermon into false, so the row below is drawn until a
  // thought is known.
  const isThought = store.sermon?.isThoughtType === true;
  const face = switchFace(!!audioUrl, !!videoUrl, store.isSwitchAudio);
  // A video source alone is not enough: while the item is switched to audio there is no picture to
  // enlarge, so the button is left out.
  const showFullscreenButton = !!videoUrl && !store.isSwitchAudio && store.hasPlayMedia;

  return (
    <View style={style} testID="sermon-player-controls">
      <PlayerProgress />
      <View style={styles.transport}>
        <JumpButton direction="backward" onPress={store.actionMoveBackward} />
        <Pressable
          onPress={store.setPlayMedia}
          style={styles.play}
          accessibilityRole="button"
          accessibilityLabel={store.isPlayMedia ? 'Pause' : 'Play'}
          testID="sermon-play"
        >
          <Icon name={store.isPlayMedia ? 'pauseMedia' : 'playMedia'} size={40} color={WHITE} style={store.isPlayMedia ? null : styles.playShift} />
        </Pressable>
        <JumpButton direction="forward" onPress={store.actionMoveForward} />
      </View>
      {isThought ? null : (
        <View style={styles.sermonRow}>
          <Pressable
            onPress={face.enabled ? store.switchAudionVideo : undefined}
            disabled={!face.enabled}
            style={[styles.switch, face.enabled ? null : styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !face.enabled }}
            testID="sermon-switch"
          >
            <Icon name={face.icon} size={20} color={WHITE} />
            <TextView text={face.label} type="Lato_12" color={WHITE} testID="sermon-switch-label" />
          </Pressable>
          <View style={styles.right}>
            <CastButton tintColor="#FFF" style={styles.cast} />
            {showFullscreenButton ? (
              <Pressable onPress={store.showFullscreen} accessibilityRole="button" accessibilityLabel="Full screen" testID="sermon-fullscreen">
                <Icon name="fullscreen" size={30} color={WHITE} />
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
    </View>
  );
});

/** The slider and the two times: the only part that follows every progress report. */
export const PlayerProgress = observer(function PlayerProgress({ style }: { style?: StyleProp<ViewStyle> }) {
  // The slider and the left-hand time both show the store's currentTime. A drag goes back through
  // the store's slide actions, so the two cannot disagree.
  const store = useStore('sermonDetailStore');
  return (
    <View style={style}>
      <PositionSlider
        value={store.currentTime}
        maximum={store.duration}
        onSlidingStart={store.startSlide}
        onValueChange={store.sliderChange}
        onSlidingComplete={store.stopSlide}
      />
      <View style={styles.times}>
        <TextView text={formatPlayerTime(store.currentTime)} type="Lato_12" color={WHITE} testID="sermon-current-time" />
        <TextView text={formatPlayerTime(store.duration)} type="Lato_12" color={WHITE} testID="sermon-duration" />
      </View>
    </View>
  );
});

/**
 * The direction picks only the icon, label and test id; the jump itself is whatever onPress does.
 * The 10 seconds in the label must therefore be kept in step with the store's move actions.
 */
export function JumpButton({ direction, onPress, size = 36 }: { direction: 'forward' | 'backward'; onPress: () => void; size?: number }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={GlobalStyle.ButtonHitSlop}
      accessibilityRole="button"
      accessibilityLabel={direction === 'forward' ? 'Forward 10 seconds' : 'Back 10 seconds'}
      testID={`sermon-${direction}`}
    >
      <Icon name={direction === 'forward' ? 'skipForward' : 'skipBack'} size={size} color={WHITE} />
    </Pressable>
  );
}

/**
 * The play button is a circle because its radius of 34 is half of its 68 sides, so resizing it
 * means changing all three. The disabled style only fades the switch; the component itself blocks
 * the press.
 */
const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  play: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 1,
    borderColor: WHITE,
    marginHorizontal: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playShift: { marginLeft: 5 },
  sermonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 35 },
  switch: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disabled: { opacity: 0.4 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cast: { width: 35, height: 35, marginRight: 10 },
});
