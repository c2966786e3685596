/*
 * Sizes and styles of the profile card, a picture half above an information half with a divider
 * between them. The picture, its frame and the card's layout all build on the height constants
 * here, so they have to change together.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyle } from '../../theme/GlobalStyle';

/**
 * The halves and the divider take 107 + 3 + 107 = 217 of this height, which leaves 3 of the card's
 * black ground below.
 */
export const CARD_HEIGHT = 220;
/**
 * Also sets the avatar: 107 - 2 * 8 = 91 across, with a radius of 45.5 that makes it a circle.
 */
export const HALF_HEIGHT = 107;
const INSET = 13;
/** A square avatar picture, drawn whole inside the picture half with room all round. */
export const AVATAR_SIZE = HALF_HEIGHT - 2 * 8;

/**
 * The const assertion keeps 'absolute' as a literal type; widened to string it would not fit React
 * Native's style types.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

export const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: GlobalStyle.PaddingBorder,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: GlobalStyle.Color.black,
  },
  pictureHalf: { height: HALF_HEIGHT, overflow: 'hidden' },
  // The left 60 % of the card holds the avatar; the ground runs under the rest.
  avatarArea: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '60%', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  stretch: { ...FILL },
  redWash: { opacity: 0.35 },
  divider: { height: 3, backgroundColor: GlobalStyle.Color.grayDark4 },
  infoHalf: { height: HALF_HEIGHT, backgroundColor: GlobalStyle.Color.red, overflow: 'hidden' },
  info: { flex: 1, padding: INSET, justifyContent: 'space-between' },
  name: { color: GlobalStyle.Color.white },
  number: { color: GlobalStyle.Color.grayLight4, opacity: 0.7 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leadership: { flexShrink: 1, color: GlobalStyle.Color.grayLight3, opacity: 0.7, marginRight: 8 },
  button: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: GlobalStyle.Color.grayLight3 },
});
