import { Platform } from 'react-native';

// The family names the text presets ask for. They are also the names the font files are
// registered under, so both sides must read them from here.
export interface FontFamilies {
  optima: string;
  latoRegular: string;
  latoBold: string;
  latoSemibold: string;
}

const IOS_FAMILIES: FontFamilies = {
  optima: 'Optima',
  latoRegular: 'Lato-Regular',
  latoBold: 'Lato-Bold',
  latoSemibold: 'Lato-Semibold',
};

// Android's asset naming; the browser takes the same names, they are valid CSS family names.
const OTHER_FAMILIES: FontFamilies = {
  optima: 'Optima_Regular',
  latoRegular: 'Lato_Regular',
  latoBold: 'Lato_Bold',
  latoSemibold: 'Lato_Semibold',
};

export function fontFamiliesFor(os: typeof Platform.OS): FontFamilies {
  return os === 'ios' ? IOS_FAMILIES : OTHER_FAMILIES;
}

export const FontFamily: Readonly<FontFamilies> = Object.freeze({ ...fontFamiliesFor(Platform.OS) });
