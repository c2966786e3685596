import dayjs from 'dayjs';

/** A server date-time text (ISO 8601) or a date value; shown in the phone's time zone. */
export type DateInput = string | number | Date | dayjs.Dayjs | null | undefined;

/** Formats the date, or gives "" when there is none or it cannot be read. */
export function getDateTimeByFormat(date: DateInput, pattern: string): string {
  // dayjs() of nothing means "now", which would show a wrong date instead of none.
  if (date === null || date === undefined || date === '') return '';
  const value = dayjs(date);
  return value.isValid() ? value.format(pattern) : '';
}

export function getDateOfWeek(date: DateInput): string {
  return getDateTimeByFormat(date, 'ddd');
}

export function getDateOfMonth(date: DateInput): string {
  return getDateTimeByFormat(date, 'DD');
}

export function getDateAndMonth(date: DateInput): string {
  return getDateTimeByFormat(date, 'DD MMM');
}

export function getHourOfDay(date: DateInput): string {
  return getDateTimeByFormat(date, 'ha');
}

/** "9am" on the hour, "9.30am" otherwise. */
export function getHourOfDayWithoutZeroMinute(date: DateInput): string {
  return getDateTimeByFormat(date, 'h.mma').replace('.00', '');
}

/**
 * "h.mma" of a time of day given as seconds after midnight, a whole hour without ".00": 9am,
 * 11.30am, 12pm. Read as a clock time, not added to today's midnight, which is an hour off on a
 * day the clocks change.
 */
export function getTimeOfSeconds(seconds: number): string {
  const minutes = Math.floor((((seconds % 86400) + 86400) % 86400) / 60);
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}${minute === 0 ? '' : `.${String(minute).padStart(2, '0')}`}`;
  return `${clock}${hour < 12 ? 'am' : 'pm'}`;
}

/** At least two digits for a whole number: 5 → "05", 12 → "12". */
export function normalizeNumbers(value: number): string {
  try {
    const tenth = Number(value) * 0.1;
    if (!Number.isFinite(tenth)) return String(value);
    return tenth.toFixed(1).replace('.', '');
  } catch {
    return String(value);
  }
}
