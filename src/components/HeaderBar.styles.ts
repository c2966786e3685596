/*
 * Lays out a header bar of fixed height, with a centred title and a slot pinned to each edge.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { HEADER_HEIGHT } from './headerMetrics';

/**
 * The absolute slots take no width from `middle`, so the title stays centred whatever they hold.
 * Its padding of 60 a side leaves 240 of a 360-wide bar.
 */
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
  // The chevron's own side bearing; the glyph lines up with the bar's padding.
  backArrow: { width: 40, height: 40, alignItems: 'flex-start', justifyContent: 'center', marginLeft: -8 },
});
