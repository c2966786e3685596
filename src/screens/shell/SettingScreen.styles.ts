import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/** Shared by every settings list (settings, about, quick guide, its pages and the account list). */
export const SettingListStyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  item: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: GlobalStyle.Padding20,
    paddingRight: GlobalStyle.Padding20,
  },
  line: { height: 1, backgroundColor: '#3B3B3B' },
  value: { color: GlobalStyle.Color.white },
  arrow: {
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: GlobalStyle.Color.white,
    transform: [{ rotate: '45deg' }],
  },
});
