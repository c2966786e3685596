import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

const HEADER_HEIGHT = 56;

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 60 },
  title: { textAlign: 'center' },
  back: {
    position: 'absolute',
    left: GlobalStyle.PaddingBorder,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // A chevron drawn from two borders, so the header needs no picture.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: GlobalStyle.Color.white,
    transform: [{ rotate: '45deg' }],
  },
  menu: {
    position: 'absolute',
    right: GlobalStyle.PaddingBorder,
    top: 0,
    bottom: 0,
    width: 40,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  menuLine: { width: 20, height: 2, backgroundColor: GlobalStyle.Color.white },
});
