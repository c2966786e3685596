import { isRecord } from '../../lib/records';
import type { ApiNode } from '../../services/types';

/** An event as the detail answer gives it (snake-case names) or a home row (camel-case names). */
export type EventRecord = ApiNode;

/** One invite picture, a file record; the stores keep which ones the user has marked. */
export type InviteImage = ApiNode;

/** A related record of the event by either spelling of its name, or undefined. */
export function relatedData(record: unknown, snake: string, camel: string): unknown {
  if (!isRecord(record) || !isRecord(record.relationships)) return undefined;
  const relationships = record.relationships;
  const found = isRecord(relationships[snake]) ? relationships[snake] : relationships[camel];
  return isRecord(found) ? found.data : undefined;
}

/** The records of a list relationship that carry attributes (linkages the answer lacked are left out). */
export function relatedRecords<T extends ApiNode = ApiNode>(record: unknown, snake: string, camel: string): T[] {
  const data = relatedData(record, snake, camel);
  return Array.isArray(data) ? data.filter((entry): entry is T => isRecord(entry) && isRecord(entry.attributes)) : [];
}

export function invitesOf(event: unknown): InviteImage[] {
  return relatedRecords<InviteImage>(event, 'field_invites_image_video', 'fieldInvitesImageVideo');
}

/** An attribute by either spelling, as text; "" when absent. */
export function attributeText(record: unknown, snake: string, camel: string): string {
  if (!isRecord(record) || !isRecord(record.attributes)) return '';
  const value = record.attributes[snake] ?? record.attributes[camel];
  return typeof value === 'string' ? value : '';
}

/** A link attribute (`uri`, `title`) by either spelling; null without a `uri`. */
export function linkAttribute(record: unknown, snake: string, camel: string): { uri: string; title: string } | null {
  if (!isRecord(record) || !isRecord(record.attributes)) return null;
  const value = record.attributes[snake] ?? record.attributes[camel];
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
