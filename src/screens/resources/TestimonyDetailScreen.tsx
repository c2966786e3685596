/*
 * Shows the testimony held in testimonyDetailStore, with its media on top, a body that starts cut
 * short, and related testimonies below. The record comes from the store and not from the route, so
 * it must be set and its load started before this screen opens. Playing, expanding and the related
 * list are store state too, changed by calling the store's methods. Pressing a related item puts
 * that record in the same store, and this same screen redraws with it.
 */
import { observer } from 'mobx-react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { PlayCover } from '../../components/PlayCover';
import { TextView } from '../../components/TextView';
import { VideoPlayer } from '../sermons/player/VideoPlayer';
import { HEADER_HEIGHT, useScreenInsets } from '../../components/headerMetrics';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { HtmlText } from '../../platform/htmlView';
import { openShareSheet } from '../../platform/shareSheet';
import { useStore } from '../../stores/StoreContext';
import type { Testimony } from '../../stores/resources/testimonyRecord';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { BODY_COLLAPSED, styles } from './TestimonyDetailScreen.styles';

/**
 * A separate observer, so starting the video redraws only this area and not the HTML body below
 * it.
 */
const MediaArea = observer(function MediaArea({ record }: { record: Testimony }) {
  const store = useStore('testimonyDetailStore');
  const address = record.mediaAddress;
  // Decided apart from the address: the media type says whether a play cover is laid on top, while
  // the address picks player or picture.
  const isVideoType = record.mediaType.includes('video');
  let media = null;
  // Looks for the ending anywhere in the address, so clip.mp4?x=1 still counts as a video; the
  // match is case-sensitive. The player is mounted at once and held paused until the store says
  // play. Another non-empty address is drawn as a picture, and an empty one leaves the plain
  // background.
  if (address.includes('.mp4')) {
    media = <VideoPlayer source={{ uri: address }} paused={!store.isPlayVideo} resizeMode="contain" style={styles.fill} isEnableRotate={false} nativeControls />;
  } else if (address) {
    media = <Image source={{ uri: address }} style={styles.fill} resizeMode="cover" testID="testimony-picture" />;
  }
  // The cover comes after the media so that it lies over the paused player, and it goes away as
  // soon as isPlayVideo is true.
  return (
    <View style={styles.media} testID="testimony-media">
      {media}
      {!store.isPlayVideo && isVideoType ? <PlayCover picture={record.thumbnail} onPlay={store.onPressPlayVideo} testID="testimony-play-cover" /> : null}
    </View>
  );
});

