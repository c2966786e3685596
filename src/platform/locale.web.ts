import type { DeviceLocale } from './localeTypes';

export type { DeviceLocale } from './localeTypes';

// The browser's half reads only the first preferred language. expo-localization works out number
// separators for every language the browser lists, which costs the start-up a formatter per
// language before the first draw, for fields the app never reads.

/** The language the user put first in the browser's settings, or null when none is reported. */
export function getDeviceLocale(scope: { navigator?: Pick<Navigator, 'languages' | 'language'> } = globalThis): DeviceLocale | null {
  const tag = scope.navigator?.languages?.[0] || scope.navigator?.language;
  if (!tag) return null;
  let parts: Intl.Locale | undefined;
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // A tag Intl does not take (such as "en-GB-oed") still names its language first.
  }
  return {
    languageTag: tag,
    languageCode: parts?.language || tag.split('-')[0] || null,
    scriptCode: parts?.script || null,
    // The browser has no region setting of its own: the language's region is all there is.
    regionCode: parts?.region || null,
  };
}
