import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useStripDrag } from '../../../platform/stripDrag';
import { useStore } from '../../../stores/StoreContext';
import type { SermonDetailStore } from '../../../stores/sermons/SermonDetailStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { TextView } from '../../../components/TextView';
import { THOUGHT_OF_THE_DAY_PICTURE } from './sermonPictures';
import { Icon } from '../../../components/Icon';

const STRIP_HEIGHT = 70;
const SPACE_BELOW = 15;
/** The room the strip takes above the tab bar; lists keep it free at their end. */
export const MINI_PLAYER_ROOM = STRIP_HEIGHT + SPACE_BELOW;
/** The strip recentres on its card this long after each draw, once the pages are laid out. */
export const RECENTRE_MS = 100;

/**
 * Whether a scroll offset has left the window around the centred card: half a page either way
 * from the middle page of three.
 */
export function isSwipedAway(offsetX: number, screenWidth: number, contentWidth: number): boolean {
  const from = screenWidth / 2;
  return offsetX < from || offsetX > from + contentWidth / 3;
}

/** The strip above the tab bar that follows the open sermon; draws nothing while none is open. */
export const SermonMiniPlayer = observer(function SermonMiniPlayer() {
  const store = useStore('sermonDetailStore');
  if (!store.isShowMiniPlayer || !store.sermonDetailData) return null;
  return <MiniPlayerStrip store={store} />;
});

// Mounted afresh for each showing, so a new sermon starts centred with no scroll of the last one.
const MiniPlayerStrip = observer(function MiniPlayerStrip({ store }: { store: SermonDetailStore }) {
  const { screenWidth } = store;
  const scroller = useRef<ScrollView | null>(null);
  // Three pages from the start: the card's page is then at one third before any measuring.
  const [contentWidth, setContentWidth] = useState(3 * screenWidth);
  // The content width the strip was last centred on. Reports before the first centring are the
  // pager settling at its start, and those after a resized window (a browser's) until it is
  // centred again are the old offset meeting the new pages: neither is the user.
  const centredOn = useRef(0);
  useStripDrag(scroller, { pageWidth: screenWidth });

  // After every draw: back to the card, without animation.
  useEffect(() => {
    const timer = setTimeout(() => {
      scroller.current?.scrollTo({ x: contentWidth / 3, y: 0, animated: false });
      centredOn.current = contentWidth;
    }, RECENTRE_MS);
    return () => clearTimeout(timer);
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const settled = centredOn.current === contentWidth && Math.abs(contentWidth - 3 * screenWidth) < 1;
      if (!settled) return;
      if (isSwipedAway(event.nativeEvent.contentOffset.x, screenWidth, contentWidth)) store.stopMusic();
    },
    [store, screenWidth, contentWidth],
  );

  const onContentSizeChange = useCallback((width: number) => {
    if (width > 0) setContentWidth(width);
  }, []);

  return (
    <View style={styles.strip} testID="mini-player">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        testID="mini-player-pager"
      >
        <View style={[styles.page, { width: screenWidth }]} />
        <View style={[styles.page, { width: screenWidth }]}>
          <MiniPlayerCard store={store} />
        </View>
        <View style={[styles.page, { width: screenWidth }]} />
      </ScrollView>
    </View>
  );
});

const MiniPlayerCard = observer(function MiniPlayerCard({ store }: { store: SermonDetailStore }) {
  const sermon = store.sermon;
  return (
    <Pressable style={styles.card} onPress={store.showSermonDetail} accessibilityRole="button" testID="mini-player-card">
      <Image source={store.isThoughtOfTheDay ? THOUGHT_OF_THE_DAY_PICTURE : sermon?.miniPicture} style={styles.picture} resizeMode="cover" testID="mini-player-picture" />
      <View style={styles.texts}>
        <TextView text={sermon?.title ?? ''} type="Lato_12" color={GlobalStyle.Color.white} testID="mini-player-title" />
        <TextView text={sermon?.presenter ?? ''} type="Lato_14" color={GlobalStyle.Color.grayLight4} testID="mini-player-presenter" />
      </View>
      {store.sermonDetailDataState.playingUrl ? (
        <Pressable
          onPress={store.setPlayMedia}
          hitSlop={GlobalStyle.ButtonHitSlop}
          style={styles.play}
          accessibilityRole="button"
          accessibilityLabel={store.isPlayMedia ? 'Pause' : 'Play'}
          testID="mini-player-play"
        >
          <Icon name={store.isPlayMedia ? 'pauseMedia' : 'playMedia'} size={28} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, marginBottom: SPACE_BELOW },
  page: { height: STRIP_HEIGHT, paddingHorizontal: GlobalStyle.PaddingBorder },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: GlobalStyle.Color.grayDark6,
    paddingHorizontal: 10,
    gap: 10,
    overflow: 'hidden',
  },
  picture: { width: 80, height: 45, borderRadius: 4, backgroundColor: GlobalStyle.Color.black },
  texts: { flex: 1, gap: 2 },
  play: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

export default SermonMiniPlayer;
