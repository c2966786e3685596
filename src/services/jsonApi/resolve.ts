import type { ApiDocument, ApiNode, ResolvedValue } from '../types';
import { isObject, type Bag } from './camelCase';
import { RecordMap, reduceLinkage, reduceOne } from './normalize';

export { RecordMap };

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
  return new RecordMap(doc);
}

/**
 * What a deep pass still has to do: an object (an item, or a record made earlier) whose own
 * relationships it resolves in place, or the slot of a record it made and has yet to fill.
 */
interface DeepPass {
  map: RecordMap;
  pending: (object | number)[];
}

/** The record a list element's id names; a record met for the first time is queued to go deeper. */
function reach(id: unknown, pass: DeepPass): ApiNode | undefined {
  const { map } = pass;
  const slot = map.slotOf(id);
  if (slot < 0) return undefined;
  if (map.isBegun(slot)) return map.record(slot);
  // Marked when first met, so cycles end here.
  const empty = map.begin(slot);
  const record = map.record(slot);
  pass.pending.push(empty ? slot : record);
  return record;
}

/**
 * A relationship's data as sent, as a record that a deep pass resolves holds it: in a "field"
 * relationship each element of a list that names a record becomes that record, a single linkage the
 * record it names (not resolved further); what names none, and other relationships, stay reduced.
 */
function linkDeep(data: unknown, name: string, pass: DeepPass): unknown {
  if (!name.startsWith('field')) return reduceLinkage(data);
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) {
    const out = new Array<unknown>(data.length);
    for (let i = 0; i < data.length; i++) {
      const element: unknown = data[i];
      out[i] = (isObject(element) ? reach(element.id, pass) : undefined) ?? reduceOne(element);
    }
    return out;
  }
  if (isObject(data)) return pass.map.get(data.id) ?? reduceOne(data);
  return data;
}

/** Resolves an object's own "field" relationships in place, queueing what lists reach. */
function resolveInPlace(item: unknown, pass: DeepPass): void {
  const relationships = isObject(item) ? item.relationships : undefined;
  if (!isObject(relationships)) return;
  for (const name in relationships) {
    if (!name.startsWith('field')) continue;
    const relationship = relationships[name];
    if (!isObject(relationship)) continue;
    const data = relationship.data;
    if (Array.isArray(data)) {
      for (let i = 0; i < data.length; i++) {
        const element: unknown = data[i];
        const record = isObject(element) ? reach(element.id, pass) : undefined;
        if (record) data[i] = record;
      }
    } else if (isObject(data)) {
      const record = pass.map.get(data.id);
      if (record) relationship.data = record;
    }
  }
}

/**
 * Resolves the item's "field" relationships in place; records reached through lists go deeper.
 * Deeper records wait on a stack rather than the call stack, so a long chain cannot overflow it.
 */
export function parseResponseLevel2<T extends object>(item: T, map: RecordMap): T {
  // One pass object for every item: a pass runs to its end before the next begins.
  const pass = shared;
  const { pending } = pass;
  pending.length = 0;
  pass.map = map;
  try {
    // The item itself stays off the stack: only slots are numbers there, and an item may be anything.
    resolveInPlace(item, pass);
    while (pending.length > 0) {
      const next = pending.pop();
      if (typeof next === 'number') map.fill(next, linkDeep, pass);
      else resolveInPlace(next, pass);
    }
  } finally {
    pending.length = 0;
    pass.map = idle;
  }
  return item;
}

// A map with no records, so the shared pass holds on to no answer between passes.
const idle = new RecordMap();
const shared: DeepPass = { map: idle, pending: [] };

/** One level: related records are put in, their own relationships stay linkages. */
export function parseInfo(item: object, map: RecordMap): void {
  const relationships = (item as Bag | null)?.relationships;
  if (!isObject(relationships)) return;
  for (const name in relationships) {
    if (!name.startsWith('field')) continue;
    const relationship = relationships[name];
    const data = isObject(relationship) ? relationship.data : undefined;
    if (data === undefined || data === null || !isObject(relationship)) continue;
    if (Array.isArray(data)) {
      for (let i = 0; i < data.length; i++) {
        const element: unknown = data[i];
        const record = isObject(element) ? map.get(element.id) : undefined;
        if (record) data[i] = record;
      }
    } else if (isObject(data)) {
      const record = map.get(data.id);
      if (record) relationship.data = record;
    }
  }
}

/**
 * The document's `data` after resolution: a list, one item, or whatever else it held. Unchecked:
 * each store narrows it to the records it knows (see `listOrNull` and `isNode` in src/stores/storeKit.ts).
 */
export type Resolved = ResolvedValue;

function resolveDocument(doc: unknown, resolveItem: (item: object, map: RecordMap) => unknown): Resolved {
  assertDocument(doc);
  const map = buildRecordMap(doc);
  const data: unknown = doc.data;
  if (Array.isArray(data)) {
    for (const item of data) resolveItem(item, map);
  } else if (data && typeof data === 'object') {
    resolveItem(data, map);
  }
  return data;
}

/** Deep resolution of the answer, in place; returns its `data`. */
export function parseResponse(doc: unknown): Resolved {
  return resolveDocument(doc, parseResponseLevel2);
}

/** One-level resolution of the answer, in place; returns its `data`. */
export function parseResponse2(doc: unknown): Resolved {
  return resolveDocument(doc, parseInfo);
}
