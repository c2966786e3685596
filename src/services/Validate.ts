/** The checks every account form runs over what the user typed before anything is sent. */
export class Validator {
  /**
   * Found anywhere in the text. Letters match in either case: people type their domain with
   * capitals ("Ann@Example.COM") and mail servers treat it without regard to case anyway.
   */
  readonly emailRegex =
    /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/i;

  /** The whole text: 3, 3 and 4 to 6 digits, with optional "+", brackets and separators. */
  readonly phoneRegex = /^\+?\(?\d{3}\)?[-.\s]?\d{3}[-.\s]?\d{4,6}$/;

  // Arrow members, so a check can be handed around without its instance.

  /** Numbers are turned into text by the callers; a text of spaces is not empty. */
  isEmpty = (value: unknown): boolean => {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (typeof value === 'object') return Object.keys(value).length === 0;
    return false;
  };

  isEmail = (text: string): boolean => typeof text === 'string' && text !== '' && this.emailRegex.test(text);

  isPassword = (text: string): boolean => typeof text === 'string' && text.length >= 6;

  /** Phones are checked with their dial code in front, so the "+" must lead. */
  isValidPhone = (text: string): boolean =>
    typeof text === 'string' && text.startsWith('+') && this.phoneRegex.test(text.replace(/\s/g, ''));

  /** A postal code: decimal digits and nothing else. */
  isNumber = (text: string): boolean => typeof text === 'string' && /^[0-9]+$/.test(text);

  isValidCoordinates = (latitude: unknown, longitude: unknown): boolean =>
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180;
}

export const Validate = new Validator();
