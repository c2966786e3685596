/*
 * Checks the date helpers against literal strings, mostly through tables of input and expected
 * text. Dates go in as local-time values, so the formatted hours do not depend on the zone of the
 * machine that runs the tests. The clock-change case needs a fixed zone and a chosen current day,
 * so it runs a script in a second process and compares what that prints.
 */
import dayjs from 'dayjs';
import {
  getDateAndMonth,
  getDateOfMonth,
  getDateOfWeek,
  getDateTimeByFormat,
  getHourOfDay,
  getHourOfDayWithoutZeroMinute,
  getTimeOfSeconds,
  normalizeNumbers,
} from '../DateHelper';

// The app's types leave Node out; these two are all the child-process case needs.
const { execFileSync } = jest.requireActual<{ execFileSync: (file: string, args: string[], options: object) => string }>('child_process');
const { cwd, env } = jest.requireActual<{ cwd: () => string; env: Record<string, string | undefined> }>('process');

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

  // Minutes vanish only when they are zero and otherwise keep two digits, so 10:05 reads 10.05am.
  // getHourOfDay differs: it drops them even at 9:45.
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
  // The bare d token is the weekday number counted from Sunday as 0, which makes this Thursday 4.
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
    // Date.UTC counts months from 0, so 2 is March. The expected text is read back through local
    // getters: at UTC+8 it is "05 09:30".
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

  // Without a validity check dayjs would format these as "Invalid Date"; the helpers must give
  // empty text instead.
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
    // String() can spell out a symbol, while joining one to a string throws a TypeError.
    expect(normalizeNumbers(Symbol('x') as any)).toBe('Symbol(x)');
  });
});

describe('a time of day given in seconds after midnight', () => {
  it.each<[number, string]>([
    [0, '12am'],
    [9 * 3600, '9am'],
    [11.5 * 3600, '11.30am'],
    [12 * 3600, '12pm'],
    [17 * 3600 + 5 * 60, '5.05pm'],
  ])('%i reads %s', (seconds, expected) => {
    expect(getTimeOfSeconds(seconds)).toBe(expected);
  });

  // The time zone is fixed when a process starts, so the clock-change days run in a child process.
  it('reads the same on the days the clocks change', () => {
    // The replaced Date changes only calls without arguments, which then give noon of the chosen
    // day. Counting nine elapsed hours from local midnight would read 10am on the March day and
    // 8am on the October day, so the seconds must be taken as a clock reading.
    const script = `
      const RealDate = Date;
      for (const day of ['2026-03-29T12:00:00Z', '2026-10-25T12:00:00Z']) {
        globalThis.Date = class extends RealDate { constructor(...args) { super(...(args.length ? args : [day])); } };
        const { getTimeOfSeconds } = require('./src/lib/DateHelper.ts');
        console.log([9 * 3600, 11.5 * 3600, 17 * 3600].map(getTimeOfSeconds).join(' '));
      }`;
    // TZ has to be in the environment before the process starts. The working directory lets the
    // script's relative require resolve, and the encoding makes the result a string instead of a
    // Buffer.
    const out = execFileSync(`${cwd()}/node_modules/.bin/tsx`, ['-e', script], { cwd: cwd(), env: { ...env, TZ: 'Europe/London' }, encoding: 'utf8' });
    // One printed line for each day; trimming removes the last newline, which would otherwise add
    // an empty entry.
    expect(out.trim().split('\n')).toEqual(['9am 11.30am 5pm', '9am 11.30am 5pm']);
  });
});
