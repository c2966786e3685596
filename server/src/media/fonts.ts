import { GlobalFonts } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';

// The app's own typefaces, taken from the font packages it bundles, so the sample pictures are
// set in the same letters as the screens around them.

const FACES = [
  { file: '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf', family: 'Lato' },
  { file: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf', family: 'Lato' },
  { file: '@expo-google-fonts/tenor-sans/400Regular/TenorSans_400Regular.ttf', family: 'Tenor Sans' },
];

let registered = false;

/** Registers the faces once per process; a face that cannot be read falls back to the system's. */
export function registerFonts(): void {
  if (registered) return;
  registered = true;
  for (const face of FACES) {
    try {
      GlobalFonts.registerFromPath(require.resolve(face.file), face.family);
    } catch {
      // Drawing still works with a fallback face.
    }
  }
}

const ICON_FONT = {
  file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  glyphs: '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  family: 'Velmora Icons',
};

let glyphMap: Record<string, number> | undefined;

/** The app's icon font (the one its screens draw icons with): its family, and a glyph by name. */
export function iconGlyph(name: string): { family: string; text: string } | undefined {
  if (!glyphMap) {
    try {
      GlobalFonts.registerFromPath(require.resolve(ICON_FONT.file), ICON_FONT.family);
      glyphMap = JSON.parse(readFileSync(require.resolve(ICON_FONT.glyphs), 'utf8')) as Record<string, number>;
    } catch {
      glyphMap = {};
    }
  }
  const code = glyphMap[name];
  return typeof code === 'number' ? { family: ICON_FONT.family, text: String.fromCodePoint(code) } : undefined;
}

export const font = (size: number, weight: 'regular' | 'bold' = 'bold', family = 'Lato') =>
  `${weight === 'bold' ? 700 : 400} ${Math.max(1, Math.round(size))}px "${family}"`;
