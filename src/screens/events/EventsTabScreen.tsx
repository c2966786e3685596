/*
 * Draws the events tab as one long month list, with the upcoming events as its header and a
 * loading strip as its footer. Each scroll report is stored in a ref and then decides three
 * things: whether the floating month header and the back-to-top button show, which month is named,
 * and whether more calendar data is loaded. Scrolling asked for by the calendar store goes the
 * other way, through a pending offset that is tried again as the list grows. Positions live in
 * refs so that scrolling redraws the tab only when the floating header switches.
 */
import { useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CalendarMonthList, type CalendarListRef } from './CalendarMonthList';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { isCloseToBottom } from '../../lib/ContentHelper';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { LocationCapsule } from '../../components/LocationCapsule';
import { TabPageFrame, type FrameScrollProps } from '../shell/TabPageFrame';
import { CONTENT_TOP } from '../shell/TabPageFrame.styles';
import { TextView } from '../../components/TextView';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { NavigationService } from '../../navigation/NavigationService';
import { useStores } from '../../stores/StoreContext';
import type { EventRow } from '../../stores/events/eventRecord';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { LocationFilterModal } from './LocationFilterModal';
import { useGestureGate } from './useGestureGate';

/**
 * The height the floating header springs to. At 0 its contents are clipped away, as its style
 * hides overflow.
 */
const HEADER_SHOWN = 145;
const BUTTON_SHOWN = 5;
/**
 * A distance from the right edge. At -110 the button, 48 wide, begins 62 points beyond the screen,
 * so none of it shows.
 */
const BUTTON_HIDDEN = -110;
/**
 * Taken off the scroll offset before it is compared with the months' positions: an offset of 1000
 * looks for the month that spans 587.
 */
const MONTH_OFFSET = 413;
// How long the scrolling pauses before the month under the line is read again.
const MONTH_SETTLE_MS = 200;
/**
 * The native driver must stay off, since these springs move height and right, which are layout
 * properties it cannot animate.
 */
const SPRING = { velocity: 3, tension: 2, friction: 8, useNativeDriver: false } as const;

/**
 * Only the id travels with the navigation; the detail screen gets the rest of the event from its
 * own store.
 */
function EventRowItem({ event }: { event: EventRow }) {
  return (
    <Pressable style={styles.rowItem} onPress={() => NavigationService.navigate('EventDetail', { data: { id: event.id } })} testID="events-row-item">
      <Image source={event.picture} style={styles.rowPicture} resizeMode="cover" />
      <TextView text={event.title} type="Lato_14" numberOfLines={3} />
      <TextView text={event.dates} type="Lato_14" testID="events-row-dates" />
      <LocationCapsule churchs={event.places} parentRef={`event_${event.id}`} textColor={GlobalStyle.Color.white} borderColor={GlobalStyle.Color.white} />
    </Pressable>
  );
}

/** The upcoming row with its location pill and the divider: drawn again only when the row changes. */
const UpcomingSection = observer(function UpcomingSection({ onDividerLayout }: { onDividerLayout: (event: LayoutChangeEvent) => void }) {
  const { tabEventStore, calendarStore, churchManagementStore } = useStores();
  // Three sources share one notice, so a single failure among them is enough to show it. Of the
  // calendar's failures only 'general' counts here.
  const failed = tabEventStore.loadFailed || calendarStore.failures.has('general') || churchManagementStore.loadFailed;
  const retry = () => {
    tabEventStore.retryFailedLoads();
    calendarStore.retryFailedLoads();
    // The location filter is asked for only after the church reload has finished; started
    // alongside it, it could run before the churches are there. The two retries above do not wait
    // for this.
    void churchManagementStore.reloadIfEmpty().then(() => tabEventStore.getDatasLocationFilter());
  };
  return (
    <View>
      <LoadFailedNotice failed={failed} onRetry={retry} testID="events-load-failed" />
      <GradientView colorObj={GradientStyle.homeBase}>
        <GradientView colorObj={GradientStyle.homePage}>
          <View style={styles.titleRow}>
            <TextView text="home_tab_events" type="Optima_20" />
            <Pressable style={styles.pill} onPress={() => tabEventStore.setLocationModalVisibility(true)} testID="events-location-pill">
              <TextView text={tabEventStore.filterSelectedName} type="Lato_16_bold" />
              <Icon name="chevronDown" size={18} />
            </Pressable>
          </View>
          <TitledHorizontalList
            datas={tabEventStore.events}
            isShowLoading={tabEventStore.isEventLoading}
            renderItem={(event) => <EventRowItem event={event} />}
            style={styles.row}
            testID="events-row"
          />
        </GradientView>
      </GradientView>
      <View style={styles.divider} onLayout={onDividerLayout} testID="events-divider" />
    </View>
  );
});

