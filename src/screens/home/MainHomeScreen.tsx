/*
 * Builds the home tab as a scrolling page of rows fed by the home store, with a carousel and a
 * dashboard near the top. Mounting it also starts the loads for the events tab, and each focus
 * updates the first-time hint; a pull reloads the home rows and the live service. Four of the rows
 * share one local helper, while the church row is written out because it has its own label and
 * cards. Details open in different ways: by route parameters, by a store call, or by filling a
 * store and then navigating. The share popup sits beside the page frame and is driven by the share
 * store.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { ImageCard } from '../../components/ImageCard';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { LoadingView } from '../../components/LoadingView';
import { LocationCapsule } from '../../components/LocationCapsule';
import { TabPageFrame } from '../shell/TabPageFrame';
import { TextView } from '../../components/TextView';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { fallbackPictures } from '../../lib/ContentHelper';
import { homeRegionCentre } from '../../navigation/DrawerMenuData';
import { NavigationService } from '../../navigation/NavigationService';
import { NearbyImage } from '../../platform/nearbyImage';
import { useDidFocus } from '../../navigation/screenNavigation';
import { useContentLink } from '../../navigation/useContentLink';
import type { CarouselSlide, HomeNewsItem } from '../../stores/home/homeRecords';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { InviteSharePopup } from './InviteSharePopup';
import { MyDashboard } from './MyDashboard';
import { shareEventFromHome } from './homeSharing';

/**
 * Slide, list and page arithmetic all use this width. The list is exactly one slide wide, so
 * paging stops on whole slides; a gap or a different slide width would make the marks drift.
 */
const SLIDE_WIDTH = screenWidth - 2 * GlobalStyle.Padding20;
/**
 * Shared by the card and its picture, so the picture spans the card from edge to edge.
 */
const CARD_WIDTH = 160;


