import dayjs from 'dayjs';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GlobalStyle, screenWidth } from '../theme/GlobalStyle';
import { TextView } from './TextView';

/** The days that carry a dot, by "YYYY-MM-DD". */
export type DayMarkers = Record<string, { marked: true; dotColor: string }>;

export interface MonthGridProps {
  /** A day of the first month shown, "YYYY-MM-DD"; the grid cannot page back before it. */
  startDate: string;
  /** "YYYY-MM-DD" of today: earlier days are disabled. */
  today: string;
  markers: DayMarkers;
  onDayPress: (date: string) => void;
  /** A day of the month paged to, when exactly one month is in view. */
  onMonthShown: (date: string) => void;
  /** How many months are laid out at first; the grid grows as `startDate` moves on. */
  months?: number;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The days of a month in weeks from Monday; null stands for a day of a neighbouring month. */
export function weeksOf(month: string): (string | null)[][] {
  const first = dayjs(month).startOf('month');
  // dayjs counts from Sunday (0); the grid from Monday.
  const lead = (first.day() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 0; day < first.daysInMonth(); day++) cells.push(first.add(day, 'day').format('YYYY-MM-DD'));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const MonthPage = memo(function MonthPage({
  month,
  today,
  markers,
  onDayPress,
}: {
  month: string;
  today: string;
  markers: DayMarkers;
  onDayPress: (date: string) => void;
}) {
  return (
    <View style={styles.page} testID={`month-grid-${month.slice(0, 7)}`}>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <TextView key={name} text={name} type="Lato_16" textStyle={styles.weekday} />
        ))}
      </View>
      {weeksOf(month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((date, cell) => {
            if (!date) return <View key={cell} style={styles.cell} />;
            const disabled = date < today;
            const marker = markers[date];
            return (
              <Pressable
                key={date}
                style={styles.cell}
                disabled={disabled}
                onPress={() => onDayPress(date)}
                testID={`month-day-${date}`}
                accessibilityState={{ disabled }}
              >
                <TextView text={String(Number(date.slice(8)))} type="Lato_14" color={disabled ? GlobalStyle.Color.grayDark1 : GlobalStyle.Color.white} />
                {marker ? <View style={[styles.dot, { backgroundColor: marker.dotColor }]} testID={`month-dot-${date}`} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/** Months side by side, one a page, from the start month forward, Monday first. */
export function MonthGrid({ startDate, today, markers, onDayPress, onMonthShown, months = 24 }: MonthGridProps) {
  // The first month is fixed when the grid is built; a later `startDate` pages to its month.
  const [first] = useState(() => dayjs(startDate).startOf('month'));
  // "Next" has no end, so the grid keeps a month beyond the one shown, however far it goes.
  const count = Math.max(months, dayjs(startDate).startOf('month').diff(first, 'month') + 2);
  const pages = useMemo(
    () => Array.from({ length: count }, (_, i) => first.add(i, 'month').format('YYYY-MM-DD')),
    [first, count],
  );
  const shown = useRef(0);
  const scroller = useRef<ScrollView>(null);
  useEffect(() => {
    const page = dayjs(startDate).startOf('month').diff(first, 'month');
    if (page < 0 || page >= pages.length || page === shown.current) return;
    shown.current = page;
    scroller.current?.scrollTo({ x: page * screenWidth, animated: true });
  }, [startDate, first, pages.length]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const page = Math.round(x / screenWidth);
      // Only a page at rest shows exactly one month.
      if (Math.abs(x - page * screenWidth) > 1 || page === shown.current || !pages[page]) return;
      shown.current = page;
      onMonthShown(pages[page]);
    },
    [pages, onMonthShown],
  );
  return (
    <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} testID="month-grid">
      {pages.map((month) => (
        <MonthPage key={month} month={month} today={today} markers={markers} onDayPress={onDayPress} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { width: screenWidth, paddingHorizontal: 10, paddingBottom: 10 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 8 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 3 },
});

export default MonthGrid;
