import { GlobalFonts } from '@napi-rs/canvas';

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

export const font = (size: number, weight: 'regular' | 'bold' = 'bold', family = 'Lato') =>
  `${weight === 'bold' ? 700 : 400} ${Math.max(1, Math.round(size))}px "${family}"`;
