/*
 * Shows the worship albums from the shared store, with a horizontal row of the newest above a
 * two-column grid of all of them. Scroll events pass through a gesture gate, and one that nears
 * the bottom may request the next page through the link the store keeps from its last answer.
 * Pulling down calls the same loader without a link. Tapping an album in either place starts its
 * load in the detail store and then opens the detail screen, which reads the record from there.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EmptyListText } from '../../components/EmptyListText';
import { ImageCard } from '../../components/ImageCard';
import { ListSection } from '../../components/ListSection';
import { TextView } from '../../components/TextView';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { isCloseToBottom } from '../../lib/ContentHelper';
import { NavigationService } from '../../navigation/NavigationService';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { reportsFlings } from '../../platform/scrollFlings';
import { useStores } from '../../stores/StoreContext';
import type { Album } from '../../stores/resources/albumRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { useGestureGate } from '../events/useGestureGate';

/**
 * Defined outside the tab so that the separator remains the same component type from render to
 * render.
 */
const CardGap = () => <View style={styles.gap} />;

/** The newest albums as cards, then every album in two columns, paged at the end of each fling. */
export const WorshipAlbumsTab = observer(function WorshipAlbumsTab() {
  const { shareThisStore: store, worshipAlbumDetailStore } = useStores();
  const { width } = useWindowDimensions();
  // Pages come at the end of a fling; phones report flings, the browser only its scrolls.
  const gate = useGestureGate({ restOpens: !reportsFlings });
  // Called with no address, unlike the paging call in onScroll, which passes the next page's link.
  const pull = usePullToRefresh(() => void store.getWorshipAlbumsData());
  const itemWidth = width / 2;

  // Loading comes first and is not awaited: the detail screen takes its album from the store, so
  // navigating alone would leave it with whatever was there before.
  const open = (album: Album) => {
    void worshipAlbumDetailStore.loadDataDetail(album);
    NavigationService.navigate('WorshipAlbumDetail');
  };

  // The gate hears about each scroll event, even those far from the bottom. The position is
  // checked before the gate is taken, so a fling that has not yet come near the end does not use
  // up its one turn.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gate.onScroll();
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    if (!isCloseToBottom({ layoutMeasurement, contentOffset, contentSize })) return;
    // Once per fling, whether or not a page is left to ask for.
    if (!gate.take()) return;
    // The optional chain covers both a list that has not loaded and a last page without a next
    // link; in either case no request is made.
    const href = store.worshipAlbums_links?.next?.href;
    if (href) void store.getWorshipAlbumsData(href);
  };

  // Cards are squares of 70% of the screen width, 273 on a 390 wide screen, so part of the next
  // card shows beside the first.
  const newest = (
    <TitledHorizontalList<Album>
      title="main_tab_resources_title_newest"
      datas={store.worshipAlbums_newest}
      style={styles.newest}
      itemSeparatorComponent={CardGap}
      testID="albums-newest"
      renderItem={(album) => (
        <ImageCard image={album.thumbnail} textBackground containerStyle={{ width: width * 0.7, height: width * 0.7 }} onPress={() => open(album)} testID="album-newest-card">
          <View style={styles.cardText}>
            <TextView text={album.title} type="Optima_20" />
            <TextView text={album.owner} type="Lato_12" />
            {album.year ? <TextView text={album.year} type="Lato_12" /> : null}
          </View>
        </ImageCard>
      )}
    />
  );

  // The empty text needs a list that exists, has no rows and is not loading; before the first
  // answer the grid stays blank instead of claiming there are no albums. Each cell is half the
  // screen wide and its picture 20 less, matching the cell's padding of 10 per side: 195 and 175
  // at a width of 390.
  return (
    <View style={styles.fill} testID="resources-albums">
      <ListSection<Album>
        containerStyle={styles.fill}
        data={store.worshipAlbums_all}
        numColumns={2}
        // The newest row and then the grid's own title sit above the grid.
        renderFilter={() => (
          <>
            {newest}
            <TextView text="main_tab_resources_title_all_albums" type="Optima_20" textStyle={styles.allTitle} />
          </>
        )}
        ref={(list) => pull.attach(list)}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.listContent}
        itemSeparatorComponent={() => null}
        renderEmptyComponent={() => (store.worshipAlbums_all && !store.isWorshipAlbumLoading ? <EmptyListText text="main_tab_resources_albums_empty" testID="albums-empty" /> : null)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollBegin={gate.onGestureStart}
        renderItem={({ item }) => (
          <TouchableOpacity style={[styles.item, { width: itemWidth }]} onPress={() => open(item)} testID="album-item">
            <Image source={item.thumbnail} style={{ width: itemWidth - 20, height: itemWidth - 20 }} />
            <TextView text={item.title} type="Lato_14" numberOfLines={1} textStyle={styles.title} />
            {item.year ? <TextView text={item.year} type="Lato_12" color={GlobalStyle.Color.grayLight4} /> : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
});

/**
 * The bottom padding of the list equals the bottom bar's height, so the last row can scroll clear
 * of it. The item padding is tied to the 20 subtracted from the picture size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  listContent: { paddingBottom: GlobalStyle.BottomBarHeight },
  cardText: { padding: 12 },
  newest: { paddingHorizontal: GlobalStyle.PaddingBorder, marginTop: 16 },
  gap: { width: GlobalStyle.PaddingBorder },
  item: { padding: 10 },
  title: { marginTop: 6 },
  allTitle: { marginTop: 20, marginBottom: 4, paddingHorizontal: GlobalStyle.PaddingBorder },
});
