/*
 * Holds the fixed sizes and styles of the testimony detail screen, which adds the values that
 * depend on insets or on the expanded state itself.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The picture and the player stretch over this box through the fill style, so this number alone
 * sets their height.
 */
export const MEDIA_HEIGHT = 300;
/**
 * Used as a maximum, so a shorter body keeps its own height. The band's height of 200 matches it
 * and should change with it.
 */
export const BODY_COLLAPSED = 200;

/**
 * The negative offsets and margins cancel the side padding of content, so the band, the bar and
 * the related pictures reach the screen's edges.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  scrollContent: { paddingBottom: 100 },
  media: { height: MEDIA_HEIGHT, backgroundColor: GlobalStyle.Color.grayDark3 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: GlobalStyle.PaddingBorder_25 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 30, marginBottom: 30, gap: 10 },
  title: { flex: 1 },
  share: { marginTop: 5 },
  giver: { marginTop: 5 },
  categories: { marginBottom: 30 },
  body: { overflow: 'hidden' },
  band: { position: 'absolute', left: -GlobalStyle.PaddingBorder_25, right: -GlobalStyle.PaddingBorder_25, bottom: 0, height: 200, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  // The expanded text's way back: 80 below the text, its label centred 20 above its foot.
  backToList: { height: 80, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 20 },
  bar: { height: 10, backgroundColor: 'black', marginHorizontal: -GlobalStyle.PaddingBorder_25, marginBottom: 30 },
  sectionTitle: { marginBottom: 20 },
  related: { marginBottom: 25 },
  relatedPicture: { height: 170, marginHorizontal: -GlobalStyle.PaddingBorder_25, marginBottom: 15, backgroundColor: GlobalStyle.Color.black2 },
  header: { position: 'absolute', left: 0, right: 0 },
});