/** The carousel: one slide a page, a mark per slide. */
const Carousel = observer(function Carousel({ slides }: { slides: readonly CarouselSlide[] }) {
  const open = useContentLink();
  // Lives only in the carousel, so scrolling redraws the slides and marks but not the rest of the
  // home page.
  const [page, setPage] = useState(0);
  // Rounding moves the mark halfway through a swipe. With slides 350 wide, an offset of 170 gives
  // 0.49 and stays on page 0, while 180 gives 0.51 and marks page 1. Events arrive many times per
  // swipe, but setting the same page again changes nothing.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setPage(Math.round(event.nativeEvent.contentOffset.x / SLIDE_WIDTH));
  return (
    <View style={styles.carousel} testID="home-carousel">
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={slides}
        keyExtractor={(slide, index) => `${slide.id}_${index}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ width: SLIDE_WIDTH }}
        renderItem={({ item }) => {
          // An empty link leaves the slide in view but not touchable. The marks below use the same
          // id and position key as the slides, so a slide that occurs twice still gets a mark of
          // its own.
          const uri = item.link;
          return (
            <ImageCard
              image={item.picture}
              placeholder={fallbackPictures.nocontent169}
              containerStyle={styles.slide}
              isTouchable={uri !== ''}
              onPress={() => open({ caller: 'carousel', link: uri, item: item.record })}
            >
              <TextView text={item.title} type="Optima_33" numberOfLines={3} textStyle={styles.centred} />
            </ImageCard>
          );
        }}
      />
      <View style={styles.marks}>
        {slides.map((slide, index) => (
          <View key={`${slide.id}_${index}`} testID={index === page ? 'carousel-mark-current' : 'carousel-mark'} style={[styles.mark, index === page && styles.markOn]} />
        ))}
      </View>
    </View>
  );
});

/** The home tab: My Dashboard, this week at church, the carousel, then events, sermons, service times and serving. */
function MainHomeScreen() {
  const route = useRoute();
  const stores = useStores();
  // Taking the stores out here subscribes to nothing; a redraw follows from fields read while
  // rendering, such as tabHomeStore.events. Fields read in press handlers do not cause one.
  const { tabHomeStore, churchThisWeekStore, instructionStore, calendarStore, tabEventStore, sermonDetailStore, servingOpportunityDetailStore, shareStore, churchManagementStore, accountStore } =
    stores;
  const open = useContentLink();

  // Each visit raises the first-time hint until it has been dismissed once.
  useDidFocus(() => instructionStore.updateInstructionHomeStatus());
  // The home tab starts the events tab's first loads, so that tab loads nothing when it opens.
  useEffect(() => {
    calendarStore.initial();
    tabEventStore.getDatasLocationFilter();
    void tabEventStore.getEventData();
    // Once per mount of the home tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The live-service card's data comes with the pull too; the tiles and the events stores do not.
  const refresh = () => {
    // Both loads start at once and neither is awaited. The mount effect above does not call
    // getDatas; within this screen only the pull does.
    void tabHomeStore.getDatas();
    void churchThisWeekStore.loadLiveService();
  };

  // A function rather than a value, so the centre is worked out at the tap from the churches and
  // country code held then. Working it out while drawing would also redraw the page whenever one
  // of those changed.
  const defaultCentre = () => homeRegionCentre(churchManagementStore.allChurchData, churchManagementStore.firstChurch, accountStore.currentCountryCode);

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type on each render, and React would remount the row and lose its scroll
  // position. The type parameter lets each caller's render function see its own item type.
  const row = <T extends { id: string }>(title: string, datas: readonly T[], render: (item: T, index: number) => ReactElement, onSeeAll: () => void, testID: string) => (
    <TitledHorizontalList<T>
      title={title}
      datas={datas}
      renderItem={render}
      onSeeAllPress={onSeeAll}
      style={styles.row}
      itemSeparatorComponent={() => <View style={styles.gap} />}
      testID={testID}
    />
  );

  // The popup and the loading cover stand outside the frame, so they do not scroll with the page.
  // The popup has a loading cover of its own, so this one shows only when a share is being
  // prepared while the popup is closed; otherwise two would be stacked.
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={0} onRefresh={refresh}>
        <LoadFailedNotice failed={tabHomeStore.loadFailed} onRetry={tabHomeStore.retryFailedLoads} testID="home-load-failed" />
        <View style={styles.top}>
          <GradientView colorObj={GradientStyle.homePage} style={StyleSheet.absoluteFill} />
          {/* Observes the account itself: a sign-in or logout rebuilds it for the new role without a reload. */}
          <MyDashboard />
          <TitledHorizontalList<HomeNewsItem>
            title="main_tab_home_title_church_this_week"
            datas={tabHomeStore.churchThisWeek}
            seeAllText="church_this_week_button_give"
            onSeeAllPress={() => NavigationService.navigate('Giving')}
            style={styles.row}
            itemSeparatorComponent={() => <View style={styles.gap} />}
            testID="home-row-church-this-week"
            renderItem={(item) => {
              // An item not marked as drawn gets no card. One with an empty address is drawn but
              // not touchable, the same rule as for the carousel slides.
              if (!item.drawn) return null;
              const address = item.address;
              return (
                <ImageCard
                  image={item.thumbnail}
                  placeholder={fallbackPictures.nocontent169}
                  containerStyle={styles.weekCard}
                  isTouchable={address !== ''}
                  onPress={() => open({ caller: 'homeRow', link: address, item: item.record })}
                >
                  <TextView text={item.title} type="Lato_14" numberOfLines={2} />
                </ImageCard>
              );
            }}
          />
          <Carousel slides={tabHomeStore.connectGroup} />
        </View>
        {row(
          'main_tab_home_title_events',
          tabHomeStore.events,
          (event) => {
            // The share button appears only if the event has something to share. It sits inside
            // the card's own Pressable, and React Native gives the touch to the innermost one, so
            // tapping it shares without also opening the event.
            const { share } = event;
            return (
              <Pressable style={styles.card} testID={`home-event-${event.id}`} onPress={() => NavigationService.navigate('EventDetail', { data: event.record })}>
                <View>
                  <NearbyImage source={event.thumbnail} placeholder={fallbackPictures.nocontent169} style={styles.thumb} />
                  {share.kind !== 'none' ? (
                    <Pressable
                      style={styles.shareIcon}
                      accessibilityRole="button"
                      accessibilityLabel="Share"
                      testID={`home-event-share-${event.id}`}
                      onPress={() => shareEventFromHome(share, shareStore)}
                    >
                      <Icon name="share" size={20} />
                    </Pressable>
                  ) : null}
                </View>
                <TextView text={event.title} type="Lato_14" numberOfLines={3} textStyle={styles.cardTitle} />
                <TextView text={event.dateText} type="Lato_12" color={GlobalStyle.Color.grayLight4} />
                <LocationCapsule churchs={event.centreNames} textColor={GlobalStyle.Color.white} borderColor={GlobalStyle.Color.grayDark4} parentRef={event.id} style={styles.capsule} />
              </Pressable>
            );
          },
          () => NavigationService.navigate('EventTab'),
          'home-row-events',
        )}
        {row(
          'main_tab_home_title_sermons',
          tabHomeStore.sermons,
          (sermon) => (
            <Pressable
              style={styles.card}
              testID={`home-sermon-${sermon.id}`}
              onPress={() => sermonDetailStore.openSermon({ from: 'home', id: String(sermon.id) })}
            >
              <NearbyImage source={sermon.thumbnail} placeholder={fallbackPictures.nocontent169} style={styles.thumb} />
              <TextView text={sermon.title} type="Lato_14" numberOfLines={2} textStyle={styles.cardTitle} />
              <View style={styles.presenter}>
                {sermon.isAudio ? null : <Icon name="camera" size={14} color={GlobalStyle.Color.grayLight4} testID={`home-sermon-video-${sermon.id}`} />}
                <TextView text={sermon.presenter} type="Lato_12" color={GlobalStyle.Color.grayLight4} numberOfLines={1} />
              </View>
            </Pressable>
          ),
          () => NavigationService.navigate('SermonsTab'),
          'home-row-sermons',
        )}
        {row(
          'main_tab_home_title_service_time',
          tabHomeStore.serviceTimes,
          (item) => {
            // The centre may be missing. The card then keeps its picture and times under a blank
            // name, and a press does nothing, because there is no id to navigate with.
            const { centre } = item;
            return (
              <Pressable
                style={styles.card}
                testID={`home-service-time-${item.id}`}
                onPress={() => centre && NavigationService.navigate('WorshipCenter', { locationId: centre.id, tab: 0 })}
              >
                <NearbyImage source={item.thumbnail} placeholder={fallbackPictures.nocontent169} style={styles.thumb} />
                <TextView text={centre?.name ?? ''} type="Lato_14" textStyle={styles.cardTitle} />
                <TextView text={item.text} type="Lato_12" color={GlobalStyle.Color.grayLight4} numberOfLines={5} testID="service-time-text" />
              </Pressable>
            );
          },
          () => {
            // There is no list page behind this link: it opens a single centre, the default for
            // the user's region, while a card opens the centre it belongs to. If no centre is
            // found, the tap is ignored.
            const centre = defaultCentre();
            if (centre) NavigationService.navigate('WorshipCenter', { locationId: centre.id, tab: 0 });
          },
          'home-row-service-times',
        )}
        {row(
          'main_tab_home_title_section_serving',
          tabHomeStore.serving,
          (item) => (
            <Pressable
              style={styles.card}
              testID={`home-serving-${item.id}`}
              onPress={() => {
                // The order matters: navigate carries no parameters here, so the chosen item
                // travels through the store and has to be in place before the detail screen opens.
                // The event cards differ, passing their record as a route parameter.
                servingOpportunityDetailStore.setDetailData(item);
                NavigationService.navigate('ServingOpportunityDetail');
              }}
            >
              <NearbyImage source={item.thumbnail} placeholder={fallbackPictures.nocontent169} style={styles.round} />
              <TextView text={item.title} type="Lato_14" numberOfLines={2} textStyle={styles.cardTitle} />
              <TextView text={item.summary} type="Lato_12" color={GlobalStyle.Color.grayLight4} numberOfLines={2} />
            </Pressable>
          ),
          () => NavigationService.navigate('ServingOpportunities'),
          'home-row-serving',
        )}
      </TabPageFrame>
      <InviteSharePopup />
      <LoadingView isShow={shareStore.isShowLoading && !shareStore.isShowSharePopup} />
    </View>
  );
}

/**
 * A radius of 45 on a 90 by 90 picture makes the serving pictures circles. The carousel's 250
 * leaves 59 below the 191 of a slide, enough for the marks with their margin of 12. Each mark
 * takes 26 across with its margins, so five slides need 130.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingBottom: GlobalStyle.SectionPaddingBottom },
  row: { paddingHorizontal: GlobalStyle.Padding20, marginTop: GlobalStyle.SectionPaddingTop },
  gap: { width: GlobalStyle.PaddingBorder },
  weekCard: { width: 220, height: 124 },
  carousel: { marginTop: GlobalStyle.SectionPaddingTop, paddingHorizontal: GlobalStyle.Padding20, height: 250 },
  slide: { width: SLIDE_WIDTH, height: 191 },
  centred: { textAlign: 'center' },
  marks: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  mark: { width: 20, height: 2, marginHorizontal: 3, backgroundColor: GlobalStyle.Color.grayDark4 },
  markOn: { backgroundColor: GlobalStyle.Color.white },
  card: { width: CARD_WIDTH },
  thumb: { width: CARD_WIDTH, height: 90, borderRadius: 4 },
  round: { width: 90, height: 90, borderRadius: 45 },
  shareIcon: { position: 'absolute', top: 6, right: 6, padding: 4, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 16 },
  cardTitle: { marginTop: 6 },
  presenter: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  capsule: { marginTop: 6 },
});

/**
 * The observer wrapper makes the rows follow the home store: when a load replaces a list that was
 * read while drawing, the page redraws without any state of its own.
 */
export default observer(MainHomeScreen);
