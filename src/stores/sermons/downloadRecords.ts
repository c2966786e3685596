import dayjs from 'dayjs';
import { asText, isRecord } from '../../lib/records';

/** A downloaded sermon or thought of the day: the opened item plus its local files and dates. */
export type DownloadedSermonItem = Record<string, unknown> & { id?: string };

/** Calendar months added to an instant; a day past the target month's end becomes its last day. */
export function addCalendarMonths(date: Date, months: number): Date {
  return dayjs(date).add(months, 'month').toDate();
}

/** ISO 8601 local time to the whole second with the offset, such as 2026-03-01T10:00:00+08:00. */
export const localIsoText = (date: Date): string => dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');

function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The latest a record may play: its unpublishing date, else publishing plus two months, else two months from now. */
export function hardLimitOf(item: DownloadedSermonItem, now: Date): Date {
  const attributes = isRecord(item.attributes) ? item.attributes : {};
  const unpublish = dateOf(attributes.unpublish_on);
  if (unpublish) return unpublish;
  const publish = dateOf(attributes.publish_on);
  return addCalendarMonths(publish ?? now, 2);
}

/** The expiry rule: one calendar month after the download, or the hard limit, whichever comes first. */
export function isExpiredAt(item: DownloadedSermonItem, now: Date): boolean {
  const downloaded = dateOf(item.downloadTime);
  if (!downloaded) return false;
  return addCalendarMonths(downloaded, 1) < now || hardLimitOf(item, now) < now;
}

/**
 * A local file's extension, from the address's path alone (never its query or fragment): the
 * text after the last "." of the last path segment, when it is 1 to 5 letters or digits.
 */
export function extensionOf(address: string): string | null {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : null;
}

/** The file's name in the documents folder: one clock reading's milliseconds plus half its seconds, then the extension. */
export function localFileName(now: Date, extension: string): string {
  return `${Math.floor(now.getTime() + now.getSeconds() / 2)}.${extension}`;
}

interface ProgressiveEntry {
  quality?: unknown;
  url?: unknown;
}

/** The progressive file to fetch: the 360p entry, else the last listed. */
export function progressiveAddress(files: unknown): string | null {
  const list = isRecord(files) && Array.isArray(files.progressive) ? (files.progressive as ProgressiveEntry[]) : [];
  const entries = list.filter(isRecord) as ProgressiveEntry[];
  if (entries.length === 0) return null;
  const chosen = entries.find((entry) => entry.quality === '360p') ?? entries[entries.length - 1];
  const url = asText(chosen.url);
  return url || null;
}

/**
 * A record as plain JSON: dates as text, and a record met again inside itself (related sermons
 * naming each other) as its type and id, so a cycle never stops the snapshot.
 */
export function plainRecord(value: unknown, path: Set<object> = new Set()): unknown {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (path.has(value)) {
    const named = value as { type?: unknown; id?: unknown };
    return isRecord(value) ? { type: named.type, id: named.id } : null;
  }
  path.add(value);
  try {
    if (Array.isArray(value)) return value.map((entry) => plainRecord(entry, path) ?? null);
    const plain: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      const converted = plainRecord(member, path);
      if (converted !== undefined) plain[key] = converted;
    }
    return plain;
  } finally {
    path.delete(value);
  }
}

const hasId = (value: unknown): value is Record<string, unknown> & { id: string | number } =>
  isRecord(value) && ((typeof value.id === 'string' && value.id !== '') || typeof value.id === 'number');

/** A stored list of records (ids as text); entries without an id, or not records at all, are skipped. */
export function storedRecords(stored: unknown): DownloadedSermonItem[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored.filter(hasId).map((record) => (typeof record.id === 'number' ? { ...record, id: String(record.id) } : (record as DownloadedSermonItem)));
}

/** The online address a downloaded record shares: its video link, else its audio or media file on the content host. */
export function downloadShareAddress(item: DownloadedSermonItem, host: string): string {
  const attributes = isRecord(item.attributes) ? item.attributes : {};
  const video = isRecord(attributes.field_vimeo_url) ? asText(attributes.field_vimeo_url.uri) : '';
  if (video) return video;
  for (const name of ['field_mp3_file', 'field_sermon_video_audio']) {
    const path = filePathOf(item, name);
    if (path) return /^https?:/.test(path) ? path : host + path;
  }
  return '';
}

function filePathOf(item: DownloadedSermonItem, relationship: string): string {
  const relationships = isRecord(item.relationships) ? item.relationships : {};
  const related = relationships[relationship];
  const data = isRecord(related) ? related.data : undefined;
  const file = Array.isArray(data) ? data[0] : data;
  if (!isRecord(file) || !isRecord(file.attributes) || !isRecord(file.attributes.uri)) return '';
  return asText(file.attributes.uri.url);
}

/** Whether the sheet offers sharing: a valid record with a video link, an audio file or a media file. */
export function canShareDownload(item: DownloadedSermonItem & { isExpired?: boolean }): boolean {
  if (item.isExpired) return false;
  const attributes = isRecord(item.attributes) ? item.attributes : {};
  const relationships = isRecord(item.relationships) ? item.relationships : {};
  return Boolean(attributes.field_vimeo_url) || Boolean(relationships.field_mp3_file) || Boolean(relationships.field_sermon_video_audio);
}
