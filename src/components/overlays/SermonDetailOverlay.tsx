/*
 * Draws the panel for an opened sermon in one of two frames, both taken from the sermon detail
 * store. Normally the store's left offset slides a screen-wide panel in and out, and a header with
 * a back button closes it. In picture-in-picture the panel is pinned to the left at the store's
 * own width and height, and the header is dropped.
 */
import { observer } from 'mobx-react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { Icon } from '../Icon';

/** The sermon detail panel; it waits beyond the right edge until a sermon is opened. */
export const SermonDetailOverlay = observer(function SermonDetailOverlay() {
  const sermonDetailStore = useStore('sermonDetailStore');
  // Picture-in-picture takes precedence: when both flags are set, the small frame is used and the
  // sliding offset is ignored.
  const { isPictureInPicture, isShowSermonDetail } = sermonDetailStore;
  // In picture-in-picture the player fills the small window the system gives it.
  const frame = isPictureInPicture
    ? { left: 0, width: sermonDetailStore.width, height: sermonDetailStore.height }
    : { left: sermonDetailStore.sermonDetailLeft, width: sermonDetailStore.screenWidth, bottom: 0 };

  // The panel stays mounted while closed, so pointerEvents must be off then. Either flag alone
  // turns touches on.
  return (
    <Animated.View
      style={[styles.panel, frame, { pointerEvents: isShowSermonDetail || isPictureInPicture ? 'auto' : 'none' }]}
      testID="sermon-detail-overlay"
    >
      {isPictureInPicture ? null : (
        <View style={styles.header}>
          <Pressable
            onPress={sermonDetailStore.hideSermonDetail}
            style={GlobalStyle.LeftIconBorder}
            hitSlop={GlobalStyle.ButtonHitSlop}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="sermon-detail-back"
          >
            <Icon name="back" size={30} style={styles.arrow} />
          </Pressable>
        </View>
      )}
    </Animated.View>
  );
});

/**
 * The panel style fixes just the top edge; left, width and the vertical extent come from the
 * frame. The normal frame sets bottom to 0 and so stretches the full height, while the small one
 * gives a height.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, backgroundColor: GlobalStyle.Color.black },
  header: { height: 56, marginTop: GlobalStyle.PaddingBorder },
  arrow: { textAlign: 'center', lineHeight: 40 },
});

export default SermonDetailOverlay;
