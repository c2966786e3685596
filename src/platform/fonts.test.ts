/*
 * Checks which font file is registered under each family name, and when the app may start drawing.
 * The font packages and expo-font are mocked, so no font is loaded: each file is a plain string,
 * and useFonts returns the pair a test sets. The first group compares the table built by
 * fontSources; the second runs useAppFonts through its loading, loaded and failed states.
 */
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { TenorSans_400Regular } from '@expo-google-fonts/tenor-sans/400Regular';
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { FontStyle } from '../theme/FontStyle';
import { APP_FONTS, fontSources, useAppFonts } from './fonts';
import { fontFamiliesFor } from './fontsFamily';
import { ICON_FONT_FAMILY } from './iconFont';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// The font packages ship untransformed ES modules; their asset ids are all the tests need.
jest.mock('@expo-google-fonts/lato/400Regular', () => ({ Lato_400Regular: 'lato-400.ttf' }));
jest.mock('@expo-google-fonts/lato/700Bold', () => ({ Lato_700Bold: 'lato-700.ttf' }));
jest.mock('@expo-google-fonts/tenor-sans/400Regular', () => ({ TenorSans_400Regular: 'tenor-400.ttf' }));

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('font registration', () => {
  it.each([
    ['ios', { optima: 'Optima', latoRegular: 'Lato-Regular', latoBold: 'Lato-Bold', latoSemibold: 'Lato-Semibold' }],
    ['android', { optima: 'Optima_Regular', latoRegular: 'Lato_Regular', latoBold: 'Lato_Bold', latoSemibold: 'Lato_Semibold' }],
    ['web', { optima: 'Optima_Regular', latoRegular: 'Lato_Regular', latoBold: 'Lato_Bold', latoSemibold: 'Lato_Semibold' }],
  ] as const)('registers the %s family names with their files', (os, names) => {
    expect(fontFamiliesFor(os)).toEqual(names);
    expect(fontSources(fontFamiliesFor(os))).toEqual({
      [names.optima]: TenorSans_400Regular,
      [names.latoRegular]: Lato_400Regular,
      [names.latoBold]: Lato_700Bold,
      // No semibold file: the nearest weight, bold, stands in.
      [names.latoSemibold]: Lato_700Bold,
    });
  });

  it('registers every family a preset asks for', () => {
    // Without an argument the table uses FontFamily, the names for the platform the tests run on.
    const registered = Object.keys(fontSources());
    for (const preset of Object.values(FontStyle)) expect(registered).toContain(preset.fontFamily);
  });
});

describe('useAppFonts', () => {
  // Each row holds the case, the loaded flag, the error and the expected answer; a failure counts
  // as ready even though loaded is still false.
  it.each<[string, boolean, Error | null, boolean]>([
    ['while loading', false, null, false],
    ['once loaded', true, null, true],
    ['after a failure', false, new Error('font file missing'), true],
  ])('%s lets the app draw: %p', (_case, loaded, error, ready) => {
    useFontsMock.mockReturnValue([loaded, error]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('asks for all registered families and the icon font at once', () => {
    useFontsMock.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    expect(useFontsMock).toHaveBeenCalledWith(APP_FONTS);
    // Sorted on both sides because only the set of names matters, not their order; an extra or a
    // missing family fails.
    expect(Object.keys(APP_FONTS).sort()).toEqual([...Object.keys(fontSources()), ICON_FONT_FAMILY].sort());
  });
});
