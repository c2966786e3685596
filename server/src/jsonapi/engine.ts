/*
 * Answers a parsed JSON:API query over a list of resources held in memory. The path runs through
 * one entry point: it first checks the include, filter and sort paths against what the store knows
 * of the types, then filters, sorts, cuts the page and gathers the related resources. Filtering
 * and sorting read fields through the same path walker, so a dotted path means the same in both.
 * The store is asked only to resolve linkages and to describe types, and no state is kept between
 * calls.
 */
import { badRequest } from '../http/errors';
import type { Condition, FilterNode, JsonApiParams, SortKey } from './params';
import type { ResourceStore } from './store';
import { linkagesOf, type Linkage, type Resource } from './types';
import { compareStored, compareWithQuery } from './values';

// Field paths are dotted: "title", "body.value", "field_location.id", "field_category.name".
// A relationship step fans out to every related resource, so a path can give several values;
// a condition holds when any of them matches, and "<>" / "NOT IN" hold when none does (a resource
// without the field passes "<> 1", as an unset boolean should).

type Step = { resource: Resource } | { linkage: Linkage } | { value: unknown };

/**
 * Own keys only, so a path such as "constructor" finds nothing inherited. The call goes through
 * Object.prototype because the object may have no prototype or may hold a key named
 * "hasOwnProperty".
 */
const has = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Flattens lists at any depth and drops null and undefined: [1, null, [2]] adds the steps 1 and 2.
 * "IS NULL" relies on this, since it only asks whether the list of values is empty. Zero, false
 * and empty text are kept as real values.
 */
function pushValue(into: Step[], value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) pushValue(into, item);
    return;
  }
  into.push({ value });
}

/** The non-empty values at a path of one resource. */
export function valuesAt(store: ResourceStore, resource: Resource, path: string): unknown[] {
  // The walk keeps every place reached so far and replaces the whole list at each segment. For
  // "field_category.name" it goes from one resource to, say, two categories and then to their two
  // names. A place where the segment does not exist adds nothing, so that branch simply ends.
  let steps: Step[] = [{ resource }];
  for (const segment of path.split('.')) {
    const next: Step[] = [];
    for (const step of steps) {
      if ('resource' in step) {
        const current = step.resource;
        // "entity" stays on the same resource, so "field_category.entity.name" reads the same as
        // "field_category.name". This name, "id" and "type" are tested before the resource's own
        // fields and so take precedence over them.
        if (segment === 'entity') {
          next.push(step);
        } else if (segment === 'id') {
          next.push({ value: current.id });
        } else if (segment === 'type') {
          next.push({ value: current.type });
        } else if (current.relationships && has(current.relationships, segment)) {
          for (const linkage of linkagesOf(current.relationships[segment])) {
            const target = store.resolve(linkage);
            next.push(target ? { resource: target } : { linkage });
          }
        } else if (has(current.attributes, segment)) {
          pushValue(next, current.attributes[segment]);
        }
      } else if ('linkage' in step) {
        // A related resource this server does not hold: only its id is known.
        if (segment === 'id') next.push({ value: step.linkage.id });
      } else if (isPlainObject(step.value) && has(step.value, segment)) {
        pushValue(next, step.value[segment]);
      }
    }
    steps = next;
  }
  const values: unknown[] = [];
  for (const step of steps) {
    // A path that ends on a relationship gives the ids, so "field_category" compares like
    // "field_category.id".
    if ('resource' in step) values.push(step.resource.id);
    else if ('linkage' in step) values.push(step.linkage.id);
    else if (isPlainObject(step.value)) {
      // A compound field compared as a whole: its main property, as Drupal does.
      const main = step.value.value ?? step.value.uri;
      // An object with neither part adds no value and therefore counts as empty.
      if (main !== null && main !== undefined) values.push(main);
    } else values.push(step.value);
  }
  return values;
}

