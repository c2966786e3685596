import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * The one icon set of the app. Its glyph map names what the set can draw; its font file is
 * registered with the app's fonts, so an icon never draws before its glyphs are in.
 */
export const IconSet = MaterialCommunityIcons;

export type IconGlyph = keyof typeof MaterialCommunityIcons.glyphMap;

/** The family name the icon font is registered under. */
export const ICON_FONT_FAMILY: string = MaterialCommunityIcons.getFontFamily();
