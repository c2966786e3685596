import dayjs from 'dayjs';
import {
  getImageFromAttributes,
  getImageFromRelationShip2,
  getThumbnailFromInclude,
  getThumbnailFromRelationShip2,
  getVideoFromAttributes,
  type ImageSource,
} from '../../lib/ContentHelper';
import { asText, fields, isRecord, memberOf } from '../../lib/records';
import type { ApiNode } from '../../services/types';
import { gettingHereStep, type GettingHereStep } from './gettingHere';

/** An event record as the server sends it: the detail answer's (snake-case) or a related one (camel-case). */
export type EventRecord = ApiNode;

/** One invite picture; the stores keep which ones the user has marked. */
export interface InviteImage {
  id: string;
  /** The picture to draw; null when the file has no address. */
  picture: { uri: string } | null;
  /** The address a share downloads; "" when there is none. */
  address: string;
  /** The worship centre the invite was made for; "" when it names none. */
  centreId: string;
}

/** The event detail screen's event. */
export interface Event {
  id: string;
  title: string;
  /** The description as HTML; "" without one. */
  body: string;
  headerPicture: ImageSource;
  /** The event's video, when the event has a media relationship; its address is "" when the file has none. */
  video: { address: string; poster: ImageSource } | null;
  /** The registration page, also shared by "Invite others". */
  page: { uri: string; title: string } | null;
  invites: InviteImage[];
  gettingHere: GettingHereStep;
}

/** A card of the events tab's upcoming row. */
export interface EventRow {
  id: string;
  title: string;
  /** "MMM DD", with " - " and the end when it differs. */
  dates: string;
  picture: ImageSource;
  /** Short names of the event's worship centres. */
  places: string[];
}

/**
 * For callers that name both spellings, in either order: the first name `fields` finds wins. New
 * readers ask `fields` by the server's name alone.
 */
function byNames(names: (string | undefined)[], read: (name: string) => unknown): unknown {
  for (const name of names) {
    if (!name) continue;
    const found = read(name);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** A relationship's data by either spelling of its name, or undefined. */
export function relatedData(record: unknown, name: string, otherSpelling?: string): unknown {
  return byNames([name, otherSpelling], fields(record).related);
}

/** The records of a list relationship that carry attributes (linkages the answer lacked are left out). */
export function relatedRecords<T extends ApiNode = ApiNode>(record: unknown, name: string, otherSpelling?: string): T[] {
  const data = relatedData(record, name, otherSpelling);
  return Array.isArray(data) ? (data.filter((entry) => isRecord(entry) && isRecord(entry.attributes)) as T[]) : [];
}

/** An attribute by either spelling, as text; "" when absent. */
export function attributeText(record: unknown, name: string, otherSpelling?: string): string {
  const value = byNames([name, otherSpelling], fields(record).value);
  return typeof value === 'string' ? value : '';
}

/** A link attribute (`uri`, `title`) by either spelling; null without a `uri`. */
export function linkAttribute(record: unknown, name: string, otherSpelling?: string): { uri: string; title: string } | null {
  const value = byNames([name, otherSpelling], fields(record).value);
  if (!isRecord(value) || typeof value.uri !== 'string' || value.uri === '') return null;
  return { uri: value.uri, title: typeof value.title === 'string' ? value.title : '' };
}

/** The id an opener carries: a row, a calendar item or `{ id }`; "" when there is none. */
export function eventIdOf(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  if (!isRecord(value)) return '';
  const id = value.id ?? value.uuid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/** A file record as an invite; one without an address keeps its place but shows and shares nothing. */
export function readInviteImage(record: unknown): InviteImage {
  const picture = isRecord(record) ? getImageFromAttributes(record as ApiNode) : null;
  const centre = fields(record).related('field_location');
  const first: unknown = Array.isArray(centre) ? centre[0] : centre;
  return {
    id: asText(memberOf(record, 'id')),
    picture,
    address: picture?.uri ?? '',
    centreId: asText(memberOf(first, 'id')),
  };
}

/** The invites of an event record, in the server's order. */
export function invitesOf(event: unknown): InviteImage[] {
  return relatedRecords(event, 'field_invites_image_video').map(readInviteImage);
}

/** The event's video file: the relationship holds one file, or a list that is empty without one. */
function videoFile(node: unknown): unknown {
  const data = fields(node).related('field_event_media');
  return Array.isArray(data) ? data[0] : data;
}

export function readEvent(node: EventRecord): Event {
  const f = fields(node);
  const file = videoFile(node);
  const source = isRecord(file) ? getVideoFromAttributes(file as ApiNode) : '';
  const body = memberOf(f.value('body'), 'value');
  return {
    id: asText(node.id),
    title: f.text('title'),
    body: typeof body === 'string' ? body : '',
    headerPicture: getThumbnailFromRelationShip2(node),
    video: file != null ? { address: source ? source.uri : '', poster: getImageFromRelationShip2(node) } : null,
    page: linkAttribute(node, 'field_url'),
    invites: invitesOf(node),
    gettingHere: gettingHereStep(node),
  };
}

const monthDay = (value: unknown): string => {
  const moment = typeof value === 'string' ? dayjs(value) : undefined;
  return moment?.isValid() ? moment.format('MMM DD') : '';
};

/** "MMM DD", with " - " and the end's "MMM DD" when that differs. */
export function eventDatesOf(node: unknown): string {
  const f = fields(node);
  const start = monthDay(f.value('field_start_date'));
  const end = monthDay(f.value('field_end_date'));
  return end && end !== start ? `${start} - ${end}` : start;
}

export function readEventRow(node: EventRecord): EventRow {
  const f = fields(node);
  return {
    id: asText(node.id),
    title: f.text('title'),
    dates: eventDatesOf(node),
    picture: getThumbnailFromInclude(node),
    places: f
      .relatedList('field_location')
      .map((centre) => fields(centre).value('field_short_name'))
      .filter((name): name is string => typeof name === 'string'),
  };
}
