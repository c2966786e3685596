/*
 * Styles for the quick guide: the strip with its bar, which here takes its own row in the layout,
 * and the single-picture hint pages.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * Space around a hint's picture on all four sides.
 */
export const GUIDE_INSET = 20;

export const styles = StyleSheet.create({
  swiper: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: GlobalStyle.Padding20,
    paddingVertical: 12,
  },
  button: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  done: { color: GlobalStyle.Color.white },
  guidePage: { padding: GUIDE_INSET, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, width: '100%' },
});
