import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.PaddingBorder_25,
  },
  // A caller's style replaces the text's own colour and preset.
  close: { color: GlobalStyle.Color.white, fontSize: 22, lineHeight: 26 },
});
