import type { DeviceLocale } from '../platform/locale';

/** The names of the app's translation tables. */
export type AppLocale = 'en' | 'zh-Hans' | 'zh-Hant';

const TRADITIONAL_REGIONS = new Set(['TW', 'HK', 'MO']);

/**
 * The table for the phone's language. Chinese goes by its script when the tag or the system
 * names one, else by region (Taiwan, Hong Kong and Macau write Traditional; the rest,
 * and a bare "zh", Simplified). Every other language reads English.
 */
export function appLocaleFor(device: DeviceLocale | null | undefined): AppLocale {
  if (!device) return 'en';
  // Some Android builds still report "zh_TW".
  const subtags = device.languageTag.replace(/_/g, '-').split('-');
  const language = (device.languageCode ?? subtags[0]).toLowerCase();
  if (language !== 'zh') return 'en';

  // Script and region stand before any extension ("-u-…"), whose short subtags would mislead.
  const extension = subtags.findIndex((tag, i) => i > 0 && tag.length === 1);
  const head = subtags.slice(1, extension === -1 ? undefined : extension);

  const script = (head.find((tag) => /^[a-z]{4}$/i.test(tag)) ?? device.scriptCode ?? '').toLowerCase();
  if (script === 'hant') return 'zh-Hant';
  if (script === 'hans') return 'zh-Hans';

  const region = (head.find((tag) => /^[a-z]{2}$/i.test(tag)) ?? device.regionCode ?? '').toUpperCase();
  return TRADITIONAL_REGIONS.has(region) ? 'zh-Hant' : 'zh-Hans';
}
