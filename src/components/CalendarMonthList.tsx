import { observer } from 'mobx-react';
import { LongList, type FlashListProps, type FlashListRef, type ListRenderItemInfo } from './LongList';
import { memo, useCallback, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { calendarCardOf, dayLabelsOf, monthNameOf } from '../lib/calendarCard';
import { NavigationService } from '../navigation/NavigationService';
import type { CalendarDay, CalendarEvent, CalendarMonth } from '../stores/events/calendarGrouping';
import { eventKey } from '../stores/events/calendarGrouping';
import { useStore } from '../stores/StoreContext';
import { GlobalStyle } from '../theme/GlobalStyle';
import { GradientStyle, type Gradient } from '../theme/GradientStyle';
import { getThumbnailForCalendar } from '../lib/ContentHelper';
import { GradientView } from './GradientView';
import { Icon } from './Icon';
import { LocationCapsule } from './LocationCapsule';
import { LoadFailedNotice } from './LoadFailedNotice';
import { TextView } from './TextView';

const NO_EVENTS = 'event_no_event_this_month';

function openEvent(event: CalendarEvent) {
  NavigationService.navigate('EventDetail', { data: event });
}

const EventCard = memo(function EventCard({ event }: { event: CalendarEvent }) {
  const card = calendarCardOf(event);
  const banner = event.field_event_highlight === true ? getThumbnailForCalendar(event) : false;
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
 * One card of a day: the first carries the day's weekday and date beside it (and the line above,
 * after another day), the last the day's closing space, so the cards of a day read as one row.
 */
const DayCard = memo(function DayCard({ row }: { row: Extract<CalendarRow, { kind: 'card' }> }) {
  const labels = row.first ? dayLabelsOf(row.day) : null;
  return (
    <View style={styles.section}>
      {row.lined ? <View style={styles.dayLine} /> : null}
      <View style={[styles.dayRow, row.first && styles.dayStart, row.last && styles.dayEnd]} testID={`calendar-day-${row.day}`}>
        <View style={styles.dayColumn}>
          {labels ? (
            <>
              <TextView text={labels.weekday} type="Lato_14" />
              <TextView text={labels.day} type="Lato_20_semi" />
            </>
          ) : null}
        </View>
        <View style={styles.dayEvents}>
          <EventCard event={row.event} />
        </View>
      </View>
    </View>
  );
});

/**
 * The list's items: a month's head (its title, but the first's, which the header pill names; or
 * the empty text), each card of its days, and its closing band. Items this small keep a long
 * calendar light: only the cards near the viewport are drawn, however full a day is. Every item
 * carries its month's test id.
 */
export type CalendarRow =
  | { kind: 'head'; key: string; month: string; first: boolean; empty: boolean }
  | { kind: 'card'; key: string; month: string; day: string; event: CalendarEvent; first: boolean; last: boolean; lined: boolean }
  | { kind: 'band'; key: string; month: string };

/** The month list as the page holds it, to scroll it and listen on its scroll view. */
export type CalendarListRef = FlashListRef<CalendarRow>;

export function calendarRowsOf(months: readonly CalendarMonth[]): CalendarRow[] {
  const rows: CalendarRow[] = [];
  months.forEach((month, index) => {
    const first = index === 0;
    const empty = month.data.length === 0;
    if (!first || empty) rows.push({ kind: 'head', key: `${month.month}-head`, month: month.month, first, empty });
    month.data.forEach((day: CalendarDay, at) =>
      day.data.forEach((event, position) =>
        rows.push({
          kind: 'card',
          key: `${day.id}-${eventKey(event)}`,
          month: month.month,
          day: day.date,
          event,
          first: position === 0,
          last: position === day.data.length - 1,
          lined: at > 0 && position === 0,
        }),
      ),
    );
    rows.push({ kind: 'band', key: `${month.month}-band`, month: month.month });
  });
  return rows;
}

const MonthRow = memo(function MonthRow({ row }: { row: CalendarRow }) {
  const testID = `calendar-month-${row.month}`;
  switch (row.kind) {
    case 'head':
      return (
        <View testID={testID} style={[styles.section, !row.first && styles.laterMonth]}>
          {row.first ? null : <TextView text={monthNameOf(row.month)} type="Optima_24" textStyle={styles.monthTitle} />}
          {row.empty ? <TextView text={NO_EVENTS} type="Optima_16" textStyle={styles.empty} /> : null}
        </View>
      );
    case 'card':
      return (
        <View testID={testID}>
          <DayCard row={row} />
        </View>
      );
    case 'band':
      return (
        <View testID={testID} style={styles.section}>
          <View style={styles.monthBand} />
        </View>
      );
  }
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
  onList?: (list: FlashListRef<CalendarRow> | null) => void;
}

const keyOf = (row: CalendarRow) => row.key;
const typeOf = (row: CalendarRow) => row.kind;
const renderRow = ({ item }: ListRenderItemInfo<CalendarRow>) => <MonthRow row={item} />;

/**
 * One calendar of the store as a virtualised list of days with event cards under month titles,
 * under a header with the month pill and "Subscribe". It is the page's scroller but does not page by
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
  const months = isWorshipCenter ? calendarStore.calenderDatasForWorshipCenter : calendarStore.calenderDatas;
  const rows = calendarRowsOf(months);
  const shownRows = useRef(rows);
  shownRows.current = rows;
  const list = useRef<FlashListRef<CalendarRow> | null>(null);
  const headerRowHeight = useRef(0);
  const { setMonthLayout } = calendarStore;

  // Where each month lies (from its first item to its band), measured from the top of the list's
  // header row, as the page reads it.
  const reportMonths = useCallback(() => {
    if (isWorshipCenter || !list.current) return;
    const spans = new Map<string, { from: number; to: number }>();
    shownRows.current.forEach((row, index) => {
      const span = spans.get(row.month);
      if (span) span.to = index;
      else spans.set(row.month, { from: index, to: index });
    });
    for (const [month, { from, to }] of spans) {
      const top = list.current.getLayout(from);
      const bottom = list.current.getLayout(to);
      if (!top || !bottom) continue;
      const next = { x: top.x, y: top.y + headerRowHeight.current, width: top.width, height: bottom.y + bottom.height - top.y };
      const known = calendarStore.monthRef[month];
      if (!known || known.x !== next.x || known.y !== next.y || known.width !== next.width || known.height !== next.height) setMonthLayout(month, next);
    }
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
  dayRow: { flexDirection: 'row', paddingRight: GlobalStyle.PaddingBorder },
  dayStart: { paddingTop: 10 },
  dayEnd: { paddingBottom: 10 },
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
