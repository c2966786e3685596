import { I18n as I18nJs } from 'i18n-js';
import { getDeviceLocale } from '../platform/locale';
import { appLocaleFor, type AppLocale } from './appLocale';
import { StringTableHans, StringTableHant } from './ChineseTables';
import { StringTable } from './StringTable';

export type { AppLocale } from './appLocale';

export const translations = {
  en: StringTable,
  'zh-Hans': StringTableHans,
  'zh-Hant': StringTableHant,
} as const;

// A pattern that never matches: texts keep "{date}" and the like for their callers, and a
// server text holding "%{x}" or "{{x}}" is shown as it came.
const NO_PLACEHOLDERS = /(?!)/g;
// The tables are flat; a server text with dots ("Sun. 9.30am") must not be walked as a path.
const NO_SEPARATOR = '\u0000';

/** A lookup over the app's tables for one locale, falling back to English. */
export function createTranslator(locale: AppLocale) {
  const engine = new I18nJs(translations, {
    locale,
    defaultLocale: 'en',
    enableFallback: true,
    placeholder: NO_PLACEHOLDERS,
    defaultSeparator: NO_SEPARATOR,
  });
  return {
    get locale(): string {
      return engine.locale;
    },
    set locale(next: string) {
      engine.locale = next;
    },
    /** The text of a key; an unknown key is shown unchanged. Placeholders are never filled here. */
    t(key: string): string {
      const text = engine.t(key, { defaultValue: key });
      // "constructor" and the like resolve to what the table object inherits, not to a text.
      return typeof text === 'string' ? text : key;
    },
  };
}

// The phone's language is read once, when the app loads.
export const I18n = createTranslator(appLocaleFor(getDeviceLocale()));

export function translate(key: string): string {
  return I18n.t(key);
}
