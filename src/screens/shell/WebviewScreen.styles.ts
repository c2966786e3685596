/*
 * Colours and layout of the web viewer; strip, track and bar share the height 5, so the bar fills
 * the strip from top to bottom.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

export const PROGRESS_COMPLETE_COLOUR = '#D00004';
export const PROGRESS_COLOUR = GlobalStyle.Color.white;

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  close: { width: 20, height: 20 },
  strip: { height: 5, width: '100%' },
  track: { height: 5, width: '100%', backgroundColor: GlobalStyle.Color.grayDark6 },
  bar: { height: 5 },
  page: { flex: 1 },
});
