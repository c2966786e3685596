/*
 * Checks text lookup in three stages: the shared `I18n` object, translators created for a named
 * locale, and the locale picked when the module loads. The first group uses the shared object as
 * this test run's device locale set it up, while the last reloads the module with a faked device
 * language for each case.
 */
import { createTranslator, I18n, translate } from '../I18n';
import { StringTable } from '../StringTable';

describe('I18n lookup', () => {
  it('gives the English text of a known key', () => {
    expect(I18n.t('login_button_login')).toBe('Login');
    expect(translate('main_tab_home_title_serving')).toBe('Serving\nOpportunities');
  });

  it.each([
    ['a text that is no key', 'App under maintenance'],
    ['an unknown snake-case key', 'no_such_key'],
    ['the empty text', ''],
    ['a server title with dots', 'Sun. 9.30am Service'],
    ['a key followed by a path', 'app_name.0'],
    ['a name the table object inherits', 'constructor'],
    ['a name the table object inherits', '__proto__'],
    ['a server text in the i18n-js placeholder forms', 'Meet %{name} at {{place}}'],
  ])('shows %s unchanged: %j', (_case, text) => {
    // "constructor" and "__proto__" would find inherited members in a plain property read; the
    // own-key check in `textIn` lets them fall through to the key itself.
    expect(I18n.t(text)).toBe(text);
  });

  it.each([
    ['main_tab_resources_mission_desc', '{date}'],
    ['main_tab_resources_mission_register_by', '{date}'],
    ['worship_center_desc_free_bus_services', '{churck_name}'],
    ['announcement_facebook_live_desc', '{church_name}'],
    ['search_title_displaying', '{result_total}'],
  ])('leaves the placeholder of %s for the caller (%s)', (key, placeholder) => {
    const text = I18n.t(key);
    expect(text).toBe(StringTable[key as keyof typeof StringTable]);
    // The first check alone would still pass if the table lost its placeholder, so the placeholder
    // is looked for as well.
    expect(text).toContain(placeholder);
  });

  it('lets the caller fill "{date}" by a plain replace', () => {
    // A string pattern replaces only the first match, which is enough for a text that holds
    // "{date}" once.
    expect(I18n.t('main_tab_resources_mission_register_by').replace('{date}', 'Sun, Mar 02')).toBe(
      'Register by Sun, Mar 02',
    );
  });
});

describe('Chinese locales', () => {
  it.each([
    ['zh-Hans', 'Velmora Chinese'],
    ['zh-Hant', 'Velmora Taiwan'],
  ] as const)('%s takes app_name from its own table and falls back to English', (locale, appName) => {
    const lookup = createTranslator(locale);
    expect(lookup.locale).toBe(locale);
    expect(lookup.t('app_name')).toBe(appName);
    // This key is in neither Chinese table. The lookup tries "zh-Hans", then "zh", which has no
    // table, then English.
    expect(lookup.t('login_button_login')).toBe('Login');
    expect(lookup.t('main_tab_resources_mission_desc')).toBe(StringTable.main_tab_resources_mission_desc);
    expect(lookup.t('no_such_key')).toBe('no_such_key');
  });
});

describe('locale at start', () => {
  // The locale is fixed while the module loads, so each case needs a fresh copy of it. The
  // isolated registry supplies that copy, and the callback runs synchronously, so `loaded` is set
  // before the return.
  function loadWithDeviceLocales(locales: object[]) {
    let loaded: typeof import('../I18n') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it can use `locales`; it must run before
      // the module is required.
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      loaded = jest.requireActual<typeof import('../I18n')>('../I18n');
    });
    // Drops the fake so that later loads do not pick it up.
    jest.dontMock('expo-localization');
    return loaded!.I18n;
  }

  // Keeps the language's region apart from the phone's Region setting. They are equal unless a
  // fourth argument is given, as in the case with a "zh-TW" language on a phone set to "US", which
  // must still give Traditional Chinese.
  const expoLocale = (languageTag: string, script: string | null, region: string, phoneRegion = region) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    languageScriptCode: script,
    regionCode: phoneRegion,
    languageRegionCode: region,
  });

  it.each([
    [[expoLocale('zh-Hant-HK', 'Hant', 'HK'), expoLocale('en-GB', 'Latn', 'GB')], 'zh-Hant', 'Velmora Taiwan'],
    [[expoLocale('zh-CN', null, 'CN')], 'zh-Hans', 'Velmora Chinese'],
    // iOS: Traditional Chinese first, with the phone's Region setting elsewhere
    [[expoLocale('zh-TW', null, 'TW', 'US')], 'zh-Hant', 'Velmora Taiwan'],
    // only the first preferred language counts
    [[expoLocale('de-DE', null, 'DE'), expoLocale('zh-TW', null, 'TW')], 'en', 'Velmora'],
    [[], 'en', 'Velmora'],
  ])('chooses the table from the device languages %j', (locales, locale, appName) => {
    const loaded = loadWithDeviceLocales(locales);
    expect(loaded.locale).toBe(locale);
    expect(loaded.t('app_name')).toBe(appName);
  });
});
