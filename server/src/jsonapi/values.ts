import { badRequest } from '../http/errors';

// Dates: the app writes filter values as "YYYY-MM-DDTHH:mm:ss" in the device's local time, with no
// zone, while stored dates carry their offset ("2027-01-10T09:00:00+08:00"). Both sides are read
// as instants; a text without a zone (a filter value, or a date-only field such as a mission's
// start) is taken in this server's local time zone (the TZ of the process). The app and the server
// share a machine in every set-up this server is for, so "local" means the same on both sides.

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+\- ]\d{2}:?\d{2})?$/i;

/** Milliseconds since the epoch, or null when the text is not a date. */
export function parseDateText(text: string): number | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  // An unencoded "+" arrives as a space.
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
  return utc - offset * 60_000;
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

export const isNumberText = (text: string) => NUMBER_TEXT.test(text.trim());

function parseBooleanText(text: string): boolean | undefined {
  const lower = text.trim().toLowerCase();
  if (lower === '1' || lower === 'true') return true;
  if (lower === '0' || lower === 'false') return false;
  return undefined;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** Text order ignoring case, as the church's database collates; sorting breaks ties by case. */
function compareText(a: string, b: string, breakTies: boolean): number {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  if (la !== lb) return la < lb ? -1 : 1;
  if (!breakTies || a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * A stored value against a filter value (always text in a query). Null when the stored value is
 * empty or not a scalar. A filter value that cannot be read as the stored kind is a bad request,
 * not a silent mismatch.
 */
export function compareWithQuery(stored: unknown, query: string, field: string): number | null {
  if (stored === null || stored === undefined) return null;
  if (typeof stored === 'boolean') {
    const wanted = parseBooleanText(query);
    if (wanted === undefined) throw badRequest(`The value "${query}" for ${field} is not a boolean; use 1, 0, true or false.`);
    return sign(Number(stored) - Number(wanted));
  }
  if (typeof stored === 'number') {
    if (!isNumberText(query)) throw badRequest(`The value "${query}" for ${field} is not a number.`);
    return sign(stored - Number(query));
  }
  if (typeof stored === 'string') {
    const storedDate = parseDateText(stored);
    if (storedDate !== null) {
      let wanted = parseDateText(query);
      // Drupal also takes Unix timestamps for date fields.
      if (wanted === null && /^\d{9,11}$/.test(query.trim())) wanted = Number(query) * 1000;
      if (wanted === null) {
        throw badRequest(`The value "${query}" for ${field} is not a date; use YYYY-MM-DDTHH:mm:ss.`);
      }
      return sign(storedDate - wanted);
    }
    if (isNumberText(stored) && isNumberText(query)) return sign(Number(stored) - Number(query));
    return compareText(stored, query, false);
  }
  return null;
}

/** Order of two stored values, for sorting; both are non-empty. */
export function compareStored(a: unknown, b: unknown): number {
  if ((typeof a === 'number' || typeof a === 'boolean') && (typeof b === 'number' || typeof b === 'boolean')) {
    return sign(Number(a) - Number(b));
  }
  const ta = String(a);
  const tb = String(b);
  const da = parseDateText(ta);
  const db = parseDateText(tb);
  if (da !== null && db !== null) return sign(da - db);
  if (isNumberText(ta) && isNumberText(tb)) return sign(Number(ta) - Number(tb));
  return compareText(ta, tb, true);
}