/** One testimony in full: media, title, giver, categories, the body and the related testimonies. */
function TestimonyDetailScreen() {
  const store = useStore('testimonyDetailStore');
  const navigation = useScreenNavigation();
  const insets = useScreenInsets();
  const { width } = useWindowDimensions();
  const record = store.testimonyDetailData;

  // Made before the check for a record, so both returns have the back button. The box starts 100
  // above the screen and its padding gives that back: with a top inset of 47, the padding is 147
  // and the bar begins 47 below the screen's edge. The gradient drops the bottom of fill so that
  // its height counts. With box-none, touches beside the bar's own controls reach the content
  // underneath.
  const header = (
    <View style={[styles.header, { top: -100, paddingTop: 100 + insets.top }]} pointerEvents="box-none">
      <GradientView colorObj={GradientStyle.headerMainTab} style={[styles.fill, { bottom: undefined, height: 100 + insets.top + HEADER_HEIGHT }]} />
      <HeaderBar leftStyle={GlobalStyle.LeftIconBorder} backgroudStyle={{ backgroundColor: 'transparent' }} leftTestID="back-TestimonyDetail" onBackPress={navigation.pop} />
    </View>
  );

  // Stays below the hooks, because React needs them called in the same order whether or not a
  // record is there.
  if (!record) {
    return (
      <View style={styles.screen} testID="screen-TestimonyDetail">
        <LoadingView isShow={store.isLoading} />
        {header}
      </View>
    );
  }

  // Without a link the share button is not drawn. The handler checks again because TypeScript does
  // not carry the condition from the JSX into this function.
  const link = record.link;
  const share = () => {
    if (!link) return;
    // Only the outcome 'failed' is logged; other outcomes end without a word to the user.
    void openShareSheet({ url: link.uri, title: link.title }).then((outcome) => {
      if (outcome === 'failed') console.log('[testimony] share failed');
    });
  };
  // Replaces the record in place and pushes no new screen, so back leaves for the screen before
  // this one however many related items were opened. As in TestimoniesTab, the record is set first
  // because the load takes no argument.
  const openRelated = (item: Testimony) => {
    store.setTestimonyDetailData(item);
    void store.loadTestimonyDetail();
  };

  // The collapsed body is cut at BODY_COLLAPSED by its maximum height and hidden overflow, with
  // the gradient band and the load-more button over it. Once expanded, the limit, the band and the
  // margin of 30 go, and the back button takes the space below. The header is drawn after the
  // scroll view so that it stays on top.
  return (
    <View style={styles.screen} testID="screen-TestimonyDetail">
      <ScrollView contentContainerStyle={[styles.scrollContent, { paddingTop: insets.top }]}>
        <MediaArea record={record} />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <TextView text={record.title} type="Optima_24" numberOfLines={2} textStyle={styles.title} testID="testimony-title" />
            {link ? (
              <Pressable onPress={share} style={styles.share} testID="testimony-share" accessibilityRole="button" accessibilityLabel="Share">
                <Icon name="share" />
              </Pressable>
            ) : null}
          </View>
          <TextView text={record.giver} type="Lato_14" color={GlobalStyle.Color.grayLight4} textStyle={styles.giver} testID="testimony-giver" />
          <TextView text={record.categoryText} type="Lato_14" color={GlobalStyle.Color.grayLight4} textStyle={styles.categories} testID="testimony-categories" />
          <View style={[styles.body, { marginBottom: store.isExpanded ? 0 : 30 }, store.isExpanded ? null : { maxHeight: BODY_COLLAPSED }]}>
            <HtmlText html={record.body} contentWidth={width - GlobalStyle.PaddingBorder_25 * 2} color={GlobalStyle.Color.grayLight2} testID="testimony-body" />
            {store.isExpanded ? null : (
              <View style={styles.band} pointerEvents="box-none">
                <GradientView colorObj={GradientStyle.testimonyDetail} style={styles.fill} />
                <Pressable onPress={store.loadMoreText} testID="testimony-load-more" accessibilityRole="button">
                  <TextView text="main_tab_resources_button_load_more" type="Optima_20" />
                </Pressable>
              </View>
            )}
          </View>
          {/* Below the whole text, never over its last lines. */}
          {store.isExpanded ? (
            <Pressable style={styles.backToList} onPress={navigation.pop} testID="testimony-back-to-list" accessibilityRole="button">
              <TextView text="main_tab_resources_button_back_to_testimonies" type="Optima_20" />
            </Pressable>
          ) : null}
          {store.testimonyDetailRelated.length > 0 ? (
            <View testID="testimony-related">
              <View style={styles.bar} />
              <TextView text="main_tab_resources_title_more_testimonies" type="Optima_20" textStyle={styles.sectionTitle} />
              {store.testimonyDetailRelated.map((item) => (
                <Pressable key={item.id} style={styles.related} onPress={() => openRelated(item)} testID="testimony-related-item" accessibilityRole="button">
                  <Image source={item.picture} style={styles.relatedPicture} resizeMode="cover" />
                  <TextView text={item.title} type="Lato_16" textStyle={{ marginBottom: 5 }} />
                  <TextView text={item.giver} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
                  <TextView text={item.categoryText} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
      {header}
    </View>
  );
}

/**
 * The screen reads its record, the expanded flag and the related list while rendering, so it needs
 * the observer wrapper to follow the store.
 */
export default observer(TestimonyDetailScreen);
