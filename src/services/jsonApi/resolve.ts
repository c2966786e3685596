import type { ApiDocument, ApiNode } from '../types';
import { isKey, pendingRecords, type PendingRecord } from './normalize';

/**
 * Id to record for one answer; its entries also remember which records one deep pass has begun.
 * A record is normalised the first time it is asked for, so resources nobody names cost nothing.
 */
export class RecordMap {
  constructor(private readonly entries = new Map<string, PendingRecord>()) {}

  get(id: unknown): ApiNode | undefined {
    return this.entry(id)?.get();
  }

  entry(id: unknown): PendingRecord | undefined {
    if (!isKey(id)) return undefined;
    return this.entries.get(typeof id === 'string' ? id : String(id));
  }
}

/** The one failure of resolution: the answer is not a JSON object at all. */
export class NotADocumentError extends TypeError {
  constructor() {
    super('The answer is not a JSON:API document');
    this.name = 'NotADocumentError';
  }
}

function assertDocument(doc: unknown): asserts doc is ApiDocument {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) throw new NotADocumentError();
}

export function buildRecordMap(doc: ApiDocument): RecordMap {
  return new RecordMap(pendingRecords(doc));
}

function isEmpty(data: any): boolean {
  if (data === undefined || data === null) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data !== 'object') return false;
  for (const key in data) if (Object.prototype.hasOwnProperty.call(data, key)) return false;
  return true;
}

/**
 * Resolves the item's "field" relationships in place; records reached through lists go deeper.
 * Deeper records wait on a stack rather than the call stack, so a long chain cannot overflow it.
 */
export function parseResponseLevel2<T extends object>(item: T, map: RecordMap): T {
  const pending: object[] = [item];
  while (pending.length > 0) {
    const relationships = (pending.pop() as any)?.relationships;
    if (!relationships || typeof relationships !== 'object') continue;
    for (const name in relationships) {
      if (!name.startsWith('field')) continue;
      const relationship = relationships[name];
      if (!relationship || typeof relationship !== 'object') continue;
      const data = relationship.data;
      if (isEmpty(data)) continue;
      if (Array.isArray(data)) {
        for (let i = 0; i < data.length; i++) {
          const entry = map.entry(data[i]?.id);
          if (!entry) continue;
          const record = entry.get();
          if (!entry.begun) {
            // Marked when first met, so cycles end here.
            entry.begun = true;
            pending.push(record);
          }
          data[i] = record;
        }
      } else {
        const record = map.get(data.id);
        if (record) relationship.data = record;
      }
    }
  }
  return item;
}

/** One level: related records are put in, their own relationships stay linkages. */
export function parseInfo(item: object, map: RecordMap): void {
  const relationships = (item as any)?.relationships;
  if (!relationships || typeof relationships !== 'object') return;
  for (const name in relationships) {
    if (!name.startsWith('field')) continue;
    const relationship = relationships[name];
    const data = relationship?.data;
    if (data === undefined || data === null) continue;
    if (Array.isArray(data)) {
      for (let i = 0; i < data.length; i++) {
        const record = map.get(data[i]?.id);
        if (record) data[i] = record;
      }
    } else {
      const record = map.get(data.id);
      if (record) relationship.data = record;
    }
  }
}

type Resolved = ApiNode | ApiNode[] | null | undefined;

function resolveDocument(doc: unknown, resolveItem: (item: object, map: RecordMap) => unknown): any {
  assertDocument(doc);
  const map = buildRecordMap(doc);
  const data = doc.data;
  if (Array.isArray(data)) {
    for (const item of data) resolveItem(item, map);
  } else if (data && typeof data === 'object') {
    resolveItem(data, map);
  }
  return data as Resolved;
}

/** Deep resolution of the answer, in place; returns its `data`. */
export function parseResponse(doc: unknown): any {
  return resolveDocument(doc, parseResponseLevel2);
}

/** One-level resolution of the answer, in place; returns its `data`. */
export function parseResponse2(doc: unknown): any {
  return resolveDocument(doc, parseInfo);
}
