/*
 * Tests how a browser's language settings are split into language, script and region, using a
 * plain object in place of the global scope.
 */
import { getDeviceLocale } from '../locale.web';

describe('the browser’s first language', () => {
  it.each([
    ['a script and a region', { languages: ['zh-Hant-TW', 'en-US'], language: 'zh-Hant-TW' }, { languageTag: 'zh-Hant-TW', languageCode: 'zh', scriptCode: 'Hant', regionCode: 'TW' }],
    ['only a language', { languages: ['fr'], language: 'fr' }, { languageTag: 'fr', languageCode: 'fr', scriptCode: null, regionCode: null }],
    ['no list, only the one language', { languages: [], language: 'en-GB' }, { languageTag: 'en-GB', languageCode: 'en', scriptCode: null, regionCode: 'GB' }],
    ['a tag Intl refuses', { languages: ['en_GB!'], language: 'en_GB!' }, { languageTag: 'en_GB!', languageCode: 'en_GB!', scriptCode: null, regionCode: null }],
  ])('reads %s', (_label, navigator, expected) => {
    // Parts missing from the tag are null, not undefined. When Intl rejects the tag, as with
    // "en_GB!", the whole tag serves as the language code.
    expect(getDeviceLocale({ navigator })).toEqual(expected);
  });

  it.each([[{ navigator: { languages: [], language: '' } }], [{}]])('is null when the browser names none: %j', (scope) => {
    expect(getDeviceLocale(scope)).toBeNull();
  });
});
