import { getLocales } from 'expo-localization';
import type { DeviceLocale } from './localeTypes';

export type { DeviceLocale } from './localeTypes';

/** The language the user put first in the phone's settings, or null when none is reported. */
export function getDeviceLocale(): DeviceLocale | null {
  const first = getLocales()[0];
  if (!first) return null;
  return {
    languageTag: first.languageTag,
    languageCode: first.languageCode ?? null,
    scriptCode: first.languageScriptCode ?? null,
    // iOS keeps the Region setting apart from the language: "Chinese, Traditional" in a
    // US region is still Traditional, so the language's own region decides.
    regionCode: first.languageRegionCode ?? first.regionCode ?? null,
  };
}
