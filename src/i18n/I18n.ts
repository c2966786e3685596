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

type Table = Readonly<Record<string, string>>;

// The tables are flat and hold finished texts, so a lookup is a plain read: no path walking (a
// server text with dots, "Sun. 9.30am", is not a path), no placeholders ("{date}" stays for the
// caller, and "%{x}" or "{{x}}" from the server is shown as it came), no plural or number rules.
function textIn(table: Table | undefined, key: string): string | undefined {
  // Only the table's own keys: "constructor" and the like are not texts.
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A lookup over the app's tables for one locale, falling back to English. */
export function createTranslator(initial: AppLocale) {
  const tables: Readonly<Record<string, Table>> = translations;
  let locale: string = initial;
  return {
    get locale(): string {
      return locale;
    },
    set locale(next: string) {
      locale = next;
    },
    /** The text of a key; an unknown key is shown unchanged. Placeholders are never filled here. */
    t(key: string): string {
      return textIn(tables[locale], key) ?? textIn(tables[locale.split('-')[0]], key) ?? textIn(tables.en, key) ?? key;
    },
  };
}

// The phone's language is read once, when the app loads.
export const I18n = createTranslator(appLocaleFor(getDeviceLocale()));

export function translate(key: string): string {
  return I18n.t(key);
}
