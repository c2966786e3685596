import { fallbackPictures, getImageFromAttributes, getMediaFromRelationShip, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { fields, isRecord } from '../../lib/records';

/** A link field (`{ uri, title }`) with an address; null when absent or empty. */
export interface RecordLink {
  uri: string;
  title: string;
}

/** A testimony, read from a list record (snake case), a related record (camel case) or a detail answer. */
export interface Testimony {
  id: string;
  title: string;
  giver: string;
  /** "A", "A and B", "A, B and C". */
  categoryText: string;
  /** The media file's type ("video/mp4"), or "". */
  mediaType: string;
  /** The media file's full address, or "". */
  mediaAddress: string;
  /** The play cover's picture. */
  thumbnail: ImageSource;
  /** The picture a related testimony shows: its media file, else the default icon. */
  picture: ImageSource;
  /** The body's HTML. */
  body: string;
  link: RecordLink | null;
}

/** Kept for callers that name the list's entries. */
export type TestimonyItem = Testimony;

/** A link field of the record by either spelling; null without an address. */
export function readLink(record: unknown, name: string): RecordLink | null {
  const value = fields(record).value(name);
  if (!isRecord(value) || typeof value.uri !== 'string' || value.uri === '') return null;
  return { uri: value.uri, title: typeof value.title === 'string' ? value.title : '' };
}

export function testimonyGiver(record: unknown): string {
  const giver = fields(record).value('field_giver');
  return typeof giver === 'string' ? giver : '';
}

/** "A", "A and B", "A, B and C"; a category without a name ends the text there. */
export function testimonyCategoryText(record: unknown): string {
  const data = fields(record).related('field_testimony_category');
  const names: string[] = [];
  for (const category of Array.isArray(data) ? data : []) {
    const name = isRecord(category) && isRecord(category.attributes) ? category.attributes.name : undefined;
    if (typeof name !== 'string') break;
    names.push(name);
  }
  if (names.length < 2) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

function mediaFile(record: unknown): Record<string, unknown> | undefined {
  const file = fields(record).related('field_media');
  return isRecord(file) && isRecord(file.attributes) ? file : undefined;
}

/** The media file's type ("video/mp4"), or "" when the testimony has none. */
export function testimonyMediaType(record: unknown): string {
  const file = mediaFile(record);
  return file ? fields(file).text('filemime') : '';
}

export function readTestimony(node: unknown): Testimony {
  const f = fields(node);
  const file = mediaFile(node);
  return {
    id: isRecord(node) ? String(node.id ?? '') : '',
    title: f.text('title'),
    giver: testimonyGiver(node),
    categoryText: testimonyCategoryText(node),
    mediaType: testimonyMediaType(node),
    mediaAddress: getMediaFromRelationShip(node),
    thumbnail: getThumbnailFromRelationShip2(node),
    picture: (file ? getImageFromAttributes(file) : null) ?? fallbackPictures.icon_default,
    body: f.html('body'),
    link: readLink(node, 'field_testimony_link'),
  };
}

export function relatedTestimonies(record: unknown): Testimony[] {
  return fields(record).relatedList('field_related_testimony').map(readTestimony);
}

interface NamedCategory {
  id: string | number;
  attributes: { name?: unknown };
}

/**
 * The filter pill, read from the applied selection (what the list shows): "All" for none or for
 * the "All" entry, "Categories - n" for several, else that category's name.
 */
export function testimonyPillText(categories: readonly NamedCategory[], selected: readonly (string | number)[]): string {
  if (selected.length === 0 || selected.includes(0)) return 'All';
  if (selected.length > 1) return `Categories - ${selected.length}`;
  const name = categories.find((category) => category.id === selected[0])?.attributes.name;
  return typeof name === 'string' && name !== '' ? name : 'All';
}
