import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { HEADER_HEIGHT } from './headerMetrics';

export const styles = StyleSheet.create({
  container: { height: HEADER_HEIGHT },
  content: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  title: { textAlign: 'center' },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: GlobalStyle.PaddingBorder,
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: GlobalStyle.PaddingBorder,
    justifyContent: 'center',
  },
  backArrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  // A chevron drawn from two borders, so the bar needs no picture.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: GlobalStyle.Color.white,
    transform: [{ rotate: '45deg' }],
  },
});