/**
 * Reads the loading flag itself, so the footer element can stay the same while the spinner comes
 * and goes. The fixed height around it keeps the list's length from jumping.
 */
const CalendarBusy = observer(function CalendarBusy() {
  const { calendarStore } = useStores();
  return (
    <View style={styles.loading}>
      <LoadingView isShow={calendarStore.isShowLoading} />
    </View>
  );
});

/** The events tab: the upcoming row with its location pill, then the general calendar by month. */
export const EventsTabScreen = observer(function EventsTabScreen() {
  const route = useRoute();
  const { tabEventStore, calendarStore } = useStores();
  const [showFloatFilter, setShowFloatFilter] = useState(false);
  // Kept in refs so that each spring continues on the same value across renders.
  const filterHeight = useRef(new Animated.Value(0)).current;
  const scrollTopPos = useRef(new Animated.Value(BUTTON_HIDDEN)).current;
  // The scroll offset at which the floating header takes over. It stays 0 until the divider has
  // been laid out.
  const lineBlackY = useRef(0);
  const scrollPositionY = useRef(0);
  // Says the same as showFloatFilter, but can be read at once by callbacks that outlive a render.
  // Change the two together, or the springs start twice or not at all.
  const floating = useRef(false);
  const gate = useGestureGate();

  // Finds the month whose laid-out span holds the adjusted scroll offset and gives its name to the
  // store for the floating header.
  const measureMonth = useCallback(() => {
    const entries = Object.entries(calendarStore.monthRef);
    // With no months laid out the last name is kept.
    if (entries.length === 0) return;
    const at = scrollPositionY.current - MONTH_OFFSET;
    // Both ends of a span count, so on an edge shared by two months the earlier entry wins. With
    // spans 0 to 450 and 450 to 900, an offset of 900 gives 487 and picks the second. An offset
    // outside the spans falls back to the first entry.
    const found = entries.find(([, layout]) => at >= layout.y && at <= layout.y + layout.height) ?? entries[0];
    // The keys must be dates that dayjs can parse. The result is the month's full name, without a
    // year.
    calendarStore.setCurrentDateDisplayMonthAtPosition(dayjs(found[0]).format('MMMM'));
  }, [calendarStore]);

  // Followed on each scroll report (and when the divider moves), not polled: a tab behind another
  // does no work. The month under the line is read once the scrolling has paused.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Compares the offset with the divider and acts only when the side changes, so repeated reports
  // on one side start no new springs.
  const followScroll = useCallback(() => {
    const past = scrollPositionY.current >= lineBlackY.current;
    // The test for a line above 0 matters at the start: before the divider is laid out both values
    // are 0, and the header would float at the top of the page.
    if (!floating.current && past && lineBlackY.current > 0) {
      floating.current = true;
      setShowFloatFilter(true);
      Animated.spring(scrollTopPos, { ...SPRING, toValue: BUTTON_SHOWN }).start();
      Animated.spring(filterHeight, { ...SPRING, toValue: HEADER_SHOWN }).start();
    } else if (floating.current && !past) {
      floating.current = false;
      setShowFloatFilter(false);
      Animated.spring(filterHeight, { ...SPRING, toValue: 0 }).start();
      Animated.spring(scrollTopPos, { ...SPRING, toValue: BUTTON_HIDDEN }).start();
      // Read at once when the header goes, without waiting for the pause.
      measureMonth();
    }
    // Each report restarts the wait. Reports 16 ms apart keep putting it off, and the month is
    // read once, 200 ms after the last.
    clearTimeout(settle.current);
    settle.current = setTimeout(measureMonth, MONTH_SETTLE_MS);
  }, [filterHeight, scrollTopPos, measureMonth]);
  // Stops a waiting read from running after the tab is unmounted.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Months laid out anew (a page loaded, a filter applied) may move another under the line.
  useEffect(() => reaction(() => calendarStore.monthRef, measureMonth), [calendarStore, measureMonth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Stored first, because followScroll reads the offset from this ref and would otherwise work
      // with the previous one.
      scrollPositionY.current = event.nativeEvent.contentOffset.y;
      followScroll();
      gate.onScroll();
      // The gate is asked only when the list is near its end, so reports from further up never
      // call take().
      if (isCloseToBottom(event.nativeEvent) && gate.take()) void calendarStore.loadCalendarData(true);
    },
    [calendarStore, gate, followScroll],
  );

  // The reset runs before the load, so it cannot wipe what the new load writes. The two loads then
  // run side by side.
  const refresh = useCallback(() => {
    calendarStore.resetData();
    void calendarStore.loadCalendarData(false);
    void tabEventStore.getEventData();
  }, [calendarStore, tabEventStore]);

  // The page's scroller is the month list; it goes where the store last asked (a day picked on the grid).
  const list = useRef<CalendarListRef | null>(null);
  // Holds the props of the latest render, through which the list callbacks reach the frame's
  // attach.
  const frame = useRef<FrameScrollProps | null>(null);
  // Does nothing while no list is mounted. It reads the ref at call time, so it never has to be
  // rebuilt for a new list.
  const scrollList = useCallback((y: number, animated: boolean) => list.current?.scrollToOffset({ offset: y, animated }), []);
  // The reloaded months are drawn a pass after the page, so an asked place may lie past the list's
  // end for a moment: it is asked again as the list grows, until it is reached or the member scrolls.
  const pendingScroll = useRef<number | null>(null);
  // The reaction returns its own disposer, which the effect hands back as cleanup. It compares by
  // identity, so asking for the same place twice needs a new object each time.
  useEffect(
    () =>
      reaction(
        () => calendarStore.listScroll,
        (scroll) => {
          // An emptied request is ignored and leaves a pending place as it was.
          if (!scroll) return;
          pendingScroll.current = scroll.y;
          scrollList(scroll.y, scroll.animated);
        },
      ),
    [calendarStore, scrollList],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const y = pendingScroll.current;
      if (y === null) return;
      // Without animation, since this may repeat for several size changes and each animated run
      // would be cut short by the next.
      scrollList(y, false);
      // The place is reachable once the content below the top still fills a window. For an offset
      // of 3000 and a window of 800, a height of 3500 keeps it pending, as 2700 is too little, and
      // 3800 clears it.
      if (height - (list.current?.getWindowSize().height ?? 0) >= y) pendingScroll.current = null;
    },
    [scrollList],
  );
  // Bound to the start of both dragging and momentum, so one flick can call it twice. Dropping the
  // pending place keeps later growth from pulling the list away from the member.
  const onGestureStart = useCallback(() => {
    pendingScroll.current = null;
    gate.onGestureStart();
  }, [gate]);
  // Called with null when the list unmounts, and that null is passed on so the frame does not keep
  // a scroller that is gone.
  const onList = useCallback((node: CalendarListRef | null) => {
    list.current = node;
    frame.current?.attach(node?.getNativeScrollRef() ?? null);
  }, []);
  // The list's scroll view may come after the list itself.
  useEffect(() => frame.current?.attach(list.current?.getNativeScrollRef() ?? null), []);

  const onDividerLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    // Five points above the divider's lower edge: a divider at 400 with a height of 20 puts the
    // line at 415.
    lineBlackY.current = y + height - 5;
    // The divider can move without any scrolling, for instance when the row above it changes
    // height, so the comparison is made again here.
    followScroll();
  }, [followScroll]);
  // The same element is handed over on each render, so switching the floating header does not draw
  // the upcoming row again.
  const upcoming = useMemo(() => <UpcomingSection onDividerLayout={onDividerLayout} />, [onDividerLayout]);
  const busy = useMemo(() => <CalendarBusy />, []);

  const renderScroll = (props: FrameScrollProps) => {
    // Stored while rendering, so it is already there when the list's ref callback runs.
    frame.current = props;
    // Both are held back from the spread: attach is called through the ref, and the padding is
    // replaced by this tab's own. Props written after the spread override the frame's props of the
    // same name.
    const { attach: _attach, contentContainerStyle: _padding, ...scrollProps } = props;
    return (
      <View style={styles.calendar}>
        <CalendarMonthList
          {...scrollProps}
          contentContainerStyle={styles.scrollContent}
          showFloatFilter={showFloatFilter}
          pageHeader={upcoming}
          pageFooter={busy}
          onList={onList}
          scrollEventThrottle={8}
          overScrollMode="never"
          scrollsToTop={false}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={onGestureStart}
          onMomentumScrollBegin={onGestureStart}
        />
      </View>
    );
  };

  // The floating parts follow the page frame so that they are drawn over it. While hidden, the
  // header takes no touches; while shown, 'box-none' means the wrapper itself takes none, but its
  // children, such as the month pill, still do.
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={1} onRefresh={refresh} renderScroll={renderScroll} />
      <LocationFilterModal />
      <Animated.View style={[styles.floatHeader, { height: filterHeight }]} pointerEvents={showFloatFilter ? 'box-none' : 'none'}>
        <View style={styles.floatBlock} testID={showFloatFilter ? 'events-float-header' : undefined}>
          <TextView text="title_calendar" type="Optima_20" />
          <Pressable style={[styles.pill, styles.floatPill]} onPress={() => calendarStore.showCalendarGrid(false)} testID="events-float-month">
            <TextView text={calendarStore.currentDateDisplayMonthAtPosition ?? ''} type="Optima_24" />
            <Icon name="chevronDown" size={20} />
          </Pressable>
        </View>
        <GradientView colorObj={GradientStyle.headerMainTab} style={styles.floatStrip} />
      </Animated.View>
      <Animated.View style={[styles.topButton, { right: scrollTopPos }]}>
        <Pressable
          style={styles.topButtonInner}
          onPress={() => scrollList(0, true)}
          testID="events-back-to-top"
          accessibilityLabel="Back to top"
        >
          <Icon name="chevronUp" size={28} />
        </Pressable>
      </Animated.View>
    </View>
  );
});

