import type { ApiDocument, ApiNode } from '../types';
import { camelCase, camelizeDeep, camelizeTop, isObject, type Bag } from './camelCase';

/** Ids and types are texts or numbers; anything else (an object, a list) names nothing. */
export function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

// The last few types met, as sent and camel-cased. Type names are long and repeat on every
// resource, and unlike member names they arrive as fresh texts: comparing beats hashing them.
const recentSent: unknown[] = [];
const recentNames: string[] = [];

function typeName(type: unknown): string {
  for (let i = 0; i < recentSent.length; i++) if (recentSent[i] === type) return recentNames[i];
  const name = camelCase(String(type));
  if (recentSent.length === 8) {
    recentSent.pop();
    recentNames.pop();
  }
  recentSent.unshift(type);
  recentNames.unshift(name);
  return name;
}

// String() throws on an object whose toString is not callable: only primitives are converted.
const linkType = (type: unknown) => (type !== null && typeof type === 'object' ? '' : typeName(type));

/** A linkage as a record keeps it: `id` and the camel-cased `type`; its own `meta` is dropped. */
export function reduceOne(linkage: unknown): unknown {
  return isObject(linkage) ? { id: linkage.id, type: linkType(linkage.type) } : linkage;
}

export function reduceLinkage(data: unknown): unknown {
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) {
    const out = new Array<unknown>(data.length);
    for (let i = 0; i < data.length; i++) out[i] = reduceOne(data[i]);
    return out;
  }
  return reduceOne(data);
}

/** A resource without a usable id or type cannot be named by a linkage: it is skipped. */
function usable(resource: unknown): resource is Bag & { id: string | number; type: string | number } {
  return isObject(resource) && isKey(resource.id) && isKey(resource.type);
}

/**
 * The record of a resource without its relationships' contents: `relationships` (when the resource
 * has them) is left empty for the caller to fill, with reduced linkages or straight with records.
 */
function recordShell(resource: Bag): ApiNode {
  const id = resource.id as ApiNode['id'];
  const type = typeName(resource.type);
  const attributes = resource.attributes ? (camelizeDeep(resource.attributes) as ApiNode['attributes']) : {};
  // Made whole in one literal: a member added afterwards would cost each record a second object.
  const record: ApiNode = isObject(resource.relationships) ? { id, type, attributes, relationships: {} } : { id, type, attributes };
  if (isObject(resource.links)) record.links = camelizeTop(resource.links) as ApiNode['links'];
  if (isObject(resource.meta)) record.meta = camelizeDeep(resource.meta) as ApiNode['meta'];
  return record;
}

/**
 * Fills a record's relationships from the resource's: names camel-cased, `meta` and `links`
 * camel-cased, and `data` made by `link` from the data as sent and the record's name for it. When
 * two names meet on one camel-cased name the later wins, and only the winner is linked (linking
 * can begin records).
 */
function fillRelationships<C>(
  target: Bag,
  sent: Bag,
  link: (data: unknown, name: string, context: C) => unknown,
  context: C,
): void {
  for (const name in sent) {
    const relationship = sent[name];
    const entry: Bag = {};
    if (isObject(relationship)) {
      if ('data' in relationship) {
        // Holds the sent relationship until the second loop links it: that marks the winner.
        entry.data = relationship;
        if (relationship.meta) entry.meta = camelizeDeep(relationship.meta);
      }
      if (relationship.links) entry.links = camelizeDeep(relationship.links);
    }
    target[camelCase(name)] = entry;
  }
  for (const name in sent) {
    const relationship = sent[name];
    if (!isObject(relationship)) continue;
    const own = camelCase(name);
    const entry = target[own] as Bag;
    if (entry.data === relationship) entry.data = link(relationship.data, own, context);
  }
}

function normalize(resource: Bag): ApiNode {
  const record = recordShell(resource);
  if (record.relationships) fillRelationships(record.relationships, resource.relationships as Bag, reduceLinkage, undefined);
  return record;
}

/**
 * Id to record for one answer, for the resources of `included` and of `data` when it is a list (a
 * single resource adds none). Records are made when first asked for: most items of `data` are never
 * named by a relationship, so their camel-cased copies would only be thrown away.
 *
 * Keyed by id alone: when two types share an id, the type that first occurs later in the document
 * wins, whatever order the resources come in; within one type and id the resources merge, member
 * by member, the later one winning.
 */
