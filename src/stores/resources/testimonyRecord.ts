import { isRecord } from '../../lib/records';
import type { ApiNode } from '../../services/types';
import { relatedData, relatedRecords } from '../events/eventRecord';

/** A testimony: a list record (snake case), a related record (camel case) or a detail answer. */
export type TestimonyItem = ApiNode;

export function testimonyGiver(record: unknown): string {
  if (!isRecord(record) || !isRecord(record.attributes)) return '';
  const giver = record.attributes.field_giver ?? record.attributes.fieldGiver;
  return typeof giver === 'string' ? giver : '';
}

/** "A", "A and B", "A, B and C"; a category without a name ends the text there. */
export function testimonyCategoryText(record: unknown): string {
  const data = relatedData(record, 'field_testimony_category', 'fieldTestimonyCategory');
  const names: string[] = [];
  for (const category of Array.isArray(data) ? data : []) {
    const name = isRecord(category) && isRecord(category.attributes) ? category.attributes.name : undefined;
    if (typeof name !== 'string') break;
    names.push(name);
  }
  if (names.length < 2) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The media file's type ("video/mp4"), or "" when the testimony has none. */
export function testimonyMediaType(record: unknown): string {
  const file = relatedData(record, 'field_media', 'fieldMedia');
  if (!isRecord(file) || !isRecord(file.attributes)) return '';
  return typeof file.attributes.filemime === 'string' ? file.attributes.filemime : '';
}

export function relatedTestimonies(record: unknown): TestimonyItem[] {
  return relatedRecords(record, 'field_related_testimony', 'fieldRelatedTestimony');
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
