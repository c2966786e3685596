import dayjs from 'dayjs';
import type { CourseBatch, MissionItem } from '../../stores/resources/servingRecords';

// The serving pages' dates and addresses, drawn from the records as the store keeps them.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

function calendarDay(year: number, month: number, day: number): dayjs.Dayjs | undefined {
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? dayjs(date) : undefined;
}

const monthIndex = (name: string) => MONTHS.indexOf(name.slice(0, 3).toLowerCase());

/**
 * A calendar day from the texts the server sends ("2027-03-28", "28 Mar 2027", "Mar 28, 2027"),
 * read as that day wherever the phone is; a full date-time is read as its local day.
 */
export function readDay(text: string): dayjs.Dayjs | undefined {
  const value = text.trim();
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match) return calendarDay(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  match = /^(\d{1,2})\s+([A-Za-z]+)\.?,?\s+(\d{4})$/.exec(value);
  if (match && monthIndex(match[2]) >= 0) return calendarDay(Number(match[3]), monthIndex(match[2]), Number(match[1]));
  match = /^([A-Za-z]+)\.?\s+(\d{1,2}),?\s+(\d{4})$/.exec(value);
  if (match && monthIndex(match[1]) >= 0) return calendarDay(Number(match[3]), monthIndex(match[1]), Number(match[2]));
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  const moment = dayjs(value);
  return moment.isValid() ? moment : undefined;
}

/** "Mar 5-12"; a trip over two months "Mar 28-Apr 3". */
export function missionDates(mission: MissionItem): string {
  const start = readDay(mission.startDate);
  if (!start) return '';
  const end = readDay(mission.endDate);
  const from = start.format('MMM D');
  if (!end || end.isSame(start, 'day')) return from;
  return `${from}-${end.isSame(start, 'month') ? end.format('D') : end.format('MMM D')}`;
}

/** The register-by day as "Sun, Mar 02"; the text as sent when it is no day. */
export function missionRegisterBy(mission: MissionItem): string {
  const text = mission.registerBy;
  return readDay(text)?.format('ddd, MMM DD') ?? text;
}

/** "Feb 03 - Mar 30, 2020" within a year, "Dec 01, 2019 - Jan 15, 2020" across one. */
export function batchDates(batch: CourseBatch): string {
  const from = readDay(batch.fromDate);
  const to = readDay(batch.toDate);
  const full = 'MMM DD, YYYY';
  if (from && to) return `${from.format(from.year() === to.year() ? 'MMM DD' : full)} - ${to.format(full)}`;
  return (from ?? to)?.format(full) ?? '';
}

/** The batch's own sign-up address (the first of several), else the programme's form. */
export function batchAddress(batch: CourseBatch, fallback: string): string {
  const url = batch.url;
  const own = typeof url === 'string' ? url.split(',')[0].trim() : url.uri.trim();
  return own || fallback;
}
