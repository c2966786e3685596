/*
 * Holds the measures, colours and styles of the onboarding pages and of the bar that floats over
 * them. The sizes used in more than one place are constants, so the bar with its buttons, and the
 * coin with its inner ring, stay in proportion when one number changes.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * Painted on both the screen and each page, so no other colour shows between them while the strip
 * moves.
 */
export const PAGE_BACKGROUND = GlobalStyle.Color.black2;
/**
 * A fixed height for the texts: the flexible picture above takes whatever is left, and the titles
 * stay at the same level from page to page.
 */
export const TEXT_BLOCK_HEIGHT = 250;
export const PICTURE_TOP_SPACE = 60;
/**
 * Sets the bar's height as well as its buttons' height, so they fill the bar exactly.
 */
export const BAR_BUTTON_SIZE = 55;
/**
 * Outer diameter of the coin. The inner ring is 24 less, 96 across with a radius of 48; with the
 * outer border of 4 on each side, a gap of 8 remains between border and ring.
 */
const COIN = 120;
const GOLD = '#C9A44C';

/**
 * The bar is absolutely placed without a bottom value, because the screen adds the device's bottom
 * inset itself. In the tile grid, three tiles of 30% fill a row and the last 10% is shared as two
 * gaps of 5%, so a fourth tile wraps to the next row.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  textBlock: { height: TEXT_BLOCK_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: GlobalStyle.PaddingBorder },
  title: { textAlign: 'center', marginBottom: 16 },
  text: { textAlign: 'center' },

  // Welcome picture: a dark red glow with the coin in its middle.
  welcomePicture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  welcomeGlow: { opacity: 0.35 },
  welcomeRing: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF14' },
  coin: {
    width: COIN,
    height: COIN,
    borderRadius: COIN / 2,
    borderWidth: 4,
    borderColor: GOLD,
    backgroundColor: '#2A1D08',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinInner: {
    width: COIN - 24,
    height: COIN - 24,
    borderRadius: (COIN - 24) / 2,
    borderWidth: 1.5,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coinLetter: { color: GOLD, fontSize: 48, fontWeight: 'bold' },

  // Pages 1 and 2: the picture area between the top space and the text block.
  pictureArea: { flex: 1, alignSelf: 'stretch', marginHorizontal: GlobalStyle.PaddingBorder, alignItems: 'center', justifyContent: 'center' },
  phone: {
    borderRadius: 22,
    borderWidth: 3,
    borderColor: '#3B3B3B',
    backgroundColor: '#0C0C0C',
    padding: 12,
    overflow: 'hidden',
  },
  phoneBanner: { height: '28%', borderRadius: 8, marginBottom: 10 },
  tileGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '30%', aspectRatio: 1, borderRadius: 10, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  tileDot: { width: '40%', height: '40%', borderRadius: 100, backgroundColor: '#FFFFFF55' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#262626',
    padding: 10,
    marginBottom: 10,
  },
  cardIcon: { width: 28, height: 28, borderRadius: 14, backgroundColor: GlobalStyle.Color.red2, marginRight: 10 },
  cardLines: { flex: 1 },
  cardLineLong: { height: 6, borderRadius: 3, backgroundColor: '#FFFFFF88', marginBottom: 6, width: '85%' },
  cardLineShort: { height: 6, borderRadius: 3, backgroundColor: '#FFFFFF44', width: '55%' },
  cardFaded: { opacity: 0.55 },

  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { width: BAR_BUTTON_SIZE, height: BAR_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  getStarted: { height: BAR_BUTTON_SIZE, paddingHorizontal: GlobalStyle.PaddingBorder * 2, alignItems: 'center', justifyContent: 'center' },
});
