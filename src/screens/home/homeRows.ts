import dayjs from 'dayjs';
import { isRecord } from '../../lib/records';

// What the home tab's rows show and where their taps lead, read from the home page's records.

type Rec = Record<string, unknown>;

const attrs = (record: unknown): Rec => (isRecord(record) && isRecord(record.attributes) ? record.attributes : {});

/** A relationship's data, by its camel-case or server name. */
function related(record: unknown, camel: string, snake: string): unknown {
  if (!isRecord(record) || !isRecord(record.relationships)) return undefined;
  const relationships = record.relationships;
  const relationship = relationships[camel] ?? relationships[snake];
  return isRecord(relationship) ? relationship.data : undefined;
}

const recordsOf = (data: unknown): Rec[] => (Array.isArray(data) ? data : data ? [data] : []).filter(isRecord);

/** "9am", "8.30am", "6pm": worked out from the seconds, so a daylight-saving day never shifts it. */
export function clockText(seconds: number): string {
  const minutesOfDay = Math.floor(seconds / 60);
  const hour = Math.floor(minutesOfDay / 60) % 24;
  const minutes = minutesOfDay % 60;
  const suffix = hour < 12 ? 'am' : 'pm';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return minutes === 0 ? `${shown}${suffix}` : `${shown}.${String(minutes).padStart(2, '0')}${suffix}`;
}

/** One line a day: "Sunday, 9am & 11am", "Sunday, 8.30am , 10.30am & 11.30am". */
export function serviceTimeText(item: unknown): string {
  const data = related(item, 'fieldServiceTime', 'field_service_time');
  if (!Array.isArray(data)) return '';
  return recordsOf(data)
    .map((day) => {
      const attributes = attrs(day);
      const times = (Array.isArray(attributes.fieldTime) ? attributes.fieldTime : []).filter((time): time is number => typeof time === 'number');
      const text = times.map((time, index) => (index === 0 ? '' : index === times.length - 1 ? ' & ' : ' , ') + clockText(time)).join('');
      return `${String(attributes.fieldDayOfWeek ?? '')}, ${text}`;
    })
    .join('\n');
}

/** The centre a service time belongs to, or undefined. */
export function serviceTimeCentre(item: unknown): { id: string; name: string } | undefined {
  const centre = recordsOf(related(item, 'fieldServiceTimeLocation', 'field_service_time_location'))[0];
  if (!centre || (typeof centre.id !== 'string' && typeof centre.id !== 'number')) return undefined;
  const name = attrs(centre).name ?? attrs(centre).title;
  return { id: String(centre.id), name: typeof name === 'string' ? name : '' };
}

/** "Mar 05", or "Mar 05 - Mar 07" for an event whose occurrences span days. */
export function eventDateText(event: unknown): string {
  const attributes = attrs(event);
  const format = (value: unknown) => (typeof value === 'string' && dayjs(value).isValid() ? dayjs(value).format('MMM DD') : '');
  const start = format(attributes.fieldStartDate);
  const occurrences = related(event, 'fieldEventDateTimeLocation', 'field_event_date_time_location');
  if (!Array.isArray(occurrences) || occurrences.length === 0) return start;
  const end = format(attributes.fieldEndDate);
  return !end || end === start ? start : `${start} - ${end}`;
}

/** The sermon's media is an audio file: no camera icon. */
export function isAudioSermon(sermon: unknown): boolean {
  return recordsOf(related(sermon, 'fieldSermonVideoAudio', 'field_sermon_video_audio')).some((media) => media.type === 'fileAudio' || media.type === 'file--audio');
}

/** The short names of an event's centres. */
export function eventCentreNames(event: unknown): string[] {
  return recordsOf(related(event, 'fieldLocation', 'field_location'))
    .map((centre) => attrs(centre).fieldShortName ?? attrs(centre).field_short_name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

export type ShareKind =
  | { kind: 'single'; invite: Rec }
  | { kind: 'several'; invites: Rec[] }
  | { kind: 'link'; url: string; title: string }
  | { kind: 'none' };

/** How the share icon of an event shares it, from its invites and its web link. */
export function eventShareKind(event: unknown): ShareKind {
  const invites = recordsOf(related(event, 'fieldInvitesImageVideo', 'field_invites_image_video'));
  if (invites.length === 1) return { kind: 'single', invite: invites[0] };
  if (invites.length > 1) return { kind: 'several', invites };
  const link = attrs(event).fieldUrl ?? attrs(event).field_url;
  if (isRecord(link) && typeof link.uri === 'string' && link.uri !== '') {
    const title = typeof link.title === 'string' && link.title ? link.title : String(attrs(event).title ?? '');
    return { kind: 'link', url: link.uri, title };
  }
  return { kind: 'none' };
}
