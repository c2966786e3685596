import { observer } from 'mobx-react';
import { useCallback, useEffect } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CastHost } from '../../../platform/cast';
import { useStore } from '../../../stores/StoreContext';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { GradientStyle } from '../../../theme/GradientStyle';
import { GradientView } from '../../../components/GradientView';
import { Icon } from '../../../components/Icon';
import { LoadingView } from '../../../components/LoadingView';
import { SermonDocumentButtons, SermonDownloadCover, SermonHeadline, SermonRelated, SermonScrollDown } from './SermonDetailSections';
import { SermonFullscreenControls } from './SermonFullscreenControls';
import { SermonPlayerControls } from './SermonPlayerControls';
import { SermonVideoGroup } from './SermonVideoGroup';
import { TextView } from '../../../components/TextView';

const HEADER_HEIGHT = 56 + GlobalStyle.PaddingBorder;

/**
 * The slide's offset, stretched so that hidden lies beyond the window's edge even when the window
 * has grown since start (a browser's start-up scrollbar, a resized window).
 */
function hiddenBeyond(store: { sermonDetailLeft: Animated.Value; screenWidth: number; width: number }) {
  const hidden = Math.max(store.screenWidth, store.width);
  if (hidden === store.screenWidth) return store.sermonDetailLeft;
  return store.sermonDetailLeft.interpolate({ inputRange: [0, store.screenWidth], outputRange: [0, hidden] });
}

/** The sermon detail panel; it waits beyond the right edge until a sermon is opened. */
export const SermonDetailOverlay = observer(function SermonDetailOverlay() {
  const sermonDetailStore = useStore('sermonDetailStore');
  const { isPictureInPicture, isShowSermonDetail, isFullscreenMode, sermonDetailData, sermonDetailDataState } = sermonDetailStore;

  useEffect(() => {
    sermonDetailStore.init();
  }, [sermonDetailStore]);
  const setPanel = useCallback((panel: ScrollView | null) => sermonDetailStore.setRefScroll(panel), [sermonDetailStore]);

  // In picture-in-picture the player fills the small window the system gives it.
  // In landscape and full screen the panel is as large as the media area, which then covers it.
  const widened = isFullscreenMode || sermonDetailStore.isLandscape;
  const frame = isPictureInPicture
    ? { left: 0, width: sermonDetailStore.width, height: sermonDetailStore.height }
    : { left: hiddenBeyond(sermonDetailStore), width: widened ? sermonDetailStore.videoGroupWidth : sermonDetailStore.screenWidth, bottom: 0 };
  const loaded = !!sermonDetailData && !sermonDetailDataState.isShowLoading;
  const hasSomethingToPlay = !!sermonDetailDataState.playingUrl;
  const mediaTop = isFullscreenMode || isPictureInPicture ? 0 : HEADER_HEIGHT;

  return (
    <Animated.View
      style={[styles.panel, frame, { pointerEvents: isShowSermonDetail || isPictureInPicture ? 'auto' : 'none' }]}
      testID="sermon-detail-overlay"
    >
      {/* The media area comes first, so its back listener is older than the inline controls'. */}
      {loaded ? (
        <Animated.View
          style={[styles.media, { top: mediaTop, height: sermonDetailStore.videoGroupHeight, zIndex: isFullscreenMode ? 10 : 1 }]}
          pointerEvents="box-none"
        >
          {hasSomethingToPlay ? <SermonVideoGroup /> : <AlternativeText />}
        </Animated.View>
      ) : null}
      {loaded && !isPictureInPicture ? (
        // It starts below the header bar, so scrolled details never pass behind the back arrow.
        <ScrollView
          ref={setPanel}
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingTop: sermonDetailStore.videoGroupHeightDefault, paddingBottom: 100 }}
          testID="sermon-detail-panel"
        >
          <SermonHeadline />
          {hasSomethingToPlay ? (
            <SermonPlayerControls
              audioUrl={sermonDetailDataState.audioUrl}
              videoUrl={sermonDetailDataState.videoUrl}
              style={styles.controls}
            />
          ) : null}
          <SermonDocumentButtons />
          <SermonScrollDown />
          <SermonRelated />
        </ScrollView>
      ) : null}
      {loaded && !isPictureInPicture ? <SermonDownloadCover /> : null}
      {isShowSermonDetail && sermonDetailDataState.isShowLoading ? <LoadingView isShow style={styles.loading} /> : null}
      {isPictureInPicture ? null : <CastHost />}
      {isPictureInPicture || isFullscreenMode ? null : (
        <View style={styles.header} testID="sermon-detail-header">
          <GradientView colorObj={GradientStyle.headerMainTab} style={styles.headerGradient} />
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

/** In place of the player when nothing can be played. */
const AlternativeText = observer(function AlternativeText() {
  const store = useStore('sermonDetailStore');
  return (
    <View style={[styles.alternative, { width: store.screenWidth, height: store.videoGroupHeightDefault }]} testID="sermon-alternative-text">
      <TextView
        text={store.sermon?.alternativeText ?? ''}
        type="Lato_16"
        color={GlobalStyle.Color.white}
        numberOfLines={0}
        textStyle={styles.alternativeText}
      />
      {/* Never full screen, but the same back path as a player: a document opened from here comes back to the overlay. */}
      <SermonFullscreenControls />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, backgroundColor: GlobalStyle.Color.black, overflow: 'hidden' },
  scroll: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0 },
  media: { position: 'absolute', left: 0, right: 0 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, marginTop: GlobalStyle.PaddingBorder, zIndex: 20 },
  // From 100 above the window's top down to the bar's foot: black, then fading out.
  headerGradient: { position: 'absolute', top: -100 - GlobalStyle.PaddingBorder, left: 0, right: 0, bottom: 0 },
  loading: { zIndex: 15, backgroundColor: GlobalStyle.Color.black },
  arrow: { textAlign: 'center', lineHeight: 40 },
  controls: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 30 },
  alternative: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, backgroundColor: GlobalStyle.Color.grayDark3 },
  alternativeText: { textAlign: 'center' },
});

export default SermonDetailOverlay;
