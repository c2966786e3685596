// The resolver as it stood before it learned to skip its throwaway copies, kept whole and plain
// (eager records, one recursive camel-casing) as the oracle the faster one must agree with.
import { camelCase } from '../jsonApi/camelCase';

/**
 * Ids may be text or numbers. Both are turned into text for lookup, so 1 and "1" meet under one
 * key.
 */
const isKey = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * Builds new objects and lists all the way down: { lat_lng: [1, 2] } becomes { latLng: [1, 2] }.
 * If two names share a camel-cased form, the later one wins.
 */
function camelizeDeep(value: any): any {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(camelizeDeep);
  const out: Record<string, any> = {};
  for (const key of Object.keys(value)) out[camelCase(key)] = camelizeDeep(value[key]);
  return out;
}

/**
 * Renames the top level alone; the values are handed on as they are, still shared with the answer.
 */
function camelizeTop(value: Record<string, any>): Record<string, any> {
  const out: Record<string, any> = {};
  for (const key of Object.keys(value)) out[camelCase(key)] = value[key];
  return out;
}

const linkType = (type: unknown) => (type !== null && typeof type === 'object' ? '' : camelCase(String(type)));

/**
 * Keeps the id and type of a linkage and drops its meta. The input may already be a full record,
 * put there when a list item was resolved in place; it shrinks back to the same two members. The
 * result is a new object or list, so resolving a record later does not write into the resource it
 * came from.
 */
function reduceLinkage(data: any): any {
  if (data === null || data === undefined) return null;
  const reduce = (linkage: any) => (linkage && typeof linkage === 'object' ? { id: linkage.id, type: linkType(linkage.type) } : linkage);
  if (Array.isArray(data)) return data.map(reduce);
  return typeof data === 'object' ? reduce(data) : data;
}

/**
 * `relationships`, `links` and `meta` are set only when the resource has them, but `attributes` is
 * set even when it has none. The merge in `get` depends on this difference.
 */
function normalizeResource(resource: any): any {
  const record: any = {
    id: resource.id,
    type: camelCase(String(resource.type)),
    attributes: resource.attributes ? camelizeDeep(resource.attributes) : {},
  };
  const relationships = resource.relationships;
  if (relationships && typeof relationships === 'object') {
    const out: Record<string, any> = {};
    for (const name in relationships) {
      const relationship = relationships[name];
      const entry: Record<string, any> = {};
      if (relationship && typeof relationship === 'object') {
        // Tells a missing `data` from one that is null: null is kept as null, while without `data`
        // the entry gets neither `data` nor the relationship's meta.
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

/**
 * What is known under one id: the rank of its type, the resources sent for it, the record built
 * from them on first use, and whether a list has already queued that record for walking.
 */
interface Entry {
  order: number;
  resources: any[];
  record?: any;
  begun: boolean;
}

export function previousRecordMap(doc: any) {
  const typeOrder = new Map<string, number>();
  const entries = new Map<string, Entry>();
  const add = (resource: any) => {
    if (!resource || typeof resource !== 'object' || !isKey(resource.id) || !isKey(resource.type)) return;
    const type = camelCase(String(resource.type));
    if (!typeOrder.has(type)) typeOrder.set(type, typeOrder.size);
    const order = typeOrder.get(type)!;
    const key = String(resource.id);
    const earlier = entries.get(key);
    // Types rank by first appearance, and entries are keyed by id alone. If node--y came before
    // file--file and both use id "2", the file replaces the node; a further node--y "2" would then
    // be ignored. The same type with 1 and "1" as ids replaces too, instead of merging.
    if (earlier === undefined || order > earlier.order || (order === earlier.order && earlier.resources[0].id !== resource.id)) {
      entries.set(key, { order, resources: [resource], begun: false });
    } else if (order === earlier.order) {
      earlier.resources.push(resource);
    }
  };
  if (Array.isArray(doc.data)) doc.data.forEach(add);
  if (Array.isArray(doc.included)) doc.included.forEach(add);
  const entry = (id: unknown) => (isKey(id) ? entries.get(String(id)) : undefined);
  const get = (id: unknown) => {
    const found = entry(id);
    if (!found) return undefined;
    if (!found.record) {
      const [first, ...more] = found.resources;
      found.record = normalizeResource(first);
      // The merge is shallow. A later copy replaces `attributes` as a whole, even with an empty
      // object, but `links` from the first copy survive if the later one has none.
      for (const resource of more) Object.assign(found.record, normalizeResource(resource));
    }
    return found.record;
  };
  return { entry, get };
}

type Map_ = ReturnType<typeof previousRecordMap>;

function isEmpty(data: any): boolean {
  if (data === undefined || data === null) return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/**
 * Replaces linkages by records in place, using its own stack, so long chains do not deepen the
 * call stack.
 */
function resolveDeep(item: any, map: Map_): void {
  const pending: any[] = [item];
  while (pending.length > 0) {
    const relationships = pending.pop()?.relationships;
    if (!relationships || typeof relationships !== 'object') continue;
    for (const name in relationships) {
      // The prefix fits both spellings, "field_page" on the answer's items and "fieldPage" on
      // camel-cased records.
      if (!name.startsWith('field')) continue;
      const relationship = relationships[name];
      if (!relationship || typeof relationship !== 'object') continue;
      const data = relationship.data;
      if (isEmpty(data)) continue;
      if (Array.isArray(data)) {
        for (let i = 0; i < data.length; i++) {
          const found = map.entry(data[i]?.id);
          if (!found) continue;
          const record = map.get(data[i].id);
          // The mark is set before the record is walked and belongs to the whole answer. Two
          // records that list each other are therefore queued once each, and the loop ends.
          if (!found.begun) {
            found.begun = true;
            pending.push(record);
          }
          data[i] = record;
        }
      } else {
        // A record reached by a single linkage is put in place but not queued, so its own
        // relationships stay linkages unless some list names it as well.
        const record = map.get(data.id);
        if (record) relationship.data = record;
      }
    }
  }
}

/**
 * The same replacement without a stack: the records put in are not walked themselves.
 */
function resolveOneLevel(item: any, map: Map_): void {
  const relationships = item?.relationships;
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

/**
 * One map serves the whole answer, so items that name the same resource share one record. The
 * answer is changed in place and its own `data` returned; to run two resolvers on the same input,
 * give each its own copy.
 */
function resolveWith(resolveItem: (item: any, map: Map_) => void) {
  return (doc: any): any => {
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) throw new TypeError('not a document');
    const map = previousRecordMap(doc);
    const data = doc.data;
    if (Array.isArray(data)) for (const item of data) resolveItem(item, map);
    else if (data && typeof data === 'object') resolveItem(data, map);
    return data;
  };
}

export const previousParseResponse = resolveWith(resolveDeep);
export const previousParseResponse2 = resolveWith(resolveOneLevel);
