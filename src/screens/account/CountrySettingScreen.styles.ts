/*
 * Sizes the country list's search field and rows, and passes on the shared setting row height
 * under a shorter name for the list's offset arithmetic.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export { SETTING_ROW_HEIGHT as ROW_HEIGHT } from '../shell/SettingScreen.styles';

/**
 * A long name shrinks before the dial code does.
 */
export const styles = StyleSheet.create({
  searchRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: GlobalStyle.Padding20,
    paddingRight: GlobalStyle.Padding20,
  },
  searchInput: { flex: 1, height: '100%', marginRight: 10 },
  name: { flexShrink: 1, marginRight: 10 },
  end: { flexDirection: 'row', alignItems: 'center' },
  dialCode: { color: GlobalStyle.Color.white },
  mark: { width: 22, marginLeft: 12, alignItems: 'center' },
});
