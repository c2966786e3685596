/*
 * Styles a picker field with its error and disabled looks, and the dimmed backdrop and sheet of
 * options it opens. `fieldError` holds only the colour that differs, so it must follow `field` in
 * a style array to win.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The sheet stops at 70% of the height, leaving a long list to scroll inside it.
 */
export const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    justifyContent: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyle.Color.grayLight4,
    paddingBottom: 8,
  },
  fieldError: {
    borderBottomColor: GlobalStyle.Color.red2,
  },
  fieldDisabled: {
    opacity: 0.5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: {
    flex: 1,
  },
  caret: { marginLeft: 6 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    padding: GlobalStyle.Padding20,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: GlobalStyle.Color.grayDark6,
    borderRadius: 6,
    paddingVertical: GlobalStyle.PaddingHalfBorder,
  },
  sheetTitle: {
    paddingHorizontal: GlobalStyle.Padding20,
    paddingVertical: GlobalStyle.PaddingBorder,
  },
  option: {
    paddingHorizontal: GlobalStyle.Padding20,
    paddingVertical: 14,
  },
  optionSelected: {
    backgroundColor: GlobalStyle.Color.grayDark1,
  },
  empty: {
    paddingHorizontal: GlobalStyle.Padding20,
    paddingVertical: 14,
  },
});
