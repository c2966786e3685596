/*
 * Shows a date as three wheels whose choice lives in local state and is lost when the screen
 * unmounts. The chosen month and year decide which days the first wheel offers, so each change of
 * either rebuilds that list on the next render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MONTH_NAMES, dayList } from '../../components/DatePickerModel';
import { HeaderBar } from '../../components/HeaderBar';
import { TextView } from '../../components/TextView';
import { WheelColumn } from '../../components/WheelColumn';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The starting year, and the newest on offer: in 2024 the wheel starts at 2006.
 */
const YEARS_BACK = 18;
/**
 * Counts the starting year itself, so from 2006 the list runs down to 1907.
 */
const YEAR_COUNT = 100;

/** Day, month (1-12) and year of the wheels. */
interface CalendarChoice {
  /**
   * Must exist in the chosen month; the month and year wheels keep this by setting it back to 1,
   * since a 31 kept from January would have no place in February.
   */
  day: number;
  month: number;
  year: number;
}

/**
 * Date counts months from 0, hence the + 1: 15 March 2024 gives day 1, month 3, year 2006.
 */
function startChoice(today: Date): CalendarChoice {
  return { day: 1, month: today.getMonth() + 1, year: today.getFullYear() - YEARS_BACK };
}

const MONTH_ITEMS = MONTH_NAMES.map((label, index) => ({ label, value: index + 1 }));

/** Three wheels for a day, a month and a year; it reports and stores nothing. */
export default function CalendarScreen() {
  const [choice, setChoice] = useState(() => startChoice(new Date()));
  // Built once per mount, newest year first, so the wheel keeps the same items while the choice
  // changes.
  const [years] = useState(() => {
    const first = startChoice(new Date()).year;
    return Array.from({ length: YEAR_COUNT }, (_, index) => ({ label: String(first - index), value: first - index }));
  });
  // dayList is given the month counted from 0, unlike the choice: March is 3 in the state and 2
  // here.
  const days = dayList(choice.month - 1, choice.year).map((day) => ({ label: String(day), value: day }));
  const slash = <TextView text="/" type="Lato_16" color={GlobalStyle.Color.white} />;

  return (
    <View style={styles.screen} testID="screen-Calendar">
      <HeaderBar title="title_calendar" />
      <View style={styles.line} />
      <View style={styles.wheels}>
        <WheelColumn
          testID="calendar-day"
          items={days}
          selected={choice.day}
          onSelect={(day) => setChoice((now) => ({ ...now, day }))}
          style={styles.wheel}
        />
        {slash}
        {/* A new month or year starts again at its first day. */}
        <WheelColumn
          testID="calendar-month"
          items={MONTH_ITEMS}
          selected={choice.month}
          onSelect={(month) => setChoice((now) => ({ ...now, month, day: 1 }))}
          style={styles.wheel}
        />
        {slash}
        <WheelColumn
          testID="calendar-year"
          items={years}
          selected={choice.year}
          onSelect={(year) => setChoice((now) => ({ ...now, year, day: 1 }))}
          style={styles.wheel}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  line: { height: 1, backgroundColor: '#3B3B3B' },
  wheels: { flexDirection: 'row', alignItems: 'center', padding: GlobalStyle.PaddingBorder },
  wheel: { flex: 1 },
});
