/*
 * Shows the chosen date as a row and, on a tap, opens the platform's own picker starting from the
 * date in `shown`. Both pickers report through one handler, which stores the day and passes it to
 * the caller as text. The row is drawn from `selectedDate` alone, so it changes only when the
 * caller hands the new date back.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { datePickerIsSystemDialog } from '../platform/capabilities';
import { GlobalStyle } from '../theme/GlobalStyle';
import {
  EARLIEST_DATE,
  dateOf,
  formatDateText,
  parseDateText,
  partsOf,
  type DatePickerProps,
} from './DatePickerModel';
import { DatePickerRow, useShownDate } from './DatePickerRow';
import { TextView } from './TextView';

export type { DatePickerProps } from './DatePickerModel';

/** Date of birth on phones: the row of texts, then the system dialog (Android) or wheels in a sheet (iOS). */
export function DateOfBirthPicker({ selectedDate, isDarkStyle = true, onChange, testID = 'date-picker' }: DatePickerProps) {
  const [shown, setShown] = useShownDate(selectedDate);
  // Used only on the wheels path; with the system dialog it stays false.
  const [sheetOpen, setSheetOpen] = useState(false);

  const choose = (event: DateTimePickerEvent, date?: Date) => {
    // A dismissed dialog also reports here, and its event must not count as a choice.
    if (event.type !== 'set' || !date) return;
    const parts = partsOf(date);
    // Kept here too, so the next opening starts from this choice even if the caller doesn't return
    // it.
    setShown(parts);
    onChange?.(formatDateText(parts));
  };

  const open = () => {
    const common = { value: dateOf(shown), minimumDate: dateOf(EARLIEST_DATE), maximumDate: new Date() };
    // The system dialog is opened by a call and renders nothing. The wheels report while they
    // turn, so Done merely closes the sheet.
    if (datePickerIsSystemDialog()) DateTimePickerAndroid.open({ ...common, mode: 'date', onChange: choose });
    else setSheetOpen(true);
  };

  return (
    <>
      <DatePickerRow parts={parseDateText(selectedDate)} isDarkStyle={isDarkStyle} onPress={open} testID={testID} />
      {datePickerIsSystemDialog() ? null : (
        <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setSheetOpen(false)} accessible={false} />
          <View style={styles.sheet}>
            <TouchableOpacity testID={`${testID}-done`} style={styles.done} onPress={() => setSheetOpen(false)}>
              <TextView text="common_text_done" type="Lato_16_bold" color={GlobalStyle.Color.redHeader} />
            </TouchableOpacity>
            <DateTimePicker
              testID={`${testID}-wheels`}
              value={dateOf(shown)}
              mode="date"
              display="spinner"
              minimumDate={dateOf(EARLIEST_DATE)}
              maximumDate={new Date()}
              onChange={choose}
            />
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The backdrop's flex takes the height the sheet leaves, which holds the sheet at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: GlobalStyle.Color.white, paddingBottom: 30 },
  done: { alignSelf: 'flex-end', padding: 15 },
});

export default DateOfBirthPicker;