/** A path must name fields the types have; the first unknown part is reported. */
export function validatePath(store: ResourceStore, types: readonly string[], path: string, purpose: 'filtering' | 'sorting'): void {
  // Holds the types the path may have reached. A segment is accepted when at least one of them has
  // it, because a query can cover several types with different fields.
  let current = [...types];
  const segments = path.split('.');
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    // The check ends here, so anything written after "id" or "type" is accepted; the walk then
    // finds no value for it.
    if (segment === 'id' || segment === 'type') return;
    if (segment === 'entity' && i > 0) continue;
    if (current.some((type) => store.hasRelationship(type, segment))) {
      const targets = new Set<string>();
      for (const type of current) for (const target of store.relationshipTargets(type, segment)) targets.add(target);
      // With no known target types there is nothing to check the remaining parts against, so the
      // path is accepted.
      if (targets.size === 0) return;
      current = [...targets];
      continue;
    }
    // Parts below an attribute (body.value, field_url.uri) are not checked.
    if (current.some((type) => store.hasAttribute(type, segment))) return;
    throw badRequest(`Invalid nested ${purpose}. The field \`${segment}\`, given in the path \`${path}\`, does not exist.`);
  }
}

/**
 * Relies on the parser for the number of query values: one for the plain comparisons, exactly two
 * for the ranges, none for the null tests. A comparison may give null, and null must never satisfy
 * an operator that asks for a match.
 */
function conditionHolds(store: ResourceStore, resource: Resource, condition: Condition): boolean {
  const values = valuesAt(store, resource, condition.path);
  const [first, second] = condition.values;
  const compare = (value: unknown, query: string) => compareWithQuery(value, query, condition.path);
  const equalsAny = () => values.some((value) => condition.values.some((query) => compare(value, query) === 0));
  const textOf = (value: unknown) => String(value).toLowerCase();
  // Both bounds are inclusive and must hold for the same value. A field with the values 1 and 9 is
  // not between 3 and 5, although 9 passes the lower bound and 1 the upper.
  const between = () =>
    values.some((value) => {
      const low = compare(value, first);
      const high = compare(value, second);
      return low !== null && high !== null && low >= 0 && high <= 0;
    });

  switch (condition.operator) {
    case '=':
      return values.some((value) => compare(value, first) === 0);
    case '<>':
      return !values.some((value) => compare(value, first) === 0);
    case '>':
      // Null becomes 0 here, which fails the strict test. The ">=" and "<=" cases need an explicit
      // null check instead, because there a 0 would pass.
      return values.some((value) => (compare(value, first) ?? 0) > 0);
    case '>=':
      return values.some((value) => {
        const order = compare(value, first);
        return order !== null && order >= 0;
      });
    case '<':
      return values.some((value) => (compare(value, first) ?? 0) < 0);
    case '<=':
      return values.some((value) => {
        const order = compare(value, first);
        return order !== null && order <= 0;
      });
    case 'IN':
      return equalsAny();
    case 'NOT IN':
      return !equalsAny();
    case 'CONTAINS':
      // The three text operators ignore case and turn the stored value into text first, so the
      // number 120 contains "2".
      return values.some((value) => textOf(value).includes(first.toLowerCase()));
    case 'STARTS_WITH':
      return values.some((value) => textOf(value).startsWith(first.toLowerCase()));
    case 'ENDS_WITH':
      return values.some((value) => textOf(value).endsWith(first.toLowerCase()));
    case 'BETWEEN':
      return between();
    case 'NOT BETWEEN':
      // A resource with no value at the path passes, just as it does for "<>" and "NOT IN".
      return !between();
    case 'IS NULL':
      return values.length === 0;
    case 'IS NOT NULL':
      return values.length > 0;
  }
}

export function filterHolds(store: ResourceStore, resource: Resource, node: FilterNode): boolean {
  if (node.kind === 'condition') return conditionHolds(store, resource, node);
  // An empty group filters nothing. Without this line an empty OR group would reject every
  // resource, since some() is false on an empty list.
  if (node.members.length === 0) return true;
  return node.conjunction === 'AND'
    ? node.members.every((member) => filterHolds(store, resource, member))
    : node.members.some((member) => filterHolds(store, resource, member));
}

/**
 * Visits the conditions at every depth. Evaluation stops at the first deciding member, so it could
 * pass over a bad path that this walk still reaches.
 */
function eachCondition(node: FilterNode, visit: (condition: Condition) => void): void {
  if (node.kind === 'condition') visit(node);
  else for (const member of node.members) eachCondition(member, visit);
}

