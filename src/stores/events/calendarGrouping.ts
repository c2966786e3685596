import dayjs from 'dayjs';
import { calendarCardOf, type CalendarCard } from '../../lib/calendarCard';
import { getThumbnailForCalendar, type ImageSource } from '../../lib/ContentHelper';
import type { FlatItem } from '../../services/jsonApi/flatten';

/** One event of a calendar as its list draws it. */
export interface CalendarEvent {
  id: string;
  /** Tells apart the days of an event that comes on several. */
  key: string;
  /** The start as the server sent it; "" when it sent no text. */
  start: string;
  allDay: boolean;
  title: string;
  card: CalendarCard;
  /** A highlighted event's banner; false for a plain card. */
  banner: ImageSource | false;
}

/** A calendar answer's flattened event (calendar items are top-level, so snake-case only). */
export function readCalendarEvent(item: FlatItem): CalendarEvent {
  const start = typeof item.field_start_date === 'string' ? item.field_start_date : '';
  const card = calendarCardOf(item);
  return {
    id: item.id,
    key: `${item.id}_${String(item.field_start_date)}`,
    start,
    allDay: item.field_all_day === true,
    title: card.title,
    card,
    banner: item.field_event_highlight === true ? getThumbnailForCalendar(item) : false,
  };
}

export interface CalendarDay {
  /** "YYYY-MM-DD"; `id` repeats it as the list key. */
  date: string;
  id: string;
  data: CalendarEvent[];
}

export interface CalendarMonth {
  /** The month's first day, "YYYY-MM-DD". */
  month: string;
  data: CalendarDay[];
}

export interface DayMarker {
  marked: true;
  dotColor: string;
}

export type DayMarkers = Record<string, DayMarker>;

export interface GroupedCalendar {
  months: CalendarMonth[];
  markers: DayMarkers;
  /** "YYYY-MM" of the last kept event's start; undefined when none is kept. */
  lastMonth: string | undefined;
}

const MARKER: DayMarker = Object.freeze({ marked: true, dotColor: '#FF0000' }) as DayMarker;

/** The same event can come on several days: the key tells its days apart. */
export function eventKey(event: CalendarEvent): string {
  return event.key;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A moment's local day "YYYY-MM-DD" and month "YYYY-MM". */
export interface LocalStart {
  time: number;
  date: string;
  month: string;
}

/**
 * The start in local time, or undefined when the event carries none that can be read. A text with
 * a zone is that instant; one without is local time (a bare date is local midnight, not UTC).
 */
export function startOf(event: CalendarEvent): LocalStart | undefined {
  const text = event.start;
  if (text === '') return undefined;
  const moment = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  const time = moment.getTime();
  if (Number.isNaN(time)) return undefined;
  const month = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}`;
  return { time, date: `${month}-${pad(moment.getDate())}`, month };
}

/**
 * An event is kept from now on: an all-day one from its start day, a timed one from its start
 * instant, so one that began earlier today is no longer listed.
 */
export function isUpcoming(event: CalendarEvent, now: Date): boolean {
  const start = startOf(event);
  if (!start) return false;
  if (event.allDay) return start.date >= dayjs(now).format('YYYY-MM-DD');
  return start.time >= now.getTime();
}

/**
 * Months from the calendar's start month to the last kept event's month (empty months included),
 * each with its days ascending, plus one marker per event day. An event that starts before the
 * start month (it is still running on the picked day) joins the start month, so the first section,
 * which the month pill names, holds it.
 */
export function groupCalendar(kept: Iterable<CalendarEvent>, calendarStart: string | undefined): GroupedCalendar {
  const from = dayjs(calendarStart);
  const startMonth = from.isValid() ? from.format('YYYY-MM') : undefined;
  const months = new Map<string, Map<string, CalendarDay>>();
  const markers: DayMarkers = {};

  const placed: [LocalStart, CalendarEvent][] = [];
  for (const event of kept) {
    const start = startOf(event);
    if (start) placed.push([start, event]);
  }
  if (placed.length === 0) return { months: [], markers, lastMonth: undefined };
  const lastMonth = placed[placed.length - 1][0].month;

  if (startMonth) {
    const end = dayjs(`${lastMonth}-01`);
    for (let month = from.startOf('month'); !month.isAfter(end); month = month.add(1, 'month')) {
      months.set(month.format('YYYY-MM'), new Map());
    }
  }
  for (const [start, event] of placed) {
    // Texts "YYYY-MM" and "YYYY-MM-DD" compare as dates.
    const monthKey = startMonth && start.month < startMonth ? startMonth : start.month;
    let days = months.get(monthKey);
    if (!days) {
      days = new Map();
      months.set(monthKey, days);
    }
    let day = days.get(start.date);
    if (!day) {
      day = { date: start.date, id: start.date, data: [] };
      days.set(start.date, day);
    }
    day.data.push(event);
    markers[start.date] = MARKER;
  }

  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const list: CalendarMonth[] = [...months.keys()].sort(byText).map((month) => ({
    month: `${month}-01`,
    data: [...months.get(month)!.values()].sort((a, b) => byText(a.date, b.date)),
  }));
  return { months: list, markers, lastMonth };
}
