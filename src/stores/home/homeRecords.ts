import dayjs from 'dayjs';
import { getFileFromRelationShip, getImageFromRelationShip2, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { fields, isRecord, memberOf } from '../../lib/records';
import type { ApiNode } from '../../services/types';
import type { InviteImage } from '../events/eventRecord';

// What the home tab's rows show and where their taps lead, read from the home page's records.

type Rec = Record<string, unknown>;

const attrs = (record: unknown): Rec => (isRecord(record) && isRecord(record.attributes) ? record.attributes : {});

/** A relationship's data, by either spelling (`field_service_time` or `fieldServiceTime`). */
const related = (record: unknown, name: string): unknown => fields(record).related(name);

const recordsOf = (data: unknown): Rec[] => (Array.isArray(data) ? data : data ? [data] : []).filter(isRecord);
const idOf = (record: unknown) => (isRecord(record) ? String(record.id ?? '') : '');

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
  const data = related(item, 'field_service_time');
  if (!Array.isArray(data)) return '';
  return recordsOf(data)
    .map((day) => {
      const f = fields(day);
      const listed = f.value('field_time');
      const times = (Array.isArray(listed) ? listed : []).filter((time): time is number => typeof time === 'number');
      const text = times.map((time, index) => (index === 0 ? '' : index === times.length - 1 ? ' & ' : ' , ') + clockText(time)).join('');
      return `${String(f.value('field_day_of_week') ?? '')}, ${text}`;
    })
    .join('\n');
}

/** The centre a service time belongs to, or undefined. */
export function serviceTimeCentre(item: unknown): { id: string; name: string } | undefined {
  const centre = recordsOf(related(item, 'field_service_time_location'))[0];
  if (!centre || (typeof centre.id !== 'string' && typeof centre.id !== 'number')) return undefined;
  const name = attrs(centre).name ?? attrs(centre).title;
  return { id: String(centre.id), name: typeof name === 'string' ? name : '' };
}

/** "Mar 05", or "Mar 05 - Mar 07" for an event whose occurrences span days. */
export function eventDateText(event: unknown): string {
  const f = fields(event);
  const format = (value: unknown) => (typeof value === 'string' && dayjs(value).isValid() ? dayjs(value).format('MMM DD') : '');
  const start = format(f.value('field_start_date'));
  const occurrences = related(event, 'field_event_date_time_location');
  if (!Array.isArray(occurrences) || occurrences.length === 0) return start;
  const end = format(f.value('field_end_date'));
  return !end || end === start ? start : `${start} - ${end}`;
}

/** The sermon's media is an audio file: no camera icon. */
export function isAudioSermon(sermon: unknown): boolean {
  return recordsOf(related(sermon, 'field_sermon_video_audio')).some((media) => media.type === 'fileAudio' || media.type === 'file--audio');
}