export class RecordMap {
  // A slot number per id rather than an object per resource: those would live as long as the answer.
  private readonly slots = new Map<string, number>();
  private readonly firsts: Bag[] = [];
  private more: Map<number, Bag[]> | undefined;
  private readonly records: (ApiNode | undefined)[];
  /** Set when one deep pass begins to resolve a record, so cycles end there. */
  private readonly begun: Uint8Array;
  /** Camel-cased type name to where it first occurs; worked out only when two resources share an id. */
  private typeOrder: Map<string, number> | undefined;

  constructor(private readonly doc: ApiDocument = {}) {
    const { data, included } = doc;
    if (Array.isArray(data)) for (let i = 0; i < data.length; i++) this.add(data[i]);
    if (Array.isArray(included)) for (let i = 0; i < included.length; i++) this.add(included[i]);
    this.records = new Array<ApiNode | undefined>(this.firsts.length);
    this.begun = new Uint8Array(this.firsts.length);
  }

  private orderOf(type: string | number): number {
    if (!this.typeOrder) {
      const order = (this.typeOrder = new Map<string, number>());
      const note = (resource: unknown) => {
        if (!usable(resource)) return;
        const name = camelCase(String(resource.type));
        if (!order.has(name)) order.set(name, order.size);
      };
      const { data, included } = this.doc;
      if (Array.isArray(data)) data.forEach(note);
      if (Array.isArray(included)) included.forEach(note);
    }
    return this.typeOrder.get(camelCase(String(type))) ?? -1;
  }

  private add(resource: unknown): void {
    if (!usable(resource)) return;
    const id = resource.id;
    const key = typeof id === 'string' ? id : String(id);
    const slot = this.slots.get(key);
    if (slot === undefined) {
      this.slots.set(key, this.firsts.length);
      this.firsts.push(resource);
      return;
    }
    // A compliant server never sends one id twice, so only here do types need comparing.
    const first = this.firsts[slot];
    const order = this.orderOf(resource.type);
    const earlier = this.orderOf(first.type as string | number);
    if (order > earlier || (order === earlier && first.id !== id)) {
      this.firsts[slot] = resource;
      this.more?.delete(slot);
    } else if (order === earlier) {
      const more = (this.more ??= new Map());
      const list = more.get(slot);
      if (list) list.push(resource);
      else more.set(slot, [resource]);
    }
  }

  /** The record an id names. */
  get(id: unknown): ApiNode | undefined {
    const slot = this.slotOf(id);
    return slot < 0 ? undefined : this.record(slot);
  }

  /** The slot of the record an id names, or -1. */
  slotOf(id: unknown): number {
    if (!isKey(id)) return -1;
    return this.slots.get(typeof id === 'string' ? id : String(id)) ?? -1;
  }

  record(slot: number): ApiNode {
    const made = this.records[slot];
    if (made) return made;
    const record = normalize(this.firsts[slot]);
    const more = this.more?.get(slot);
    if (more) for (const resource of more) Object.assign(record, normalize(resource));
    this.records[slot] = record;
    return record;
  }

  isBegun(slot: number): boolean {
    return this.begun[slot] === 1;
  }

  /**
   * Marks the slot's record begun by a deep pass. When the record was not made yet and has
   * relationships, it is made with them empty and true is returned: the pass then fills them with
   * `fill`, linking straight to records rather than reducing linkages it would replace at once.
   */
  begin(slot: number): boolean {
    this.begun[slot] = 1;
    if (this.records[slot] || this.more?.has(slot)) return false;
    const record = recordShell(this.firsts[slot]);
    this.records[slot] = record;
    return record.relationships !== undefined;
  }

  /** Fills the relationships of a record `begin` made empty. */
  fill<C>(slot: number, link: (data: unknown, name: string, context: C) => unknown, context: C): void {
    const relationships = this.records[slot]?.relationships;
    if (relationships) fillRelationships(relationships, this.firsts[slot].relationships as Bag, link, context);
  }
}
