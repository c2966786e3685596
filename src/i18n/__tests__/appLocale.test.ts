/*
 * Runs appLocaleFor over a table of device records and the translation table expected for each.
 * The rows go from no language, through other languages, to Chinese decided by script, region or
 * neither. Most rows carry their facts in the tag alone.
 */
import type { DeviceLocale } from '../../platform/locale';
import { appLocaleFor, type AppLocale } from '../appLocale';

/**
 * The three system codes start as null, so the function must read the tag unless a row passes a
 * code through `extra`.
 */
function device(languageTag: string, extra: Partial<DeviceLocale> = {}): DeviceLocale {
  return { languageTag, languageCode: null, scriptCode: null, regionCode: null, ...extra };
}

describe('appLocaleFor', () => {
  // In "zh-u-ca-chinese" the one-letter "u" ends the part that is searched, so "ca" is not taken
  // for a region and the system's TW decides: zh-Hant.
  it.each<[string, DeviceLocale | null, AppLocale]>([
    ['no reported language', null, 'en'],
    ['en-US', device('en-US', { languageCode: 'en', regionCode: 'US' }), 'en'],
    ['fr-FR', device('fr-FR'), 'en'],
    ['ja-JP', device('ja-JP'), 'en'],
    ['zh-CN', device('zh-CN'), 'zh-Hans'],
    ['zh-SG', device('zh-SG'), 'zh-Hans'],
    ['zh-Hans', device('zh-Hans'), 'zh-Hans'],
    ['zh-Hans-CN', device('zh-Hans-CN'), 'zh-Hans'],
    ['zh-TW', device('zh-TW'), 'zh-Hant'],
    ['zh-HK', device('zh-HK'), 'zh-Hant'],
    ['zh-MO', device('zh-MO'), 'zh-Hant'],
    ['zh-Hant', device('zh-Hant'), 'zh-Hant'],
    ['zh-Hant-HK', device('zh-Hant-HK'), 'zh-Hant'],
    ['script over region: zh-Hans-HK', device('zh-Hans-HK'), 'zh-Hans'],
    ['script over region: zh-Hant-CN', device('zh-Hant-CN'), 'zh-Hant'],
    ['underscore and case: ZH_tw', device('ZH_tw'), 'zh-Hant'],
    ['bare zh', device('zh'), 'zh-Hans'],
    ['bare zh, script from the system', device('zh', { scriptCode: 'Hant' }), 'zh-Hant'],
    ['bare zh, region from the system', device('zh', { regionCode: 'TW' }), 'zh-Hant'],
    ['zh in another region: zh-MY', device('zh-MY'), 'zh-Hans'],
    ['extension subtags are no region: zh-u-ca-chinese', device('zh-u-ca-chinese', { regionCode: 'TW' }), 'zh-Hant'],
  ])('%s', (_case, locale, table) => {
    expect(appLocaleFor(locale)).toBe(table);
  });
});
