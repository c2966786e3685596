// Interface placeholder: the translation helper replaces the body, keeping these exports.
export const I18n = {
  locale: 'en',
  /** The text of a key; an unknown key is shown unchanged. Placeholders are never filled here. */
  t(key: string): string {
    return key;
  },
};

export function translate(key: string): string {
  return I18n.t(key);
}
