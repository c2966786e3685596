import { observer } from 'mobx-react';
import { LongList, type FlashListProps, type FlashListRef, type ListRenderItemInfo } from '../../components/LongList';
import { memo, useCallback, useDeferredValue, useMemo, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { dayLabelsOf, monthNameOf } from '../../lib/calendarCard';
import { NavigationService } from '../../navigation/NavigationService';
import type { CalendarDay, CalendarEvent, CalendarMonth } from '../../stores/events/calendarGrouping';
import { eventKey } from '../../stores/events/calendarGrouping';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle, type Gradient } from '../../theme/GradientStyle';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LocationCapsule } from '../../components/LocationCapsule';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { TextView } from '../../components/TextView';

const NO_EVENTS = 'event_no_event_this_month';

function openEvent(event: CalendarEvent) {
  NavigationService.navigate('EventDetail', { data: event });
}

const EventCard = memo(function EventCard({ event }: { event: CalendarEvent }) {
  const { card, banner } = event;
  const capsule = (
    <LocationCapsule
      churchs={card.places}
      parentRef={`calendar_${eventKey(event)}`}
      textColor={GlobalStyle.Color.grayLight2}
      borderColor={GlobalStyle.Color.grayLight2}
    />
  );
  if (banner) {
    return (
      <Pressable testID="calendar-event-card" onPress={() => openEvent(event)} style={[styles.card, styles.pictureCard]}>
        <Image source={banner} resizeMode="contain" style={styles.banner} testID="calendar-event-banner" />
        <View style={styles.cardBody}>
          <TextView text={card.title} type="Lato_14_bold" numberOfLines={2} />
          <TextView text=" " type="Lato_14" />
          <View style={[styles.bottomRow, styles.bottomEnd]}>{capsule}</View>
        </View>
      </Pressable>
    );
  }
  const calendar = GradientStyle.calendar as Record<string, Gradient>;
  const gradient = card.gradientKey && Object.prototype.hasOwnProperty.call(calendar, card.gradientKey) ? calendar[card.gradientKey] : null;
  return (
    <Pressable testID="calendar-event-card" onPress={() => openEvent(event)} style={styles.card}>
      <GradientView colorObj={gradient} style={styles.cardBody}>
        <TextView text={card.title} type="Lato_14_bold" numberOfLines={2} />
        <TextView text={card.typeName} type="Lato_14" testID="calendar-event-type" />
        <View style={styles.bottomRow}>
          <TextView text={card.time} type="Lato_14" color={GlobalStyle.Color.grayLight2} testID="calendar-event-time" />
          {capsule}
        </View>
      </GradientView>
    </Pressable>
  );
});

/**
 * The list's rows: each month opens with a row of its own (its title, but the first's, which the
 * header pill names; or the "no events" line and the closing band of a month without days), then
 * one row per day, the last closing the month with its band. Only the rows near the screen are drawn.
 */
type CalendarRow =
  | { kind: 'month'; key: string; month: string; first: boolean; empty: boolean }
  | { kind: 'day'; key: string; day: CalendarDay; line: boolean; last: boolean };

/** Which rows make up a month, first to last. */
interface MonthRows {
  month: string;
  from: number;
  to: number;
}

function rowsOf(months: readonly CalendarMonth[]): { rows: CalendarRow[]; spans: MonthRows[] } {
  const rows: CalendarRow[] = [];
  const spans: MonthRows[] = [];
  months.forEach((month, index) => {
    const from = rows.length;
    const empty = month.data.length === 0;
    rows.push({ kind: 'month', key: `month-${month.month}`, month: month.month, first: index === 0, empty });
    month.data.forEach((day, at) => {
      rows.push({ kind: 'day', key: `day-${day.id}`, day, line: at > 0, last: at === month.data.length - 1 });
    });
    spans.push({ month: month.month, from, to: rows.length - 1 });
  });
  return { rows, spans };
}

const MonthHead = memo(function MonthHead({ month, first, empty }: { month: string; first: boolean; empty: boolean }) {
  return (
    <View testID={`calendar-month-${month}`} style={[styles.section, !first && styles.laterMonth]}>
      {first ? null : <TextView text={monthNameOf(month)} type="Optima_24" textStyle={styles.monthTitle} />}
      {empty ? <TextView text={NO_EVENTS} type="Optima_16" textStyle={styles.empty} /> : null}
      {empty ? <View style={styles.monthBand} /> : null}
    </View>
  );
});