/** The short names of an event's centres. */
export function eventCentreNames(event: unknown): string[] {
  return recordsOf(related(event, 'field_location'))
    .map((centre) => fields(centre).value('field_short_name'))
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

export type ShareKind =
  | { kind: 'single'; invite: InviteImage }
  | { kind: 'several'; invites: InviteImage[] }
  | { kind: 'link'; url: string; title: string }
  | { kind: 'none' };

/** How the share icon of an event shares it, from its invites and its web link. */
export function eventShareKind(event: unknown): ShareKind {
  // An invite is a file record: it is shared as it came.
  const invites = recordsOf(related(event, 'field_invites_image_video')) as unknown as InviteImage[];
  if (invites.length === 1) return { kind: 'single', invite: invites[0] };
  if (invites.length > 1) return { kind: 'several', invites };
  const link = fields(event).value('field_url');
  if (isRecord(link) && typeof link.uri === 'string' && link.uri !== '') {
    const title = typeof link.title === 'string' && link.title ? link.title : String(attrs(event).title ?? '');
    return { kind: 'link', url: link.uri, title };
  }
  return { kind: 'none' };
}

/** An item of the church-this-week row. */
export interface HomeNewsItem {
  id: string;
  /** Its name, else its title. */
  title: string;
  thumbnail: ImageSource;
  /** The file or page it opens; "" when it opens nothing. */
  address: string;
  /** False for a linkage the answer did not include: the row leaves it out. */
  drawn: boolean;
  /** The record as it came, for the link opener's settings. */
  record: unknown;
}

/** A slide of the home carousel. */
export interface CarouselSlide {
  id: string;
  title: string;
  picture: ImageSource;
  /** The address it opens; "" when it opens nothing. */
  link: string;
  /** The record as it came, for the link opener's settings. */
  record: unknown;
}

/** A service time of the home row: its centre and one line a day. */
export interface ServiceTime {
  id: string;
  text: string;
  centre: { id: string; name: string } | undefined;
  thumbnail: ImageSource;
}

/** An event of the home row. */
export interface HomeEvent {
  id: string;
  title: string;
  dateText: string;
  centreNames: string[];
  share: ShareKind;
  thumbnail: ImageSource;
  /** The record as it came: the event detail opens with it. */
  record: ApiNode;
}

/** A sermon of the home row. */
export interface HomeSermon {
  id: string;
  title: string;
  presenter: string;
  /** Its media is a sound: no camera mark. */
  isAudio: boolean;
  thumbnail: ImageSource;
  /** The record as it came: the sermon player opens with it. */
  record: ApiNode;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readHomeNewsItem(record: unknown): HomeNewsItem {
  const f = fields(record);
  return {
    id: idOf(record),
    title: text(f.value('name')) || text(f.value('title')),
    thumbnail: getThumbnailFromRelationShip2(record),
    address: getFileFromRelationShip(record),
    drawn: isRecord(record) && isRecord(record.attributes),
    record,
  };
}

export function readCarouselSlide(record: unknown): CarouselSlide {
  const f = fields(record);
  return { id: idOf(record), title: text(f.value('title')), picture: getImageFromRelationShip2(record), link: text(memberOf(f.value('field_url'), 'uri')), record };
}

export function readServiceTime(record: unknown): ServiceTime {
  return { id: idOf(record), text: serviceTimeText(record), centre: serviceTimeCentre(record), thumbnail: getThumbnailFromRelationShip2(record) };
}

export function readHomeSermon(record: ApiNode): HomeSermon {
  const f = fields(record);
  return { id: idOf(record), title: text(f.value('title')), presenter: text(f.value('field_presenter')), isAudio: isAudioSermon(record), thumbnail: getThumbnailFromRelationShip2(record), record };
}

export function readHomeEvent(record: ApiNode): HomeEvent {
  return {
    id: idOf(record),
    title: text(fields(record).value('title')),
    dateText: eventDateText(record),
    centreNames: eventCentreNames(record),
    share: eventShareKind(record),
    thumbnail: getThumbnailFromRelationShip2(record),
    record,
  };
}

/** A bulletin item or an announcement of the church-this-week page. */
export interface WeekItem {
  id: string;
  name: string;
  thumbnail: ImageSource;
  /** The bulletin item's file or page; "" when it opens nothing. */
  file: string;
  /** The announcement's page; "" when it opens nothing. */
  contentUrl: string;
  /** False for a linkage the answer did not include: the row leaves it out. */
  drawn: boolean;
  /** The record as it came, for the link opener's settings. */
  record: unknown;
}

export function readWeekItem(record: unknown): WeekItem {
  const f = fields(record);
  return {
    id: idOf(record),
    name: f.text('name'),
    thumbnail: getThumbnailFromRelationShip2(record),
    file: getFileFromRelationShip(record),
    contentUrl: text(f.value('field_content_url')),
    drawn: isRecord(record) && isRecord(record.attributes),
    record,
  };
}
