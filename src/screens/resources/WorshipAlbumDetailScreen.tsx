/*
 * Draws one worship album from the detail store, which holds the album rather than receiving it
 * through route params. Each render picks one of three bodies: a loading view, the album, or
 * nothing, and the header is drawn over whichever it is. The list of albums already loaded by the
 * shared store supplies fuller records for the related albums. Tapping a related album starts its
 * load in the same detail store and navigates to this same route, so the store's current record
 * decides what is shown.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { HEADER_HEIGHT, useScreenInsets } from '../../components/headerMetrics';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { fallbackPictures } from '../../lib/ContentHelper';
import { NavigationService } from '../../navigation/NavigationService';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { HtmlText } from '../../platform/htmlView';
import { openShareSheet } from '../../platform/shareSheet';
import { useStores } from '../../stores/StoreContext';
import type { Album } from '../../stores/resources/albumRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { EventInviteShareModal } from '../events/EventInviteShareModal';
import { openStoreAddress, systemStoreLinks } from './albumStoreLink';
import { AutoHeightImage } from './AutoHeightImage';

/**
 * Kept at module level so its identity stays the same between renders and the list need not
 * remount its separators. It reads styles when it renders, by which time the constant further down
 * has been set.
 */
const RelatedGap = () => <View style={styles.relatedGap} />;

