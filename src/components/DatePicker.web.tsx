/*
 * Lets the user pick a date from three wheels in a modal and reports it only on OK. A tap on the
 * row copies `shown` into `draft`, and the wheels then edit `draft` alone. OK moves the draft into
 * `shown` and tells the caller, while every other way out just drops it. The row itself follows
 * `selectedDate`, so it keeps its placeholders until the caller passes a date.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import {
  MONTH_NAMES,
  chooseParts,
  dayList,
  dialogYears,
  formatDateText,
  parseDateText,
  type DatePickerProps,
  type DayParts,
} from './DatePickerModel';
import { DatePickerRow, useShownDate } from './DatePickerRow';
import { TextView } from './TextView';
import { WheelColumn } from './WheelColumn';

export type { DatePickerProps } from './DatePickerModel';

/** Date of birth in the browser, which has no system date dialog: the row and a dialog of our own. */
export function DateOfBirthPicker({ selectedDate, isDarkStyle = true, onChange, testID = 'date-picker' }: DatePickerProps) {
  const [shown, setShown] = useShownDate(selectedDate);
  // The dialog's choice until OK; null while it is closed.
  const [draft, setDraft] = useState<DayParts | null>(null);
  // One value per render serves both the year list and the upper limit, so the two agree. Its time
  // of day keeps today selectable, since a draft counts as midnight.
  const today = new Date();

  const change = (next: Partial<DayParts>) => {
    // Each move is corrected at once: from 31 January 2023, choosing February gives 28 February,
    // and going back to January keeps 28. A move past today lands on today.
    if (draft) setDraft(chooseParts({ ...draft, ...next }, today).parts);
  };

  const confirm = () => {
    if (!draft) return;
    setShown(draft);
    // Clearing the draft closes the modal; `draft` below still holds this render's value, so the
    // chosen date is what gets reported.
    setDraft(null);
    onChange?.(formatDateText(draft));
  };

  // The backdrop's Pressable comes before the dialog and so lies beneath it: taps inside the
  // dialog don't close it. The day wheel's items are rebuilt from the draft's month and year.
  return (
    <>
      <DatePickerRow
        parts={parseDateText(selectedDate)}
        isDarkStyle={isDarkStyle}
        onPress={() => setDraft(shown)}
        testID={testID}
      />
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={() => setDraft(null)}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setDraft(null)} accessible={false} />
          {draft ? (
            <View style={styles.dialog} testID={`${testID}-dialog`}>
              <View style={styles.columns}>
                <WheelColumn
                  testID={`${testID}-dialog-day`}
                  items={dayList(draft.month, draft.year).map((day) => ({ label: String(day), value: day }))}
                  selected={draft.day}
                  onSelect={(day) => change({ day })}
                  color={GlobalStyle.Color.black2}
                  style={styles.day}
                />
                <WheelColumn
                  testID={`${testID}-dialog-month`}
                  items={MONTH_NAMES.map((label, month) => ({ label, value: month }))}
                  selected={draft.month}
                  onSelect={(month) => change({ month })}
                  color={GlobalStyle.Color.black2}
                  style={styles.month}
                />
                <WheelColumn
                  testID={`${testID}-dialog-year`}
                  items={dialogYears(today).map((year) => ({ label: String(year), value: year }))}
                  selected={draft.year}
                  onSelect={(year) => change({ year })}
                  color={GlobalStyle.Color.black2}
                  style={styles.year}
                />
              </View>
              <View style={styles.buttons}>
                <TouchableOpacity testID={`${testID}-cancel`} style={styles.button} onPress={() => setDraft(null)}>
                  <TextView text="select_location_button_cancel" type="Lato_16" color={GlobalStyle.Color.grayDark7} />
                </TouchableOpacity>
                <TouchableOpacity testID={`${testID}-ok`} style={styles.button} onPress={confirm}>
                  <TextView text="OK" type="Lato_16_bold" color={GlobalStyle.Color.redHeader} />
                </TouchableOpacity>
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </>
  );
}

/**
 * The dialog is 320 wide but at most 90% of the window, so 270 in a window of 300.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 320, maxWidth: '90%', backgroundColor: GlobalStyle.Color.white, borderRadius: 8, padding: 16 },
  columns: { flexDirection: 'row' },
  day: { flex: 3 },
  month: { flex: 3.5 },
  year: { flex: 3.5 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});

export default DateOfBirthPicker;
