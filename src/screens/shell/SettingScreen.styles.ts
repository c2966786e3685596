import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/** A settings row; lists that lay out their rows ahead of time count on it. */
export const SETTING_ROW_HEIGHT = 70;

/** Shared by every settings list (settings, about, quick guide, its pages and the account list). */
export const SettingListStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  item: {
    height: SETTING_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: GlobalStyle.Padding20,
    paddingRight: GlobalStyle.Padding20,
  },
  line: { height: 1, backgroundColor: '#3B3B3B' },
  value: { color: GlobalStyle.Color.white },
  // The chevron's glyph has room of its own; it lines up with the row's padding.
  arrow: { marginRight: -6 },
});
