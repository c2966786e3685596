import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';

export const ROW_HEIGHT = 65;
export const TAB_ICON_SIZE = 24;

export const styles = StyleSheet.create({
  // Floats over the tab's screen; the screens keep their own room at the bottom.
  block: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { width: '100%', height: GlobalStyle.BottomBarHeight },
  row: { flexDirection: 'row', height: ROW_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.7 },
  icon: { marginBottom: 6 },
});
