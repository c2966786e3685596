/*
 * Sizes the member form's address rows and buttons; the app-user form uses the update style too,
 * through UpdateButton.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../../theme/GlobalStyle';

/**
 * Two units of 40% leave 20% of the row for the dash between them.
 */
export const styles = StyleSheet.create({
  heading: {
    marginTop: 30,
  },
  searchIcon: {
    width: 24,
    height: 24,
  },
  unitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  unit: {
    width: '40%',
  },
  shortAddress: {
    flex: 1,
    height: 80,
    textAlignVertical: 'top',
  },
  button: {
    marginTop: GlobalStyle.Padding20,
    height: 60,
    borderRadius: 8,
  },
  update: {
    marginTop: 40,
    height: 60,
    borderRadius: 8,
  },
});