/**
 * The floating header depends on its hidden overflow, since only its height is animated and its
 * contents keep their full size. The button's right offset is left out here because the spring
 * supplies it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: GlobalStyle.PaddingBorder, paddingVertical: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingHorizontal: 14, minHeight: 36, backgroundColor: GlobalStyle.Color.grayDark1 },
  // The row starts in line with the title above it.
  row: { paddingLeft: GlobalStyle.PaddingBorder, paddingBottom: 10 },
  rowItem: { width: 150, marginRight: 12 },
  rowPicture: { width: 150, height: 220, borderRadius: 6, marginBottom: 6 },
  divider: { height: GlobalStyle.SectionMargin, backgroundColor: GlobalStyle.Color.black },
  calendar: { flex: 1 },
  scrollContent: { paddingTop: CONTENT_TOP },
  loading: { height: 80, backgroundColor: GlobalStyle.Color.grayDark3 },
  floatHeader: { position: 'absolute', top: 0, left: 0, width: screenWidth, overflow: 'hidden' },
  floatBlock: { backgroundColor: GlobalStyle.Color.black, paddingTop: 50, paddingLeft: 10, paddingBottom: 5 },
  floatPill: { alignSelf: 'flex-start', marginTop: 10 },
  floatStrip: { height: 20, width: screenWidth },
  topButton: { position: 'absolute', bottom: 90 },
  topButtonInner: { width: 48, height: 48, borderRadius: 24, backgroundColor: GlobalStyle.Color.grayDark1, alignItems: 'center', justifyContent: 'center' },
});

export default EventsTabScreen;
