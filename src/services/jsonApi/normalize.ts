import type { ApiDocument, ApiNode, ApiResource } from '../types';
import { camelCase, camelizeDeep, camelizeTop } from './camelCase';

/** Records grouped by camel-cased type, then by id; groups in the order their type first occurs. */
export type NormalizedGroups = Map<string, Map<string, ApiNode>>;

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

/** The records of `included`, and of `data` when it is a list (a single resource adds none). */
export function normalizeDocument(doc: ApiDocument): NormalizedGroups {
  const groups: NormalizedGroups = new Map();
  const add = (resource: ApiResource | null | undefined) => {
    // A resource without a usable id or type cannot be named by a linkage: skip it.
    if (!resource || typeof resource !== 'object' || !isKey(resource.id) || !isKey(resource.type)) return;
    const record = normalizeResource(resource);
    let group = groups.get(record.type);
    if (!group) {
      group = new Map();
      groups.set(record.type, group);
    }
    const earlier = group.get(record.id);
    // A resource sent twice merges member by member, the later one winning.
    group.set(record.id, earlier ? Object.assign(earlier, record) : record);
  };
  if (Array.isArray(doc.data)) doc.data.forEach(add);
  if (Array.isArray(doc.included)) doc.included.forEach(add);
  return groups;
}
