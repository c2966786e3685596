/*
 * Spaces and aligns the captions, residence button and section headings that the particulars
 * fields draw.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../../theme/GlobalStyle';

/**
 * labelText may shrink, so a long caption wraps and leaves room for the red mark; sectionTitle
 * takes the free width, which pushes the arrow to the right edge.
 */
export const styles = StyleSheet.create({
  label: {
    marginTop: GlobalStyle.Padding20,
    marginBottom: 6,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  labelText: {
    flexShrink: 1,
  },
  residence: {
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyle.Color.grayLight4,
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    paddingBottom: GlobalStyle.PaddingBorder,
    borderBottomWidth: 1,
    borderBottomColor: GlobalStyle.Color.grayLight4,
  },
  sectionTitle: {
    flex: 1,
  },
  arrow: {
    width: 24,
    height: 24,
  },
  sectionBody: {
    paddingBottom: GlobalStyle.PaddingBorder,
  },
});