/** Stable sort by the keys in order; empty values come first ascending and last descending. */
export function sortResources(store: ResourceStore, resources: readonly Resource[], keys: readonly SortKey[]): Resource[] {
  // A copy even when there is nothing to sort, so the caller never receives its own input array.
  if (keys.length === 0) return [...resources];
  // The sort values are read once per resource instead of at each comparison. Only the first value
  // of a path with several counts.
  const decorated = resources.map((resource, index) => ({
    resource,
    index,
    keys: keys.map((key) => valuesAt(store, resource, key.path)[0]),
  }));
  decorated.sort((a, b) => {
    for (let i = 0; i < keys.length; i++) {
      const left = a.keys[i];
      const right = b.keys[i];
      const leftEmpty = left === undefined || left === null;
      const rightEmpty = right === undefined || right === null;
      let order: number;
      if (leftEmpty && rightEmpty) order = 0;
      else if (leftEmpty) order = -1;
      else if (rightEmpty) order = 1;
      else order = compareStored(left, right);
      // Reversing the whole result also moves the empty values, which is how they end up last in
      // descending order.
      if (order !== 0) return keys[i].direction === 'asc' ? order : -order;
    }
    // Ties keep the input order in both directions, because the index is compared after the
    // direction has been applied.
    return a.index - b.index;
  });
  return decorated.map((entry) => entry.resource);
}

/** Every part of every include path must be a relationship of the resources it starts from. */
export function validateInclude(store: ResourceStore, types: readonly string[], include: readonly string[][]): void {
  // Each path starts again from the primary types, and every segment moves on to the types its
  // relationship can point to.
  for (const path of include) {
    let current = [...types];
    for (const segment of path) {
      if (!current.some((type) => store.hasRelationship(type, segment))) {
        const possible = [...new Set(current.flatMap((type) => store.relationshipNames(type)))].sort();
        throw badRequest(
          `\`${segment}\` is not a valid relationship field name. Possible values: ${possible.join(', ')}.`,
          { source: { parameter: 'include' } },
        );
      }
      const targets = new Set<string>();
      for (const type of current) for (const target of store.relationshipTargets(type, segment)) targets.add(target);
      // Nothing is ever linked there, so nothing below can be reached either.
      if (targets.size === 0) break;
      current = [...targets];
    }
  }
}

/** The resources reached by the include paths, each once, never one of the primary resources. */
export function collectIncluded(store: ResourceStore, primary: readonly Resource[], include: readonly string[][]): Resource[] {
  // The type is part of the key, so two resources of different types may share an id.
  const key = (resource: Resource) => `${resource.type}/${resource.id}`;
  const primaryKeys = new Set(primary.map(key));
  const included = new Map<string, Resource>();
  for (const path of include) {
    let level: Resource[] = [...primary];
    for (const segment of path) {
      const next = new Map<string, Resource>();
      for (const resource of level) {
        for (const linkage of linkagesOf(resource.relationships?.[segment])) {
          const target = store.resolve(linkage);
          if (!target) continue;
          // The target joins the next level even when it is primary or already included. A longer
          // path can thus pass through a primary resource and still collect what lies behind it,
          // while the list itself gets no duplicate. Resources in the middle of a path are
          // included too: "a.b" adds both levels.
          next.set(key(target), target);
          if (!primaryKeys.has(key(target)) && !included.has(key(target))) included.set(key(target), target);
        }
      }
      level = [...next.values()];
    }
  }
  return [...included.values()];
}

export interface QueryOutcome {
  /** The page of resources, in order. */
  page: Resource[];
  /**
   * Matches on all pages together, not the length of this page.
   */
  total: number;
  included?: Resource[];
}

/** Filter, sort, page and include over a set of resources of the given types. */
export function runQuery(store: ResourceStore, resources: readonly Resource[], types: readonly string[], params: JsonApiParams): QueryOutcome {
  // All paths are checked before any resource is read, so a wrong field name is an error even when
  // the list is empty or nothing would match.
  validateInclude(store, types, params.include);
  eachCondition(params.filter, (condition) => validatePath(store, types, condition.path, 'filtering'));
  for (const key of params.sort) validatePath(store, types, key.path, 'sorting');

  const kept = resources.filter((resource) => filterHolds(store, resource, params.filter));
  const sorted = sortResources(store, kept, params.sort);
  // An offset past the end gives an empty page, and the total still counts all matches. With 120
  // matches, offset 100 and limit 50, the page holds 20 and the total is 120. Only this page feeds
  // the included resources; they stay undefined when no include was asked for, which differs from
  // an empty list.
  const page = sorted.slice(params.page.offset, params.page.offset + params.page.limit);
  return {
    page,
    total: sorted.length,
    included: params.include.length > 0 ? collectIncluded(store, page, params.include) : undefined,
  };
}

