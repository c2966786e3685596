import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { parseDateText, partsOf, rowTexts, type DayParts } from './DatePickerModel';
import { TextView } from './TextView';

/**
 * The date the picker shows: the caller's date, or today before it gives one. A new date from the
 * caller replaces whatever was shown; the dialogs start from it.
 */
export function useShownDate(selectedDate: string | null | undefined): [DayParts, (parts: DayParts) => void] {
  const [shown, setShown] = useState<DayParts>(() => parseDateText(selectedDate) ?? partsOf(new Date()));
  const [lastGiven, setLastGiven] = useState(selectedDate);
  if (selectedDate !== lastGiven) {
    setLastGiven(selectedDate);
    const given = parseDateText(selectedDate);
    if (given) setShown(given);
  }
  return [shown, setShown];
}

export interface DatePickerRowProps {
  /** Null shows the placeholders. */
  parts: DayParts | null;
  isDarkStyle: boolean;
  onPress: () => void;
  testID: string;
}

const PLACEHOLDER_WIDTHS = { day: 25, month: 40, year: 60 } as const;

/** Day / month / year as texts; a tap opens the platform's date dialog. */
export function DatePickerRow({ parts, isDarkStyle, onPress, testID }: DatePickerRowProps) {
  const color = isDarkStyle ? GlobalStyle.Color.white : GlobalStyle.Color.black2;
  const texts = rowTexts(parts);
  const part = (key: keyof typeof PLACEHOLDER_WIDTHS) => (
    <View testID={`${testID}-${key}`}>
      <TextView text={texts[key]} type="Lato_16" color={color} />
      {parts ? null : <View style={[styles.underline, { width: PLACEHOLDER_WIDTHS[key], backgroundColor: color }]} />}
    </View>
  );
  const slash = <TextView text="/" type="Lato_16" color={color} textStyle={styles.slash} />;

  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {part('day')}
      {slash}
      {part('month')}
      {slash}
      {part('year')}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  slash: { marginHorizontal: 5 },
  underline: { height: 1 },
});
