import { observer } from 'mobx-react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { PlayCover } from '../../components/PlayCover';
import { TextView } from '../../components/TextView';
import { VideoPlayer } from '../../components/sermons/VideoPlayer';
import { HEADER_HEIGHT, useScreenInsets } from '../../components/headerMetrics';
import { fallbackPictures, getImageFromAttributes, getMediaFromRelationShip, getThumbnailFromRelationShip2 } from '../../lib/ContentHelper';
import { isRecord, memberOf } from '../../lib/records';
import { useScreenNavigation } from '../../navigation/screenNavigation';
import { HtmlText } from '../../platform/htmlView';
import { openShareSheet } from '../../platform/shareSheet';
import { useStore } from '../../stores/StoreContext';
import { linkAttribute, relatedData } from '../../stores/events/eventRecord';
import { testimonyCategoryText, testimonyGiver, testimonyMediaType, type TestimonyItem } from '../../stores/resources/testimonyRecord';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { BODY_COLLAPSED, styles } from './TestimonyDetailScreen.styles';

const MediaArea = observer(function MediaArea({ record }: { record: TestimonyItem }) {
  const store = useStore('testimonyDetailStore');
  const address = getMediaFromRelationShip(record);
  const isVideoType = testimonyMediaType(record).includes('video');
  let media = null;
  if (address.includes('.mp4')) {
    media = <VideoPlayer source={{ uri: address }} paused={!store.isPlayVideo} resizeMode="contain" style={styles.fill} isEnableRotate={false} nativeControls />;
  } else if (address) {
    media = <Image source={{ uri: address }} style={styles.fill} resizeMode="cover" testID="testimony-picture" />;
  }
  return (
    <View style={styles.media} testID="testimony-media">
      {media}
      {!store.isPlayVideo && isVideoType ? <PlayCover picture={getThumbnailFromRelationShip2(record)} onPlay={store.onPressPlayVideo} testID="testimony-play-cover" /> : null}
    </View>
  );
});

function relatedPicture(record: TestimonyItem) {
  const file = relatedData(record, 'fieldMedia', 'field_media');
  return (isRecord(file) ? getImageFromAttributes(file) : null) ?? fallbackPictures.icon_default;
}

/** One testimony in full: media, title, giver, categories, the body and the related testimonies. */
function TestimonyDetailScreen() {
  const store = useStore('testimonyDetailStore');
  const navigation = useScreenNavigation();
  const insets = useScreenInsets();
  const { width } = useWindowDimensions();
  const record = store.testimonyDetailData;

  const header = (
    <View style={[styles.header, { top: -100, paddingTop: 100 + insets.top }]} pointerEvents="box-none">
      <GradientView colorObj={GradientStyle.headerMainTab} style={[styles.fill, { bottom: undefined, height: 100 + insets.top + HEADER_HEIGHT }]} />
      <HeaderBar leftStyle={GlobalStyle.LeftIconBorder} backgroudStyle={{ backgroundColor: 'transparent' }} leftTestID="back-TestimonyDetail" onBackPress={navigation.pop} />
    </View>
  );

  if (!record) {
    return (
      <View style={styles.screen} testID="screen-TestimonyDetail">
        <LoadingView isShow={store.isLoading} />
        {header}
      </View>
    );
  }

  const link = linkAttribute(record, 'field_testimony_link', 'fieldTestimonyLink');
  const body = memberOf(record.attributes.body, 'value');
  const share = () => {
    if (!link) return;
    void openShareSheet({ url: link.uri, title: link.title }).then((outcome) => {
      if (outcome === 'failed') console.log('[testimony] share failed');
    });
  };
  const openRelated = (item: TestimonyItem) => {
    store.setTestimonyDetailData(item);
    void store.loadTestimonyDetail();
  };

  return (
    <View style={styles.screen} testID="screen-TestimonyDetail">
      <ScrollView contentContainerStyle={[styles.scrollContent, { paddingTop: insets.top }]}>
        <MediaArea record={record} />
        <View style={styles.content}>
          <View style={styles.titleRow}>
            <TextView text={String(record.attributes.title ?? '')} type="Optima_24" numberOfLines={2} textStyle={styles.title} testID="testimony-title" />
            {link ? (
              <Pressable onPress={share} style={styles.share} testID="testimony-share" accessibilityRole="button" accessibilityLabel="Share">
                <Icon name="share" />
              </Pressable>
            ) : null}
          </View>
          <TextView text={testimonyGiver(record)} type="Lato_14" color={GlobalStyle.Color.grayLight4} textStyle={styles.giver} testID="testimony-giver" />
          <TextView text={testimonyCategoryText(record)} type="Lato_14" color={GlobalStyle.Color.grayLight4} textStyle={styles.categories} testID="testimony-categories" />
          <View style={[styles.body, { marginBottom: store.isExpanded ? 0 : 30 }, store.isExpanded ? null : { maxHeight: BODY_COLLAPSED }]}>
            <HtmlText html={typeof body === 'string' ? body : ''} contentWidth={width - GlobalStyle.PaddingBorder_25 * 2} color={GlobalStyle.Color.grayLight2} testID="testimony-body" />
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
                  <Image source={relatedPicture(item)} style={styles.relatedPicture} resizeMode="cover" />
                  <TextView text={String(item.attributes.title ?? '')} type="Lato_16" textStyle={{ marginBottom: 5 }} />
                  <TextView text={testimonyGiver(item)} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
                  <TextView text={testimonyCategoryText(item)} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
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

export default observer(TestimonyDetailScreen);
