/*
 * Styles for the drawer's content: its dark container, the header with the settings label, the
 * logo disc, and the scrolled body with its footer.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

/**
 * The logo's radius is half its side (44 / 2 = 22), which makes the square a disc; change the
 * three numbers together.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  header: { backgroundColor: GlobalStyle.Color.grayDark3 },
  setting: { flexDirection: 'row', alignItems: 'center' },
  settingText: { color: GlobalStyle.Color.white },
  gear: { marginLeft: 8 },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: GlobalStyle.Color.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { paddingTop: GlobalStyle.PaddingHalfBorder, paddingBottom: GlobalStyle.Padding20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.PaddingBorder_25,
    paddingTop: GlobalStyle.Padding20,
  },
  year: { color: GlobalStyle.Color.grayLight4 },
});
