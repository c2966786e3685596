/*
 * Places a picture fixed at the top of the event screen and a card that scrolls over its foot, and
 * styles the layers that can cover them: the directions chooser and the full-screen invite
 * preview. Sizes that depend on one another come from a few constants, so the card's start follows
 * the picture's height and the edge-to-edge strips follow the card's padding. The screen and the
 * preview modal both take their styles from here, so a change to a shared entry such as the busy
 * shade shows in both.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * With a height of 400 the card starts at 400 - 40 = 360, so its rounded top corners lie over the
 * picture's last 40 points. The scroll padding is derived from this value, so picture and card
 * move together.
 */
export const HEADER_PICTURE_HEIGHT = 400;
/** Where the card begins, over the foot of the header picture. */
const CARD_TOP = HEADER_PICTURE_HEIGHT - 40;
/**
 * The screen takes this off the window width twice to size the invite tiles and the HTML body. The
 * video and the black band use it as a negative margin, which cancels the card's padding and lets
 * them reach both edges; padding the card by any other value would leave them short or too wide.
 */
export const CARD_PADDING = GlobalStyle.PaddingBorder_25;
/** The floating button's offset and height, and a gap above it. */
const BOTTOM_BUTTON_ROOM = 30 + 50 + 30;

/**
 * Absolutely positioned entries take no room in the flow, so what covers what depends on the order
 * in which they are rendered. The card's bottom padding adds up to 110, which lets its last row
 * scroll clear of the floating button. The grid sets only the gap between rows; the gap between
 * columns is whatever width two tiles leave over.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_PICTURE_HEIGHT },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: CARD_TOP },
  // Room under the card's last row for the floating button, on the card itself rather than on
  // the picture behind it.
  card: {
    backgroundColor: GlobalStyle.Color.grayDark3,
    paddingHorizontal: CARD_PADDING,
    paddingTop: 30,
    paddingBottom: BOTTOM_BUTTON_ROOM,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { marginBottom: 30 },
  video: { height: 300, marginHorizontal: -CARD_PADDING, marginBottom: 30, backgroundColor: 'black' },
  videoFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  description: { marginBottom: 30 },
  actionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GlobalStyle.Color.grayDark6 },
  band: { height: 10, backgroundColor: 'black', marginHorizontal: -CARD_PADDING, marginTop: 30, marginBottom: 30 },
  invitesHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { overflow: 'hidden', backgroundColor: GlobalStyle.Color.black2 },
  tilePicture: { width: '100%', height: '100%' },
  tick: { position: 'absolute', top: 6, right: 6, width: 18, height: 18 },
  viewAll: { alignSelf: 'center', marginTop: 25, paddingVertical: 8, paddingHorizontal: 16 },
  bottomButton: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    backgroundColor: GlobalStyle.Color.red,
    paddingHorizontal: 40,
    paddingVertical: 14,
    borderRadius: 30,
  },
  headerBand: { position: 'absolute', top: 0, left: 0, right: 0 },
  busy: { backgroundColor: 'rgba(0,0,0,0.5)' },
  chooser: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(23,23,23,0.96)', justifyContent: 'center', paddingHorizontal: 30 },
  chooserShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  chooserClose: { position: 'absolute', left: 15, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  chooserRow: { backgroundColor: GlobalStyle.Color.red, borderRadius: 6, paddingVertical: 14, paddingHorizontal: 16, marginVertical: 6 },
  modalPicture: { flex: 1, width: '100%' },
  modalShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  modalClose: { position: 'absolute', left: 15, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  modalButton: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: GlobalStyle.Color.red,
    paddingHorizontal: 30,
    paddingVertical: 14,
    borderRadius: 30,
  },
});