/** One worship album: cover, owner and year, the stores that have it, its tracks and related albums. */
function WorshipAlbumDetailScreen() {
  const { worshipAlbumDetailStore: store, shareThisStore } = useStores();
  const navigation = useScreenNavigation();
  const insets = useScreenInsets();
  const { width } = useWindowDimensions();
  const album = store.dataDetail;

  // The box starts 100 above the screen and pads its content back down: with a top inset of 44 the
  // padding is 144, so the bar begins at 44. The gradient reaches from the box's top to the bar's
  // lower edge; its bottom is cleared because the fill style pins all four sides and the height is
  // meant to decide. With box-none the wrapper itself takes no touches, so they can reach the body
  // beneath it.
  const header = (
    <View style={[styles.header, { top: -100, paddingTop: 100 + insets.top }]} pointerEvents="box-none">
      <GradientView colorObj={GradientStyle.headerMainTab} style={[styles.fill, { bottom: undefined, height: 100 + insets.top + HEADER_HEIGHT }]} />
      <HeaderBar leftStyle={GlobalStyle.LeftIconBorder} backgroudStyle={{ backgroundColor: 'transparent' }} leftTestID="back-WorshipAlbumDetail" onBackPress={navigation.pop} />
    </View>
  );

  // Stays null when nothing is loading and the store holds no album, which leaves just the header
  // with its back button.
  let body = null;
  // Loading is tested before the album, so a record still held from an earlier visit is not drawn
  // while its successor is on the way.
  if (store.isLoading) {
    body = <LoadingView isShow />;
  } else if (album) {
    const { link, stores, related, year, tracks } = album;
    // Before the shared list has arrived this is an empty array, so the lookups below find nothing
    // and use their fallbacks instead of throwing.
    const loaded = shareThisStore.worshipAlbums_all ?? [];
    const openRelated = (entry: Album) => {
      // A related album beyond the loaded pages opens by its own id.
      const match = loaded.find((candidate) => candidate.id === entry.id) ?? entry;
      // The load is started but not awaited, so navigation follows at once and the loading branch
      // covers the wait.
      void store.loadDataDetail(match);
      NavigationService.navigate('WorshipAlbumDetail');
    };
    // Share button, year, store row and related row are each left out when their data is missing,
    // while the tracklist label is drawn in any case. The tracks get width - 50 because the block
    // pads 25 on both sides: 340 on a 390 wide screen.
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="album-detail">
        <AutoHeightImage source={album.cover} ratio={1} resizeMode="cover" style={{ width }} testID="album-cover" />
        <View style={styles.block}>
          <View style={styles.titleRow}>
            <TextView text={album.title} type="Optima_24" numberOfLines={1} textStyle={styles.titleText} testID="album-title" />
            {link ? (
              <TouchableOpacity
                testID="album-share"
                accessibilityLabel="Share"
                hitSlop={GlobalStyle.ButtonHitSlop}
                onPress={() => void openShareSheet({ url: link.uri, title: link.title }).then((outcome) => console.log('[album] share', outcome))}
              >
                <Icon name="share" size={22} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TextView text={album.owner} type="Lato_14" color={GlobalStyle.Color.grayLight4} testID="album-owner" />
          {year ? <TextView text={year} type="Lato_14" color={GlobalStyle.Color.grayLight4} testID="album-year" /> : null}
          <View style={styles.gap} />
          {stores.length > 0 ? (
            <>
              <TextView text="album_details_text_available_on" type="Lato_16" textStyle={styles.label} />
              <View style={styles.stores}>
                {stores.map((entry) => {
                  // A store without an address keeps its icon in the row but cannot be pressed,
                  // and the accessibility state reports the same condition.
                  const address = entry.address;
                  return (
                    <TouchableOpacity
                      key={entry.id}
                      disabled={!address}
                      onPress={() => void openStoreAddress(address, systemStoreLinks(NavigationService.navigate))}
                      testID={`album-store-${entry.store}`}
                      accessibilityState={{ disabled: !address }}
                    >
                      <Image source={entry.icon} style={styles.storeIcon} resizeMode="contain" />
                    </TouchableOpacity>
                  );
                })}
              </View>
              <View style={styles.gap} />
            </>
          ) : null}
          <TextView text="album_details_text_tracklist" type="Lato_16" textStyle={styles.label} />
          <HtmlText html={tracks} contentWidth={width - 50} color={GlobalStyle.Color.grayLight4} testID="album-tracks" />
        </View>
        {related.length > 0 ? (
          <>
            <View style={styles.bar} />
            <TitledHorizontalList
              title="album_details_text_you_also_like"
              datas={related}
              style={styles.related}
              itemSeparatorComponent={RelatedGap}
              testID="album-related"
              renderItem={(entry) => {
                // The picture comes from the loaded list, not from the related entry, so an album
                // outside the loaded pages shows the fallback picture while keeping its own title
                // and year.
                const match = loaded.find((candidate) => candidate.id === entry.id);
                const relatedYear = entry.year;
                // Tile and square picture share one size, half the screen less 20: 175 on a 390
                // wide screen.
                return (
                  <TouchableOpacity style={{ width: width / 2 - 20 }} onPress={() => openRelated(entry)} testID="album-related-item">
                    <Image source={match ? match.thumbnail : fallbackPictures.nocontent169} style={{ width: width / 2 - 20, height: width / 2 - 20 }} />
                    <TextView text={entry.title} type="Lato_16" numberOfLines={1} />
                    {relatedYear ? <TextView text={relatedYear} type="Lato_12" color={GlobalStyle.Color.grayLight2} /> : null}
                  </TouchableOpacity>
                );
              }}
            />
          </>
        ) : null}
      </ScrollView>
    );
  }

  // Later siblings paint over earlier ones, so the header has to follow the body to stay visible
  // and tappable above the scrolling cover.
  return (
    <View style={styles.screen} testID="screen-WorshipAlbumDetail">
      {body}
      {header}
      <EventInviteShareModal />
    </View>
  );
}

/**
 * The observer wrapper redraws the screen when the store values read during render change; without
 * it a finished load would not replace the loading view.
 */
export default observer(WorshipAlbumDetailScreen);

/**
 * The header has no top here because it is set inline together with the inset padding. Changing
 * the block's horizontal padding of 25 means changing the width handed to the tracks as well.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: { position: 'absolute', left: 0, right: 0 },
  scroll: { paddingBottom: 100 },
  block: { paddingHorizontal: 25, paddingTop: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  titleText: { flex: 1 },
  gap: { height: 38 },
  label: { marginBottom: 10 },
  stores: { flexDirection: 'row', gap: 20 },
  storeIcon: { width: 24, height: 26 },
  bar: { height: 10, backgroundColor: '#000000', marginTop: 30, marginBottom: 10 },
  related: { paddingHorizontal: 25, paddingTop: 20 },
  relatedGap: { width: 15 },
});
