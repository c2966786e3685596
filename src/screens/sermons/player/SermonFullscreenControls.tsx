/*
 * Draws a layer over the media area while the store says full screen is on: a tap surface and,
 * when the controller is shown, the titles, the transport buttons and the progress bar shared with
 * the inline controls. The component keeps no state of its own. It hands the store's actions to
 * the buttons, and as an observer it redraws when the store's values change.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { addBackListener } from '../../../platform/hardwareBack';
import { useStore } from '../../../stores/StoreContext';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { TextView } from '../../../components/TextView';
import { JumpButton, PlayerProgress } from './SermonPlayerControls';
import { Icon } from '../../../components/Icon';

// The controls over the media area in full screen. They exist with the media area, so their back
// listener is older than the inline controls' and runs after it.

const WHITE = GlobalStyle.Color.white;

export const SermonFullscreenControls = observer(function SermonFullscreenControls() {
  const store = useStore('sermonDetailStore');

  // This hook stands before the early return because React needs the same hooks on each draw. The
  // listener therefore stays registered while nothing is drawn, and the store's onBackPress
  // decides what a press does. What addBackListener returns becomes the effect's cleanup.
  useEffect(
    () =>
      addBackListener(() => store.onBackPress()),
    [store],
  );

  if (!store.isFullscreenMode) return null;
  // Chooses the tap surface's look, label and action together: shown, it is dimmed and a tap hides
  // the controls; hidden, it is clear and a tap brings them back.
  const shown = store.isFullscreenModeShowController;
  const sermon = store.sermon;
  return (
    <View style={[styles.cover, { width: store.width, height: store.height }]} testID="sermon-fullscreen-controls">
      <Pressable
        style={[StyleSheet.absoluteFill, shown ? styles.dimmed : null]}
        onPress={shown ? store.hideControllerFullscreenMode : store.showControllerFullscreenMode}
        accessibilityLabel={shown ? 'Hide controls' : 'Show controls'}
        testID="sermon-fullscreen-tap"
      />
      {shown ? (
        <>
          <View style={styles.header}>
            <Pressable onPress={store.hideFullscreen} hitSlop={GlobalStyle.ButtonHitSlop} accessibilityRole="button" accessibilityLabel="Exit full screen" testID="sermon-fullscreen-back">
              <Icon name="exitFullscreen" size={26} color={WHITE} />
            </Pressable>
            <View style={styles.titles}>
              <TextView text={sermon?.title ?? ''} type="Lato_16" color={GlobalStyle.Color.grayLight4} />
              <TextView text={sermon?.presenter ?? ''} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
            </View>
            <View style={styles.spacer} />
          </View>
          <View style={styles.centre} pointerEvents="box-none">
            <JumpButton direction="backward" onPress={store.actionMoveBackward} size={40} />
            <Pressable onPress={store.setPlayMedia} style={styles.play} accessibilityRole="button" accessibilityLabel={store.isPlayMedia ? 'Pause' : 'Play'} testID="sermon-fullscreen-play">
              <Icon name={store.isPlayMedia ? 'pauseMedia' : 'playMedia'} size={50} color={WHITE} style={store.isPlayMedia ? null : styles.playShift} />
            </Pressable>
            <JumpButton direction="forward" onPress={store.actionMoveForward} size={40} />
          </View>
          <PlayerProgress style={styles.bottom} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The centre style fills the cover and is drawn after the header, so its box-none is what lets
 * taps reach the exit button and the tap surface beneath.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0 },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  titles: { flex: 1, marginLeft: 15 },
  spacer: { width: 35 },
  centre: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: { width: 70, height: 70, marginHorizontal: 50, alignItems: 'center', justifyContent: 'center' },
  playShift: { marginLeft: 10 },
  bottom: { position: 'absolute', left: 10, right: 10, bottom: 20 },
});
