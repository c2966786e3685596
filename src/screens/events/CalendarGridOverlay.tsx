/*
 * Draws the month grid that slides over the screens and lets a day be picked from it. The calendar
 * store holds whether it is shown, its position and its month, so the pills, the arrows and the
 * grid all work through the store. Picking a day closes the grid and reloads the calendar it
 * belongs to, either the general one or a worship centre's.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { useCallback } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CalendarStore } from '../../stores/events/CalendarStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle, screenHeight } from '../../theme/GlobalStyle';
import { Icon } from '../../components/Icon';
import { MonthGrid } from '../../components/MonthGrid';
import { TextView } from '../../components/TextView';

const PICKED_OFFSET = 457;
const SCROLL_DELAY_MS = 100;
const HIT = { top: 20, bottom: 20, left: 20, right: 20 };
/**
 * One shared object, so the grid gets the same `markers` prop on every render while a load runs.
 */
const NO_MARKERS = {};

/** The month name, with its year when that is not the current year. */
export function monthTitle(date: string | undefined, today = dayjs()): string {
  // Without a date the title names the current month. With today in 2026, '2026-03-10' gives
  // "March" and '2025-03-10' gives "March 2025".
  const day = date ? dayjs(date) : today;
  return day.year() === today.year() ? day.format('MMMM') : day.format('MMMM YYYY');
}

/** A picked day reloads the grid's calendar from that day; the events page then shows it. */
export async function pickDay(calendarStore: CalendarStore, date: string): Promise<void> {
  // Comes before the awaited load, so the grid closes at once instead of waiting for the answer.
  calendarStore.hideCalendarGrid();
  // A centre's calendar is reloaded on its own and returns here, so the general calendar is
  // neither reset nor scrolled.
  if (calendarStore.isWorshipCenter) {
    await calendarStore.loadDatasForWorshipCenter2(false, date);
    return;
  }
  calendarStore.resetData();
  // The scroll below is timed only after this load resolves; if it rejects, no scroll is set and
  // the caller gets the rejection.
  await calendarStore.loadCalendarData(false, date);
  // The events page scrolls its own list once the reloaded months are laid out.
  setTimeout(() => calendarStore.scrollEventsList(PICKED_OFFSET), SCROLL_DELAY_MS);
}

/** The month grid over every screen; it waits above the top edge until a month pill opens it. */
export const CalendarGridOverlay = observer(function CalendarGridOverlay() {
  const calendarStore = useStore('calendarStore');
  const insets = useSafeAreaInsets();
  // While this is false the overlay stays mounted but lets touches through, and the grid itself is
  // not rendered.
  const shown = calendarStore.isShowCalendarGrid;
  // Falls back to today, so the arrows have a month to count from. Day.js keeps to the end of a
  // shorter month: from 2026-03-31 the back arrow still reads "Feb" and the next one "Apr".
  const showing = calendarStore.currentDateToLoadShow ?? dayjs().format('YYYY-MM-DD');
  const centre = calendarStore.isWorshipCenter;
  const busy = centre ? calendarStore.isLoadingWorship : calendarStore.isLoading;
  // Markers are withheld during a load, so the grid does not show those of the data being
  // replaced.
  const markers = busy ? NO_MARKERS : centre ? calendarStore.calenderDatasMarkerWorship : calendarStore.calenderDatasMarker;
  // `void` drops the promise, as the grid's callback has no use for it.
  const onDayPress = useCallback((date: string) => void pickDay(calendarStore, date), [calendarStore]);

  return (
    <Animated.View
      style={[
        styles.container,
        { transform: [{ translateY: calendarStore.calendarPosition }], pointerEvents: shown ? 'auto' : 'none' },
      ]}
      testID="calendar-grid-overlay"
    >
      <View style={[styles.block, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable onPress={calendarStore.hideCalendarGrid} testID="calendar-grid-title">
            <TextView text={monthTitle(calendarStore.currentDateToLoadShow)} type="Optima_24" color={GlobalStyle.Color.grayLight3} />
          </Pressable>
          <View style={styles.steps}>
            <Pressable onPress={calendarStore.selectPreviousMonth} hitSlop={HIT} style={styles.step} testID="calendar-grid-previous">
              <Icon name="back" size={18} />
              <TextView text={dayjs(showing).subtract(1, 'month').format('MMM')} type="Lato_14" />
            </Pressable>
            <Pressable onPress={calendarStore.selectNextMonth} hitSlop={HIT} style={[styles.step, styles.next]} testID="calendar-grid-next">
              <TextView text={dayjs(showing).add(1, 'month').format('MMM')} type="Lato_14" />
              <Icon name="forward" size={18} />
            </Pressable>
          </View>
        </View>
        {shown ? (
          <MonthGrid
            startDate={showing}
            today={dayjs().format('YYYY-MM-DD')}
            markers={markers}
            onDayPress={onDayPress}
            onMonthShown={calendarStore.setCurrentDateToLoadShow}
          />
        ) : null}
      </View>
      <Pressable style={styles.rest} onPress={calendarStore.hideCalendarGrid} testID="calendar-grid-rest" />
    </Animated.View>
  );
});

/**
 * The container has the full screen height and `rest` fills what the block leaves free, so a tap
 * below the grid closes it.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, height: screenHeight },
  block: { backgroundColor: GlobalStyle.Color.grayDark3 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: GlobalStyle.PaddingBorder },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: { flexDirection: 'row', alignItems: 'center' },
  next: { marginLeft: 20 },
  rest: { flex: 1 },
});

export default CalendarGridOverlay;
