/*
 * Cuts the fonts once with the build script, then compares the code points left in them with the
 * glyphs and letters the app needs. Glyph names become code points through IconSet.glyphMap, and
 * the cut fonts are looked up by bare file name.
 */
import { ICON_GLYPHS } from '../../components/Icon';
import { IconSet } from '../iconFont';

// The web build's fonts are cut down to what the app draws; an icon named in code but missing
// from the cut font would show as an empty box in the browser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts = require('../../../scripts/subsetFonts.cjs') as {
  ICON_FONT: string;
  TEXT_FONTS: string[];
  codepointsOf(font: Uint8Array): Set<number>;
  codepointsOfFile(path: string): Set<number>;
  subsetFontsApart(): Record<string, Uint8Array>;
};

/**
 * A name absent from the glyph map becomes NaN, which no font holds, so a misspelt icon fails the
 * test too.
 */
const codepointOf = (glyph: string) => Number(IconSet.glyphMap[glyph as keyof typeof IconSet.glyphMap]);
const fileName = (path: string) => path.split(/[\\/]/).pop()!;

describe('the fonts the browser gets', () => {
  let cut: Record<string, Uint8Array>;
  let icons: Set<number>;
  beforeAll(() => {
    cut = fonts.subsetFontsApart();
    icons = fonts.codepointsOf(cut[fileName(fonts.ICON_FONT)]);
  }, 60_000);

  it('hold every glyph the Icon wrapper names', () => {
    const missing = Object.entries(ICON_GLYPHS).filter(([, glyph]) => !icons.has(codepointOf(glyph)));
    expect(missing).toEqual([]);
  });

  it('hold the glyphs the camera screens draw straight from the set', () => {
    for (const glyph of ['camera-flip-outline', 'trash-can-outline', 'sticker-emoji', 'cog']) expect(icons.has(codepointOf(glyph))).toBe(true);
  });

  it('leave out the glyphs nothing draws', () => {
    const whole = fonts.codepointsOfFile(fonts.ICON_FONT);
    // Proves that the glyph exists in the full font; otherwise its absence from the cut one would
    // mean nothing.
    expect(whole.has(codepointOf('airplane'))).toBe(true);
    expect(icons.has(codepointOf('airplane'))).toBe(false);
    // A full font of 5,000 code points, for example, may keep fewer than 100.
    expect(icons.size).toBeLessThan(whole.size / 50);
  });

  it.each(['Lato_400Regular.ttf', 'Lato_700Bold.ttf', 'TenorSans_400Regular.ttf'])('keep the Latin letters and punctuation in %s', (name) => {
    const kept = fonts.codepointsOf(cut[name]);
    const original = fonts.codepointsOfFile(fonts.TEXT_FONTS.find((path) => fileName(path) === name)!);
    for (const text of ['Velmora', 'Café Ñandú', 'Łódź', '“quoted” — 10–12 €']) {
      // Characters the original font never had are skipped, since cutting cannot add them.
      for (const char of text) if (original.has(char.codePointAt(0)!)) expect(kept.has(char.codePointAt(0)!)).toBe(true);
    }
  });
});
