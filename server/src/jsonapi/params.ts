/*
 * Turns a raw query string into checked parameters for filtering, sorting, paging, includes and
 * sparse fieldsets. The string becomes one nested tree, and each parser reads its own branch of
 * it, with defaults for what is absent. A shape or value that cannot be read is thrown as a bad
 * request that names the parameter. Only the form is checked here: whether a field exists is
 * decided later, against the store.
 */
import { badRequest } from '../http/errors';
import { queryTree, type QueryNode, type QueryTree } from '../http/querystring';

/**
 * Spelled as they are compared after trimming and upper-casing, so "not in" is accepted. The error
 * for an unknown operator prints them in this order.
 */
export const OPERATORS = [
  '=',
  '<>',
  '>',
  '>=',
  '<',
  '<=',
  'STARTS_WITH',
  'CONTAINS',
  'ENDS_WITH',
  'IN',
  'NOT IN',
  'BETWEEN',
  'NOT BETWEEN',
  'IS NULL',
  'IS NOT NULL',
] as const;
export type Operator = (typeof OPERATORS)[number];

/**
 * The number of values follows the operator: none for the null tests, two for the ranges, at least
 * one for the lists and exactly one for the rest. The engine reads the first and second value
 * without checking, so a condition built elsewhere must keep this rule.
 */
export interface Condition {
  kind: 'condition';
  name: string;
  path: string;
  operator: Operator;
  values: string[];
}

/**
 * Groups nest through their members, and the root is a group as well. The name serves for
 * "memberOf" and for error messages; evaluation does not use it.
 */
export interface Group {
  kind: 'group';
  name: string;
  conjunction: 'AND' | 'OR';
  members: FilterNode[];
}

export type FilterNode = Condition | Group;

export interface SortKey {
  path: string;
  direction: 'asc' | 'desc';
}

export interface JsonApiParams {
  /** The root group (AND) of every filter item. */
  filter: Group;
  sort: SortKey[];
  page: { offset: number; limit: number };
  /** Each include path cut at its dots. */
  include: string[][];
  /** Sparse fieldsets: type to the field names to keep. */
  fields: Map<string, Set<string>>;
}

export const DEFAULT_PAGE_LIMIT = 50;
/**
 * Equal to the default, so a client can only ask for a smaller page, not a larger one.
 */
export const MAX_PAGE_LIMIT = 50;

const isTree = (node: QueryNode | undefined): node is QueryTree =>
  !!node && typeof node === 'object' && !Array.isArray(node);

/**
 * Undefined passes through so that callers can apply their own default with "??". Empty text is a
 * value and is returned as it is; a list or a nested key is refused.
 */
function text(node: QueryNode | undefined, what: string): string | undefined {
  if (node === undefined) return undefined;
  if (typeof node !== 'string') throw badRequest(`${what} must be a single text value.`);
  return node;
}

/** "value" as a list: a scalar, "value[]" items, or "value[0]", "value[1]" ... in order. */
function valueList(node: QueryNode | undefined, what: string): string[] | undefined {
  if (node === undefined) return undefined;
  if (typeof node === 'string') return [node];
  // Whole-number keys of an object come out in ascending order, so value[1]=b&value[0]=a gives
  // ["a", "b"]. The range operators depend on this, as their first value is the lower bound.
  const items = Array.isArray(node) ? node : Object.values(node);
  return items.map((item) => {
    if (typeof item !== 'string') throw badRequest(`${what} holds a nested value that cannot be read.`);
    return item;
  });
}

/**
 * A missing operator means "=". The error quotes the text as it was sent, not the normalised form.
 */
function operatorOf(node: QueryNode | undefined, name: string): Operator {
  const raw = text(node, `filter[${name}] operator`);
  if (raw === undefined) return '=';
  const upper = raw.trim().toUpperCase() as Operator;
  if (!OPERATORS.includes(upper)) {
    throw badRequest(`The operator "${raw}" of filter "${name}" is not supported. Use one of: ${OPERATORS.join(', ')}.`);
  }
  return upper;
}

