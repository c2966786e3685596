import type { ApiDocument, ApiResource, ResolvedValue } from '../types';
import { isObject } from './camelCase';
import { isKey } from './normalize';

/**
 * One resource as a flat item: `id`, `type`, its `meta`, every attribute under its server name, and every
 * relationship as the related item (or list of them) when the answer includes it; a related
 * resource that is not included stays as its linkage (`type`, `id`, `meta`).
 */
export type FlatItem = { id: string; type: string; [field: string]: FlatValue };

/** What callers read from a flat item: the value as the server sent it, for the reader to narrow. */
export type FlatValue = ResolvedValue;

// A hostile name must not reach an object's prototype, nor replace the item's own id and type.
const RESERVED = new Set(['__proto__', 'constructor', 'prototype', 'id', 'type']);

const keyOf = (type: unknown, id: unknown) => `${String(type)}\u0000${String(id)}`;

function linkageOf(data: unknown): Record<string, unknown> | null {
  if (!isObject(data)) return null;
  const linkage: Record<string, unknown> = { type: data.type, id: data.id };
  if (data.meta !== undefined) linkage.meta = data.meta;
  return linkage;
}

/**
 * Flattens every resource of the answer's `data` (a list, or one resource as a list of one).
 * Items are shared: a resource named in several places is one item, so cycles stay cycles. The walk
 * keeps its own queue, so no nesting depth can overflow the call stack.
 */
export function flattenDocument(doc: unknown): FlatItem[] {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return [];
  const { data, included } = doc as ApiDocument;
  const primary: ApiResource[] = Array.isArray(data) ? data : data && typeof data === 'object' ? [data] : [];

  const sources = new Map<string, ApiResource>();
  const usable = (resource: unknown): resource is ApiResource =>
    isObject(resource) && isKey(resource.id) && isKey(resource.type);
  if (Array.isArray(included)) {
    for (const resource of included) if (usable(resource)) sources.set(keyOf(resource.type, resource.id), resource);
  }

  const items = new Map<string, FlatItem>();
  const pending: [ApiResource, FlatItem][] = [];
  const shell = (resource: ApiResource, linkageMeta?: unknown): FlatItem => {
    const item: FlatItem = { id: String(resource.id), type: String(resource.type) };
    // Picture styles live in the file's own meta (or, failing that, the linkage's).
    const meta = resource.meta ?? linkageMeta;
    if (meta && typeof meta === 'object') item.meta = meta;
    pending.push([resource, item]);
    return item;
  };
  const related = (linkage: unknown): FlatItem | Record<string, unknown> | null => {
    if (!usable(linkage)) return linkageOf(linkage);
    const key = keyOf(linkage.type, linkage.id);
    const known = items.get(key);
    if (known) return known;
    const source = sources.get(key);
    if (!source) return linkageOf(linkage);
    const item = shell(source, linkage.meta);
    items.set(key, item);
    return item;
  };

  // Primary items are their own objects even when the same resource is also included.
  const out = primary.filter(usable).map((resource) => shell(resource));
  while (pending.length > 0) {
    const [resource, item] = pending.pop()!;
    const attributes = resource.attributes;
    if (attributes && typeof attributes === 'object') {
      for (const name in attributes) {
        if (Object.prototype.hasOwnProperty.call(attributes, name) && !RESERVED.has(name)) {
          item[name] = attributes[name];
        }
      }
    }
    const relationships = resource.relationships;
    if (relationships && typeof relationships === 'object') {
      for (const name in relationships) {
        const relationship: unknown = relationships[name];
        if (!Object.prototype.hasOwnProperty.call(relationships, name) || RESERVED.has(name)) continue;
        if (!relationship || typeof relationship !== 'object' || !('data' in relationship)) continue;
        const linked = relationship.data;
        item[name] = Array.isArray(linked) ? linked.map(related) : linked === null ? null : related(linked);
      }
    }
  }
  return out;
}
