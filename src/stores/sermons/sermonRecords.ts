import {
  fallbackPictures,
  getThumbnailFromInclude,
  getThumbnailFromRelationShip,
  getThumbnailFromRelationShip2,
  getVideoFromAttributes,
  type ImageSource,
} from '../../lib/ContentHelper';
import { asText, fields, isRecord, memberOf } from '../../lib/records';
import type { DownloadedSermonItem } from './downloadRecords';

/** A sermon or a thought of the day as the player, the lists and the downloads show it. */
export interface Sermon {
  id: string;
  /** False for a linkage whose record the answer did not include; a list draws nothing for it. */
  isResolved: boolean;
  /** The record's type names a thought of the day. */
  isThoughtType: boolean;
  title: string;
  presenter: string;
  /** The sermon's date as sent; "" when it has none. */
  date: string;
  /** The name of the first worship centre it is held at; "" when none is included. */
  centre: string;
  /** The id of the first worship centre a related sermon refers to, which the registry names. */
  centreId: string | undefined;
  /** Shown in place of the player when nothing can be played. */
  alternativeText: string;
  /** Rows and cards of the sermon lists: the sermon-sized derivative, the full picture, or the no-content picture. */
  listPicture: ImageSource;
  /** A related entry or a home card: the thumbnail file, or the no-content picture. */
  cardPicture: ImageSource;
  /** The thumbnail file without a derivative, or the no-content picture. */
  thumbnail: ImageSource;
  /** The mini player: the "event_thumbnail" style link, else the thumbnail file. */
  miniPicture: ImageSource;
  /** The media area's cover: the "event_thumbnail" style, else the thumbnail file, else the no-content picture. */
  coverPicture: ImageSource;
  /** A sermon's related sermons, or the rest of a thought of the day's playlist once opened; only those that can be drawn. */
  related: Sermon[];
}

/** A download as the downloads screen lists it; `record` is what the player opens and the sheet acts on. */
export interface DownloadedSermon extends Sermon {
  /** The download is of a thought of the day. */
  isThoughtOfTheDay: boolean;
  readonly record: DownloadedSermonItem;
}

const firstOf = (data: unknown): unknown => (Array.isArray(data) ? data[0] : data);

function coverOf(node: unknown): ImageSource {
  const styled = getThumbnailFromRelationShip(node, 'event_thumbnail');
  if (styled !== fallbackPictures.icon_default) return styled;
  return getVideoFromAttributes(firstOf(fields(node).related('field_thumbnail'))) || fallbackPictures.nocontent169;
}

function miniOf(node: unknown): ImageSource {
  const linked = getThumbnailFromRelationShip(node, 'event_thumbnail');
  return typeof linked === 'object' && linked.uri ? linked : getThumbnailFromInclude(node);
}

function readOne(node: unknown, related: Sermon[]): Sermon {
  const f = fields(node);
  const centre = firstOf(f.related('field_location'));
  // A related sermon names its centres by reference only; the list of an older copy, directly.
  const reference = firstOf(f.related('field_location') ?? memberOf(node, 'fieldLocation'));
  const centreId = memberOf(reference, 'id');
  return {
    id: asText(memberOf(node, 'id')),
    isResolved: isRecord(memberOf(node, 'attributes')),
    isThoughtType: asText(memberOf(node, 'type')).includes('thought'),
    title: f.text('title'),
    presenter: f.text('field_presenter'),
    date: f.text('field_sermon_date'),
    centre: asText(memberOf(memberOf(centre, 'attributes'), 'name')),
    centreId: centreId === undefined || centreId === null || centreId === '' ? undefined : String(centreId),
    alternativeText: f.text('field_sermon_video_alter_text'),
    listPicture: getThumbnailFromInclude(isRecord(node) ? node : null, 'sermon_thumbnail'),
    cardPicture: getThumbnailFromRelationShip2(node),
    thumbnail: getThumbnailFromInclude(isRecord(node) ? node : null),
    miniPicture: miniOf(isRecord(node) ? node : null),
    coverPicture: coverOf(node),
    related,
  };
}

/**
 * Reads a sermon (or a thought of the day) by either spelling of its fields. Its related entries
 * are read one level deep: a thought of the day's playlist (`related`, added when it is opened),
 * else the sermon's `field_related`; entries without attributes are left out.
 */
export function readSermon(node: unknown): Sermon {
  const playlist = memberOf(node, 'related');
  const entries = Array.isArray(playlist) ? playlist.filter((entry) => isRecord(entry) && isRecord(entry.attributes)) : fields(node).relatedList('field_related');
  return readOne(node, entries.map((entry) => readOne(entry, [])));
}

/** A list of sermons in the server's order, unresolved entries kept (marked) so positions stay those of the answer. */
export const readSermons = (list: readonly unknown[]): Sermon[] => list.map(readSermon);

export function readDownloadedSermon(record: DownloadedSermonItem): DownloadedSermon {
  return { ...readSermon(record), isThoughtOfTheDay: record.isThoughtOfTheDay === true, record };
}
