import type { ApiDocument, ApiNode, ApiResource } from '../types';
import { camelCase, camelizeDeep, camelizeTop } from './camelCase';

/** Ids and types are texts or numbers; anything else (an object, a list) names nothing. */
export function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

// String() throws on an object whose toString is not callable: only primitives are converted.
const linkType = (type: unknown) => (type !== null && typeof type === 'object' ? '' : camelCase(String(type)));

function reduceLinkage(data: any): any {
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) {
    const out = new Array(data.length);
    for (let i = 0; i < data.length; i++) {
      const linkage = data[i];
      out[i] = linkage && typeof linkage === 'object' ? { id: linkage.id, type: linkType(linkage.type) } : linkage;
    }
    return out;
  }
  if (typeof data === 'object') return { id: data.id, type: linkType(data.type) };
  return data;
}

export function normalizeResource(resource: ApiResource): ApiNode {
  const record: ApiNode = {
    id: resource.id,
    type: camelCase(String(resource.type)),
    attributes: resource.attributes ? camelizeDeep(resource.attributes) : {},
  };
  const relationships = resource.relationships;
  if (relationships && typeof relationships === 'object') {
    const out: Record<string, any> = {};
    for (const name in relationships) {
      const relationship: any = relationships[name];
      const entry: Record<string, any> = {};
      if (relationship && typeof relationship === 'object') {
        if ('data' in relationship) {
          entry.data = reduceLinkage(relationship.data);
          if (relationship.meta) entry.meta = camelizeDeep(relationship.meta);
        }
        if (relationship.links) entry.links = camelizeDeep(relationship.links);
      }
      out[camelCase(name)] = entry;
    }
    record.relationships = out;
  }
  if (resource.links && typeof resource.links === 'object') record.links = camelizeTop(resource.links);
  if (resource.meta && typeof resource.meta === 'object') record.meta = camelizeDeep(resource.meta);
  return record;
}

/** The resources behind one type and id, in the order sent; normalised once, when first asked for. */
export class PendingRecord {
  private more: ApiResource[] | undefined;
  private record: ApiNode | undefined;
  /** Set when one deep pass begins to resolve this record, so cycles end there. */
  begun = false;

  constructor(
    /** Where the resource's type first occurs among the document's types. */
    readonly order: number,
    readonly first: ApiResource,
  ) {}

  add(resource: ApiResource): void {
    (this.more ??= []).push(resource);
  }

  /** A resource sent twice merges member by member, the later one winning. */
  get(): ApiNode {
    if (this.record) return this.record;
    const record = normalizeResource(this.first);
    if (this.more) for (const resource of this.more) Object.assign(record, normalizeResource(resource));
    this.record = record;
    return record;
  }
}

/**
 * Id to the resources behind its record, for the resources of `included` and of `data` when it
 * is a list (a single resource adds none). Nothing is normalised yet: most items of `data` are
 * never named by a relationship, so their camel-cased copies would only be thrown away.
 *
 * Keyed by id alone: when two types share an id, the type that first occurs later in the document
 * wins, whatever order the resources come in; within one type and id the resources merge.
 */
export function pendingRecords(doc: ApiDocument): Map<string, PendingRecord> {
  const typeOrder = new Map<string, number>();
  const entries = new Map<string, PendingRecord>();
  // Resources of one type mostly come together: skip the type lookups while it stays the same.
  let lastType: unknown;
  let lastOrder = -1;
  const add = (resource: ApiResource | null | undefined) => {
    // A resource without a usable id or type cannot be named by a linkage: skip it.
    if (!resource || typeof resource !== 'object' || !isKey(resource.id) || !isKey(resource.type)) return;
    let order = lastOrder;
    if (resource.type !== lastType || order < 0) {
      const type = camelCase(String(resource.type));
      order = typeOrder.get(type) ?? typeOrder.size;
      if (order === typeOrder.size) typeOrder.set(type, order);
      lastType = resource.type;
      lastOrder = order;
    }
    const id = resource.id;
    const key = typeof id === 'string' ? id : String(id);
    const earlier = entries.get(key);
    if (earlier === undefined || (order > earlier.order) || (order === earlier.order && earlier.first.id !== id)) {
      entries.set(key, new PendingRecord(order, resource));
    } else if (order === earlier.order) {
      earlier.add(resource);
    }
  };
  const { data, included } = doc;
  if (Array.isArray(data)) for (let i = 0; i < data.length; i++) add(data[i]);
  if (Array.isArray(included)) for (let i = 0; i < included.length; i++) add(included[i]);
  return entries;
}