/** A day with its cards, under a line when another day of its month comes before it. */
const DayItem = memo(function DayItem({ day, line, last }: { day: CalendarDay; line: boolean; last: boolean }) {
  const labels = dayLabelsOf(day.date);
  return (
    <View style={styles.section} testID={`calendar-day-${day.date}`}>
      {line ? <View style={styles.dayLine} /> : null}
      <View style={styles.dayRow}>
        <View style={styles.dayColumn}>
          <TextView text={labels.weekday} type="Lato_14" />
          <TextView text={labels.day} type="Lato_20_semi" />
        </View>
        <View style={styles.dayEvents}>
          {day.data.map((event, index) => (
            // By place, not by event: a row the list hands to another day keeps its cards and only
            // redraws what they show.
            <EventCard key={index} event={event} />
          ))}
        </View>
      </View>
      {last ? <View style={styles.monthBand} /> : null}
    </View>
  );
});

/** The pill and "Subscribe" above the months, and the empty-list text. */
const ListHeader = observer(function ListHeader({
  isWorshipCenter,
  showFloatFilter,
  onLayout,
}: {
  isWorshipCenter: boolean;
  showFloatFilter: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const calendarStore = useStore('calendarStore');
  const months = isWorshipCenter ? calendarStore.calenderDatasForWorshipCenter : calendarStore.calenderDatas;
  const loading = isWorshipCenter ? calendarStore.isShowLoadingWorship : calendarStore.isShowLoading;
  // The centre calendar's pill names its own month.
  const pill = isWorshipCenter ? calendarStore.currentDateDisplayMonthWorship : calendarStore.currentDateDisplayMonth;
  // A failed load is not an empty month. The events tab says so above its row; a centre's calendar here.
  const failed = calendarStore.failures.has(isWorshipCenter ? 'centre' : 'general');
  return (
    <View onLayout={onLayout} style={styles.section}>
      <View style={[styles.header, showFloatFilter && styles.hidden]}>
        <Pressable testID="calendar-month-pill" onPress={() => calendarStore.showCalendarGrid(isWorshipCenter)} style={styles.pill}>
          <TextView text={pill ?? ''} type="Optima_24" />
          <Icon name="chevronDown" size={20} />
        </Pressable>
        <Pressable testID="calendar-subscribe" onPress={() => calendarStore.setSubscribeModalVisibility(true)} style={styles.subscribe}>
          <TextView text="main_tab_events_text_subscribe_calender" type="Lato_14" />
          <Icon name="events" size={18} style={styles.subscribeIcon} />
        </Pressable>
      </View>
      {months.length === 0 && !loading && !failed ? <TextView text={NO_EVENTS} type="Optima_16" textStyle={styles.empty} /> : null}
      {isWorshipCenter ? (
        <LoadFailedNotice failed={failed} onRetry={() => void calendarStore.loadDatasForWorshipCenter2(false)} testID="calendar-load-failed" />
      ) : null}
    </View>
  );
});

/** The list's own scroller props that a page may hand through (scroll reports, pull-to-refresh, padding). */
export type CalendarScrollProps = Pick<
  FlashListProps<CalendarRow>,
  | 'testID'
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onContentSizeChange'
  | 'onMomentumScrollBegin'
  | 'scrollEventThrottle'
  | 'showsVerticalScrollIndicator'
  | 'overScrollMode'
  | 'scrollsToTop'
  | 'refreshControl'
  | 'contentContainerStyle'
>;

export interface CalendarMonthListProps extends CalendarScrollProps {
  /** The worship centre's calendar rather than the general one. */
  isWorshipCenter?: boolean;
  /** The events tab's floating month header is shown: the header row steps aside. */
  showFloatFilter?: boolean;
  /** What scrolls above the list's own header row (the events tab's upcoming row). */
  pageHeader?: ReactElement | null;
  /** What scrolls below the last month (a busy cover). */
  pageFooter?: ReactElement | null;
  /** Receives the list once built: the page scrolls it and listens on its scroll view. */
  onList?: (list: CalendarListRef | null) => void;
}

/** The list as the page holds it, to scroll it and to reach its scroll view. */
export type CalendarListRef = FlashListRef<CalendarRow>;

const NO_MONTHS: readonly CalendarMonth[] = [];

const keyOf = (row: CalendarRow) => row.key;
const typeOf = (row: CalendarRow) => row.kind;
const renderRow = ({ item }: ListRenderItemInfo<CalendarRow>) =>
  item.kind === 'month' ? <MonthHead month={item.month} first={item.first} empty={item.empty} /> : <DayItem day={item.day} line={item.line} last={item.last} />;

/**
 * One calendar of the store as a virtualised list of months, each its title row and its days with
 * their event cards, under a header with the month pill and "Subscribe". It is the page's scroller but does not page by
 * itself: the page asks for the next page as it nears the end.
 */
export const CalendarMonthList = observer(function CalendarMonthList({
  isWorshipCenter = false,
  showFloatFilter = false,
  pageHeader,
  pageFooter,
  onList,
  testID,
  ...scrollProps
}: CalendarMonthListProps) {
  const calendarStore = useStore('calendarStore');
  // The page's top (the header row, what scrolls above it) is drawn first; the months follow in
  // the next pass, so a first visit shows its page without waiting for every card.
  const months = useDeferredValue(isWorshipCenter ? calendarStore.calenderDatasForWorshipCenter : calendarStore.calenderDatas, NO_MONTHS);
  const { rows, spans } = useMemo(() => rowsOf(months), [months]);
  const shownSpans = useRef(spans);
  shownSpans.current = spans;
  const list = useRef<FlashListRef<CalendarRow> | null>(null);
  const headerRowHeight = useRef(0);
  const { setMonthLayout } = calendarStore;

  // Where each month lies, measured from the top of the list's header row, as the page reads it.
  const reportMonths = useCallback(() => {
    if (isWorshipCenter || !list.current) return;
    // The months the list holds, which may be a pass behind the store's: a month spans its rows.
    shownSpans.current.forEach(({ month, from, to }) => {
      const top = list.current?.getLayout(from);
      const bottom = list.current?.getLayout(to);
      if (!top || !bottom) return;
      const next = { x: top.x, y: top.y + headerRowHeight.current, width: top.width, height: bottom.y + bottom.height - top.y };
      const known = calendarStore.monthRef[month];
      if (!known || known.x !== next.x || known.y !== next.y || known.width !== next.width || known.height !== next.height) setMonthLayout(month, next);
    });
  }, [calendarStore, isWorshipCenter, setMonthLayout]);

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      headerRowHeight.current = event.nativeEvent.layout.height;
      reportMonths();
    },
    [reportMonths],
  );

  const setList = useCallback(
    (node: FlashListRef<CalendarRow> | null) => {
      list.current = node;
      onList?.(node);
    },
    [onList],
  );

  const header = (
    <View>
      {pageHeader}
      <ListHeader isWorshipCenter={isWorshipCenter} showFloatFilter={showFloatFilter} onLayout={onHeaderLayout} />
    </View>
  );

  return (
    <LongList
      {...scrollProps}
      testID={testID ?? (isWorshipCenter ? 'calendar-month-list-worship' : 'calendar-month-list')}
      ref={setList}
      data={rows}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={pageFooter}
      onCommitLayoutEffect={reportMonths}
    />
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.PaddingBorder,
    paddingVertical: 10,
  },
  hidden: { opacity: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: GlobalStyle.Color.grayDark1,
  },
  subscribe: { flexDirection: 'row', alignItems: 'center' },
  subscribeIcon: { marginLeft: 6 },
  empty: { textAlign: 'center', marginVertical: 15 },
  section: { backgroundColor: GlobalStyle.Color.grayDark3 },
  laterMonth: { paddingTop: 20 },
  monthTitle: { paddingHorizontal: GlobalStyle.PaddingBorder, marginBottom: 10 },
  monthBand: { height: 10, backgroundColor: GlobalStyle.Color.black },
  dayLine: { height: 1, backgroundColor: GlobalStyle.Color.grayDark1 },
  dayRow: { flexDirection: 'row', paddingVertical: 10, paddingRight: GlobalStyle.PaddingBorder },
  dayColumn: { width: 60, alignItems: 'center' },
  dayEvents: { flex: 1 },
  card: { marginBottom: 8, borderRadius: 6, overflow: 'hidden' },
  pictureCard: { backgroundColor: GlobalStyle.Color.black },
  banner: { width: '100%', aspectRatio: 1 / 0.5625 },
  cardBody: { padding: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  bottomEnd: { justifyContent: 'flex-end' },
});

export default CalendarMonthList;