function makeCondition(name: string, path: string | undefined, operatorNode: QueryNode | undefined, valueNode: QueryNode | undefined): Condition {
  if (!path || path.trim() === '') throw badRequest(`Filter "${name}" has no path.`);
  const operator = operatorOf(operatorNode, name);
  // A missing value gives an empty list, but "filter[title]=" gives one empty text. The first is
  // refused for a comparison, the second is compared as it stands.
  const values = valueList(valueNode, `filter[${name}] value`) ?? [];
  const what = `Filter "${name}" (${operator})`;
  switch (operator) {
    case 'IS NULL':
    case 'IS NOT NULL':
      // Values sent along with a null test are ignored rather than refused.
      return { kind: 'condition', name, path: path.trim(), operator, values: [] };
    case 'IN':
    case 'NOT IN':
      if (values.length === 0) throw badRequest(`${what} needs at least one value.`);
      break;
    case 'BETWEEN':
    case 'NOT BETWEEN':
      if (values.length !== 2) throw badRequest(`${what} needs exactly two values.`);
      break;
    default:
      if (values.length === 0) throw badRequest(`${what} has no value.`);
      if (values.length > 1) throw badRequest(`${what} takes one value; use IN for a list.`);
  }
  return { kind: 'condition', name, path: path.trim(), operator, values };
}

/**
 * Works in two passes, because a condition may name a group that appears later in the query. The
 * first pass builds every condition and group and notes the wanted parent; the second hangs each
 * one under it.
 */
function parseFilter(node: QueryNode | undefined): Group {
  const root: Group = { kind: 'group', name: '@root', conjunction: 'AND', members: [] };
  if (node === undefined) return root;
  if (!isTree(node)) throw badRequest('filter must name its conditions, as in filter[name][condition][path]=field.');

  const groups = new Map<string, Group>([[root.name, root]]);
  const membership: { node: FilterNode; memberOf?: string }[] = [];

  for (const [name, entry] of Object.entries(node)) {
    if (typeof entry === 'string') {
      // filter[field]=value
      membership.push({ node: makeCondition(name, name, undefined, entry) });
      continue;
    }
    if (!isTree(entry)) throw badRequest(`filter[${name}] cannot be read.`);
    // When an entry holds both parts, the condition is read and the group is ignored.
    if (entry.condition !== undefined) {
      const condition = entry.condition;
      if (!isTree(condition)) throw badRequest(`filter[${name}][condition] needs [path], [operator] and [value].`);
      membership.push({
        node: makeCondition(name, text(condition.path, `filter[${name}][condition][path]`), condition.operator, condition.value),
        memberOf: text(condition.memberOf, `filter[${name}][condition][memberOf]`),
      });
    } else if (entry.group !== undefined) {
      const group = entry.group;
      if (!isTree(group)) throw badRequest(`filter[${name}][group] needs [conjunction].`);
      const conjunction = (text(group.conjunction, `filter[${name}][group][conjunction]`) ?? 'AND').toUpperCase();
      if (conjunction !== 'AND' && conjunction !== 'OR') {
        throw badRequest(`The conjunction of filter group "${name}" must be AND or OR.`);
      }
      const created: Group = { kind: 'group', name, conjunction, members: [] };
      // Suppose condition "a" with memberOf "g" comes first and group "g" follows. By the second
      // pass "g" is known, so "a" goes into "g", and "g", which names no parent, goes into the
      // root.
      groups.set(name, created);
      membership.push({ node: created, memberOf: text(group.memberOf, `filter[${name}][group][memberOf]`) });
    } else {
      // filter[field][value]=x with an optional filter[field][operator]
      membership.push({ node: makeCondition(name, name, entry.operator, entry.value) });
    }
  }

  for (const { node: member, memberOf } of membership) {
    const parent = groups.get(memberOf ?? root.name);
    if (!parent) throw badRequest(`Filter "${member.name}" is a member of the unknown group "${memberOf}".`);
    if (parent === member) throw badRequest(`Filter group "${member.name}" cannot be a member of itself.`);
    parent.members.push(member);
  }
  return root;
}

function parseSortField(raw: string): SortKey {
  const trimmed = raw.trim();
  if (trimmed === '' || trimmed === '-') throw badRequest('sort holds an empty field name.');
  return trimmed.startsWith('-')
    ? { path: trimmed.slice(1), direction: 'desc' }
    : { path: trimmed, direction: 'asc' };
}

