import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { TenorSans_400Regular } from '@expo-google-fonts/tenor-sans/400Regular';
import { useFonts, type FontSource } from 'expo-font';
import { FontFamily, type FontFamilies } from './fontsFamily';
import { IconSet } from './iconFont';

export { FontFamily, type FontFamilies } from './fontsFamily';

/**
 * The font files behind each family name.
 * - Optima is a commercial face; Tenor Sans is a free humanist sans close to it. On iOS the
 *   system's own Optima still wins, because an alias only applies when no real family has the name.
 * - Lato ships no semibold file here. Bold (700) is one step from semibold (600) and regular (400)
 *   two, and the semibold presets are headings that must stand out, so semibold uses bold.
 */
export function fontSources(families: FontFamilies = FontFamily): Record<string, FontSource> {
  return {
    [families.optima]: TenorSans_400Regular,
    [families.latoRegular]: Lato_400Regular,
    [families.latoBold]: Lato_700Bold,
    [families.latoSemibold]: Lato_700Bold,
  };
}

/** The text faces and the icon font: the app draws nothing until all of them are in. */
export const APP_FONTS: Record<string, FontSource> = { ...fontSources(), ...IconSet.font };

/**
 * True once the app's fonts are registered, or once loading them failed: text then falls back to
 * the platform font rather than keeping the app behind its splash.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
