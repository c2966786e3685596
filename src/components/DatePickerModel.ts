import { normalizeNumbers } from '../lib/DateHelper';

/** What both halves of the date-of-birth picker take. */
export interface DatePickerProps {
  /** "YYYY-MM-DD", or empty for the placeholders. */
  selectedDate?: string | null;
  /** True: white texts and lines for dark forms; false: near-black. */
  isDarkStyle?: boolean;
  /** Every chosen date, as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
  testID?: string;
}

/** A calendar day; `month` counts from 0 (January). */
export interface DayParts {
  day: number;
  month: number;
  year: number;
}

export const MONTH_NAMES = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

export const PLACEHOLDERS = Object.freeze({ day: 'DD', month: 'MMM', year: 'YYYY' });

/** The earliest date the dialogs allow. */
export const EARLIEST_DATE: DayParts = Object.freeze({ day: 1, month: 0, year: 1900 });

export function daysInMonth(month: number, year: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function partsOf(date: Date): DayParts {
  return { day: date.getDate(), month: date.getMonth(), year: date.getFullYear() };
}

export function dateOf({ day, month, year }: DayParts): Date {
  const date = new Date(year, month, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

/** The parts of a "YYYY-MM-DD" text, or null when it is empty or no real day. */
export function parseDateText(text: string | null | undefined): DayParts | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const parts = { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
  if (parts.month < 0 || parts.month > 11 || parts.day < 1 || parts.day > daysInMonth(parts.month, parts.year)) return null;
  return parts;
}

export function formatDateText({ day, month, year }: DayParts): string {
  return `${String(year).padStart(4, '0')}-${normalizeNumbers(month + 1)}-${normalizeNumbers(day)}`;
}

/** Day, month name and year as the row shows them. */
export function rowTexts(parts: DayParts | null): { day: string; month: string; year: string } {
  if (!parts) return { ...PLACEHOLDERS };
  return { day: normalizeNumbers(parts.day), month: MONTH_NAMES[parts.month] ?? '', year: String(parts.year) };
}

/** The years a dialog offers: this year down to that of the earliest date. */
export function dialogYears(today: Date): number[] {
  const count = today.getFullYear() - EARLIEST_DATE.year + 1;
  return Array.from({ length: Math.max(count, 0) }, (_, index) => today.getFullYear() - index);
}

export function dayList(month: number, year: number): number[] {
  return Array.from({ length: daysInMonth(month, year) }, (_, index) => index + 1);
}

/**
 * One wheel moved: a day the month lacks becomes its last day (`overflow`), and the date is kept
 * within 1900-01-01 and today.
 */
export function chooseParts(next: DayParts, today: Date): { parts: DayParts; overflow: boolean } {
  const last = daysInMonth(next.month, next.year);
  const overflow = next.day > last;
  const clamped = { ...next, day: Math.min(next.day, last) };
  const time = dateOf(clamped).getTime();
  if (time > today.getTime()) return { parts: partsOf(today), overflow };
  if (time < dateOf(EARLIEST_DATE).getTime()) return { parts: { ...EARLIEST_DATE }, overflow };
  return { parts: clamped, overflow };
}
