/*
 * Pins the font preset table: its exact contents, the shape of a preset, and how the lookup treats
 * known and unknown names.
 */
import { FontStyle, fontStyleOf } from '../FontStyle';

// The test run draws as iOS, so the families carry their iOS names.
describe('FontStyle presets', () => {
  it('names a family and a size for each of the 17 presets, in order', () => {
    // Arrays compare by position, so adding, removing or moving a preset fails here as surely as
    // changing a size.
    expect(Object.entries(FontStyle).map(([name, p]) => [name, p.fontFamily, p.fontSize])).toEqual([
      ['Optima_16', 'Optima', 16],
      ['Optima_20', 'Optima', 20],
      ['Optima_24', 'Optima', 24],
      ['Optima_33', 'Optima', 33],
      ['Lato_10', 'Lato-Regular', 10],
      ['Lato_12', 'Lato-Regular', 12],
      ['Lato_12_bold', 'Lato-Bold', 12],
      ['Lato_14', 'Lato-Regular', 14],
      ['Lato_14_bold', 'Lato-Bold', 14],
      ['Lato_16', 'Lato-Regular', 16],
      ['Lato_18', 'Lato-Regular', 18],
      ['Lato_18_bold', 'Lato-Semibold', 18],
      ['Lato_16_bold', 'Lato-Semibold', 16],
      ['Lato_20_semi', 'Lato-Semibold', 20],
      ['Lato_24_bold', 'Lato-Semibold', 24],
      ['Lato_30_bold', 'Lato-Semibold', 30],
      ['Lato_36_bold', 'Lato-Semibold', 36],
    ]);
  });

  it('sets no weight, colour or line height, the font file carries the weight', () => {
    for (const p of Object.values(FontStyle)) {
      // Comparing the full key list makes any extra property fail, for example a fontWeight.
      expect(Object.keys(p).sort()).toEqual(['fontFamily', 'fontSize']);
    }
  });

  // 'constructor' and 'toString' are inherited by every plain object, so a lookup without the
  // own-property check would find them and return a function as a style.
  it.each(['Normal', 'Optima_18', '', 'constructor', 'toString', undefined, null])(
    'gives no font style for %p',
    (name) => {
      expect(fontStyleOf(name)).toBeUndefined();
    },
  );

  it('gives the preset itself for a preset name', () => {
    // toBe checks identity: the lookup returns the frozen entry itself, not a copy, so repeated
    // calls give the same reference.
    expect(fontStyleOf('Lato_24_bold')).toBe(FontStyle.Lato_24_bold);
  });
});