function parseSort(node: QueryNode | undefined): SortKey[] {
  if (node === undefined) return [];
  // "sort=" alone means no sorting, while an empty part between commas, as in "title,,id", is an
  // error. "-title,id" gives title descending, then id ascending.
  if (typeof node === 'string') return node === '' ? [] : node.split(',').map(parseSortField);
  if (!isTree(node)) throw badRequest('sort must be "field", "-field" or sort[name][path]=field.');
  // The order of the entries is the priority of the keys: the second decides only where the first
  // ties.
  return Object.entries(node).map(([name, entry]) => {
    if (!isTree(entry)) throw badRequest(`sort[${name}] needs [path] and an optional [direction].`);
    const path = text(entry.path, `sort[${name}][path]`);
    if (!path || path.trim() === '') throw badRequest(`sort[${name}] has no path.`);
    const direction = (text(entry.direction, `sort[${name}][direction]`) ?? 'ASC').trim().toUpperCase();
    if (direction !== 'ASC' && direction !== 'DESC') {
      throw badRequest(`The direction of sort[${name}] must be ASC or DESC, not "${entry.direction}".`);
    }
    return { path: path.trim(), direction: direction === 'ASC' ? 'asc' : 'desc' };
  });
}

function wholeNumber(node: QueryNode | undefined, what: string): number | undefined {
  const raw = text(node, what);
  if (raw === undefined) return undefined;
  // Only digits pass, so "-1", "1.5" and an empty text are refused before Number() sees them.
  if (!/^\d+$/.test(raw.trim())) throw badRequest(`${what} must be a whole number, not "${raw}".`);
  return Number(raw.trim());
}

function parsePage(node: QueryNode | undefined): { offset: number; limit: number } {
  if (node === undefined) return { offset: 0, limit: DEFAULT_PAGE_LIMIT };
  if (!isTree(node)) throw badRequest('page must be given as page[limit] and page[offset].');
  // Each part has its own default: page[offset]=20 alone gives offset 20 and limit 50.
  const offset = wholeNumber(node.offset, 'page[offset]') ?? 0;
  const limit = wholeNumber(node.limit, 'page[limit]') ?? DEFAULT_PAGE_LIMIT;
  if (limit < 1) throw badRequest('page[limit] must be at least 1.');
  // Like Drupal, a larger page is quietly capped.
  return { offset, limit: Math.min(limit, MAX_PAGE_LIMIT) };
}

function parseInclude(node: QueryNode | undefined): string[][] {
  const raw = text(node, 'include');
  if (raw === undefined) return [];
  const paths: string[][] = [];
  const seen = new Set<string>();
  for (const part of raw.split(',')) {
    const path = part.trim();
    // Empty parts and repeats are skipped, unlike in sort. "a, a.b,a" gives [["a"], ["a", "b"]]:
    // whole paths are compared, so a shared beginning is not a repeat.
    if (path === '' || seen.has(path)) continue;
    const segments = path.split('.');
    if (segments.some((segment) => segment === '')) throw badRequest(`The include path "${path}" has an empty part.`);
    seen.add(path);
    paths.push(segments);
  }
  return paths;
}

function parseFields(node: QueryNode | undefined): Map<string, Set<string>> {
  const fields = new Map<string, Set<string>>();
  if (node === undefined) return fields;
  if (!isTree(node)) throw badRequest('fields must be given per type, as in fields[node--sermon]=title.');
  for (const [type, list] of Object.entries(node)) {
    const names = text(list, `fields[${type}]`) ?? '';
    // An empty list of names gives an empty set, which keeps no field of that type. A type without
    // an entry in the map keeps all of its fields.
    fields.set(type, new Set(names.split(',').map((name) => name.trim()).filter(Boolean)));
  }
  return fields;
}

/**
 * The branches are read in the order written, so a query with several mistakes reports the one in
 * filter first. Top-level names other than these five are ignored.
 */
export function parseJsonApiParams(rawQuery: string): JsonApiParams {
  const tree = queryTree(rawQuery);
  return {
    filter: parseFilter(tree.filter),
    sort: parseSort(tree.sort),
    page: parsePage(tree.page),
    include: parseInclude(tree.include),
    fields: parseFields(tree.fields),
  };
}
