import type { TextStyle } from 'react-native';
import { FontFamily } from '../platform/fontsFamily';

export interface FontPreset {
  readonly fontFamily: string;
  readonly fontSize: number;
}

// The weight lives in the font file each family names, so presets carry no fontWeight.
function preset(fontFamily: string, fontSize: number): FontPreset {
  return Object.freeze({ fontFamily, fontSize });
}

export const FontStyle = Object.freeze({
  Optima_16: preset(FontFamily.optima, 16),
  Optima_20: preset(FontFamily.optima, 20),
  Optima_24: preset(FontFamily.optima, 24),
  Optima_33: preset(FontFamily.optima, 33),
  Lato_10: preset(FontFamily.latoRegular, 10),
  Lato_12: preset(FontFamily.latoRegular, 12),
  Lato_12_bold: preset(FontFamily.latoBold, 12),
  Lato_14: preset(FontFamily.latoRegular, 14),
  Lato_14_bold: preset(FontFamily.latoBold, 14),
  Lato_16: preset(FontFamily.latoRegular, 16),
  Lato_18: preset(FontFamily.latoRegular, 18),
  // Named "bold" but drawn semibold, as the designs have them.
  Lato_18_bold: preset(FontFamily.latoSemibold, 18),
  Lato_16_bold: preset(FontFamily.latoSemibold, 16),
  Lato_20_semi: preset(FontFamily.latoSemibold, 20),
  Lato_24_bold: preset(FontFamily.latoSemibold, 24),
  Lato_30_bold: preset(FontFamily.latoSemibold, 30),
  Lato_36_bold: preset(FontFamily.latoSemibold, 36),
});

export type FontPresetName = keyof typeof FontStyle;

export function isFontPreset(name: unknown): name is FontPresetName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FontStyle, name);
}

/** The preset of that name, or nothing ("Normal" and unknown names keep the platform font). */
export function fontStyleOf(name: string | null | undefined): TextStyle | undefined {
  return isFontPreset(name) ? FontStyle[name] : undefined;
}

export default FontStyle;
