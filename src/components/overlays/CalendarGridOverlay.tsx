/*
 * Draws a full-height layer holding a month title, moved vertically by a position the calendar
 * store owns. The layer stays mounted while hidden, so the store's flag decides whether it takes
 * touches and the store's position decides where it sits. Pressing the title or the area below it
 * calls the same hide method on the store.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle, screenHeight } from '../../theme/GlobalStyle';
import { TextView } from '../TextView';

/** The month name, with its year when that is not the current year. */
export function monthTitle(date: string | undefined, today = dayjs()): string {
  // A missing or empty date counts as today. With today in 2024, "2024-03-05" gives "March" and
  // "2023-03-05" gives "March 2023".
  const day = date ? dayjs(date) : today;
  return day.year() === today.year() ? day.format('MMMM') : day.format('MMMM YYYY');
}

/** The month grid over every screen; it waits above the top edge until a month pill opens it. */
export const CalendarGridOverlay = observer(function CalendarGridOverlay() {
  const calendarStore = useStore('calendarStore');
  // Because the view stays mounted, this flag also has to switch pointerEvents off; otherwise the
  // layer could take touches meant for the screen beneath.
  const shown = calendarStore.isShowCalendarGrid;

  return (
    <Animated.View
      style={[
        styles.container,
        { transform: [{ translateY: calendarStore.calendarPosition }], pointerEvents: shown ? 'auto' : 'none' },
      ]}
      testID="calendar-grid-overlay"
    >
      <View style={styles.block}>
        <Pressable onPress={calendarStore.hideCalendarGrid} style={styles.header}>
          <TextView text={monthTitle(calendarStore.currentDateToLoadShow)} type="Optima_24" />
        </Pressable>
      </View>
      <Pressable style={styles.rest} onPress={calendarStore.hideCalendarGrid} />
    </Animated.View>
  );
});

/**
 * The container needs its explicit height: the header takes 56 and "rest" flexes over what
 * remains, which makes everything below the title a place to tap to close.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, height: screenHeight },
  block: { backgroundColor: GlobalStyle.Color.grayDark3 },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: GlobalStyle.PaddingBorder },
  rest: { flex: 1 },
});

export default CalendarGridOverlay;
