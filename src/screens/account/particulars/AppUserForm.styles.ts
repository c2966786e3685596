/*
 * Lays the age range and gender pickers side by side, equally wide.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  pickers: {
    flexDirection: 'row',
  },
  picker: {
    flex: 1,
  },
  pickerGap: {
    width: 10,
  },
});
