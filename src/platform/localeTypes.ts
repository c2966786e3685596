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
