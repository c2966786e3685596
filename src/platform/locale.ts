import { getLocales } from 'expo-localization';

/** The phone's first preferred language. */
export interface DeviceLocale {
  /** BCP 47 tag, such as "zh-Hant-TW" or "en-US". */
  languageTag: string;
  languageCode: string | null;
  /** ISO 15924 script, such as "Hant"; null where the system leaves it out. */
  scriptCode: string | null;
  /** Region of the language itself, not the phone's region setting. */
  regionCode: string | null;
}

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
