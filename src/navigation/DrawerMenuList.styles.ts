/*
 * Lays out the drawer's list as full-width rows parted by hairlines, with a differently coloured
 * section under an open row whose entries are indented one `Padding20` deeper than the row's text.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

/**
 * `entry` and `groupLine` use the same horizontal sum, so the line between the two centre groups
 * starts where the entries' text does; change both together.
 */
export const styles = StyleSheet.create({
  list: { marginTop: GlobalStyle.Padding20 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyle.Color.grayDark1 },
  row: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.PaddingBorder_25,
  },
  rowText: { color: GlobalStyle.Color.white },
  section: { backgroundColor: GlobalStyle.Color.grayDark5, paddingVertical: GlobalStyle.PaddingHalfBorder },
  entry: { paddingVertical: 12, paddingHorizontal: GlobalStyle.PaddingBorder_25 + GlobalStyle.Padding20 },
  entryText: { color: GlobalStyle.Color.grayLight3 },
  groupLine: {
    height: StyleSheet.hairlineWidth,
    marginVertical: GlobalStyle.PaddingHalfBorder,
    marginHorizontal: GlobalStyle.PaddingBorder_25 + GlobalStyle.Padding20,
    backgroundColor: GlobalStyle.Color.grayLight2,
    opacity: 0.5,
  },
});
