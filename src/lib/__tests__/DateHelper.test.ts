import dayjs from 'dayjs';
import {
  getDateAndMonth,
  getDateOfMonth,
  getDateOfWeek,
  getDateTimeByFormat,
  getHourOfDay,
  getHourOfDayWithoutZeroMinute,
  normalizeNumbers,
} from '../DateHelper';

// Built from local parts, so every case reads the same in any time zone.
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2026, month - 1, day, hour, minute);
const pad = (n: number) => String(n).padStart(2, '0');

describe('fixed patterns', () => {
  it.each<[string, (d: Date) => string, Date, string]>([
    ['weekday', getDateOfWeek, local(3, 5), 'Thu'],
    ['weekday, Sunday', getDateOfWeek, local(3, 8), 'Sun'],
    ['day of month', getDateOfMonth, local(3, 5), '05'],
    ['day and month', getDateAndMonth, local(3, 5), '05 Mar'],
    ['day and month, December', getDateAndMonth, local(12, 25), '25 Dec'],
    ['hour, morning', getHourOfDay, local(3, 5, 9, 45), '9am'],
    ['hour, noon', getHourOfDay, local(3, 5, 12), '12pm'],
    ['hour, midnight', getHourOfDay, local(3, 5, 0), '12am'],
  ])('%s', (_, format, date, expected) => {
    expect(format(date)).toBe(expected);
  });

  it.each<[number, number, string]>([
    [9, 0, '9am'],
    [9, 30, '9.30am'],
    [10, 0, '10am'],
    [10, 5, '10.05am'],
    [19, 0, '7pm'],
    [0, 0, '12am'],
  ])('getHourOfDayWithoutZeroMinute at %d:%d gives %s', (hour, minute, expected) => {
    expect(getHourOfDayWithoutZeroMinute(local(3, 5, hour, minute))).toBe(expected);
  });
});

describe('getDateTimeByFormat', () => {
  it.each([
    ['ddd, MMM DD', 'Thu, Mar 05'],
    ['MMMM YYYY', 'March 2026'],
    ['YYYY-MM-DD HH:mm:ss', '2026-03-05 19:07:00'],
    ['d', '4'],
    ['h.mma', '7.07pm'],
  ])('formats with %j', (pattern, expected) => {
    expect(getDateTimeByFormat(local(3, 5, 19, 7), pattern)).toBe(expected);
  });

  it('reads a server text without offset as local time', () => {
    expect(getDateTimeByFormat('2026-03-05T09:30:00', 'DD MMM h.mma')).toBe('05 Mar 9.30am');
  });

  it('shows a text with an offset in the phone\'s time zone', () => {
    const instant = new Date(Date.UTC(2026, 2, 5, 1, 30));
    expect(getDateTimeByFormat('2026-03-05T01:30:00Z', 'DD HH:mm')).toBe(
      `${pad(instant.getDate())} ${pad(instant.getHours())}:${pad(instant.getMinutes())}`,
    );
  });

  it('accepts a dayjs value and a time stamp', () => {
    const date = local(3, 5, 8);
    expect(getDateTimeByFormat(dayjs(date), 'DD HH')).toBe('05 08');
    expect(getDateTimeByFormat(date.getTime(), 'DD HH')).toBe('05 08');
  });

  it.each([[null], [undefined], [''], ['not a date'], [new Date(NaN)]])('gives "" for %p', (date) => {
    expect(getDateTimeByFormat(date, 'DD MMM')).toBe('');
    expect(getDateOfWeek(date)).toBe('');
    expect(getHourOfDayWithoutZeroMinute(date)).toBe('');
  });
});

describe('normalizeNumbers', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [31, '31'],
    [2020, '2020'],
    [2025, '2025'],
  ])('%d → %s', (n, expected) => {
    expect(normalizeNumbers(n)).toBe(expected);
  });

  it('gives back what it cannot write as text', () => {
    expect(normalizeNumbers(NaN)).toBe('NaN');
    expect(normalizeNumbers(Symbol('x') as any)).toBe('Symbol(x)');
  });
});
