import dayjs from 'dayjs';
import type { FlatItem } from '../services/jsonApi/flatten';
import { isRecord, memberOf } from './records';

/** What one event card of the calendar list shows, read from a flattened event. */
export interface CalendarCard {
  title: string;
  /** "10AM", "7.30PM"; empty for an all-day event. */
  time: string;
  /** Short names of the places; "Ext" for an outside venue. */
  places: string[];
  /** The service type's name, empty when there is none or it is the church-level type. */
  typeName: string;
  /** Key of the card's gradient: "default" without a service type, else the type's colour style (null: none). */
  gradientKey: string | null;
}

const OUTSIDE_VENUE = 'Ext';
const CHURCH_LEVEL = 'church-level events';

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "9AM" on the hour, "9.30AM" otherwise; empty when the text is no date. */
export function eventTimeOf(start: unknown): string {
  if (typeof start !== 'string' || start === '') return '';
  const moment = dayjs(start);
  return moment.isValid() ? moment.format('h.mma').replace('.00', '').toUpperCase() : '';
}

/** A day row's short weekday and two-digit day. */
export function dayLabelsOf(date: string): { weekday: string; day: string } {
  const moment = dayjs(date);
  return moment.isValid() ? { weekday: moment.format('ddd'), day: moment.format('DD') } : { weekday: '', day: '' };
}

/** The full month name of a "YYYY-MM-DD" text. */
export function monthNameOf(date: string): string {
  const moment = dayjs(date);
  return moment.isValid() ? moment.format('MMMM') : '';
}

/**
 * The first occurrence decides time and place; without occurrences the event's own start and
 * its centres do.
 */
export function calendarCardOf(event: FlatItem): CalendarCard {
  const occurrences = asList(event.field_event_date_time_location).filter((entry): entry is Record<string, unknown> => isRecord(entry) && 'field_start_date' in entry);
  let start: unknown = event.field_start_date;
  let places: string[];
  if (occurrences.length === 0) {
    places = asList(event.field_location).map((centre) => text(memberOf(centre, 'field_short_name'))).filter(Boolean);
  } else {
    const first = occurrences[0];
    start = first.field_start_date;
    const centre = first.field_regional_centre;
    places = isRecord(centre) && text(centre.field_short_name) ? [text(centre.field_short_name)] : [OUTSIDE_VENUE];
  }
  const type = event.field_event_service_type;
  const typeRecord = isRecord(type) ? type : undefined;
  const typeName = text(typeRecord?.name);
  return {
    title: text(event.title),
    time: event.field_all_day === true ? '' : eventTimeOf(start),
    places,
    typeName: typeName.toLowerCase() === CHURCH_LEVEL ? '' : typeName,
    gradientKey: typeRecord ? text(typeRecord.field_color_style) || null : 'default',
  };
}
