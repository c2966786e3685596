/*
 * Answers two read-only lookups, a particulars list by vocabulary and addresses by postal code,
 * under the same query rules. readListQuery turns the raw query string into checked paging, sorts
 * and filters, or throws a bad request; applyListQuery then filters, sorts and cuts out one page.
 * Both routes send that page's rows with a meta block whose count is the number of matches before
 * paging.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../http/errors';
import { queryTree, rawQueryOf, type QueryNode, type QueryTree } from '../http/querystring';

// Lookup lists of the member particulars form and the address lookup by postal code. These are
// the church's own REST lists, not JSON:API: "page" counts pages from 0, "limit" is the page size,
// "sort[name]=asc|desc" and "filter[name][operator]=CONTAINS&filter[name][value]=x" (or
// "filter[name][value]=x" for equality) narrow the list.

interface ListQuery {
  page: number;
  limit: number;
  sort: { field: string; direction: 'asc' | 'desc' }[];
  filters: { field: string; operator: string; value: string }[];
}

/**
 * Arrays are ruled out by hand because typeof calls them objects too, and their indexes would then
 * be read as field names.
 */
const isTree = (node: QueryNode | undefined): node is QueryTree => !!node && typeof node === 'object' && !Array.isArray(node);

function whole(node: QueryNode | undefined, name: string, fallback: number, min: number, max: number): number {
  if (node === undefined) return fallback;
  // Digits only, so a sign, a decimal or an empty value is refused; Number('') alone would quietly
  // give 0.
  if (typeof node !== 'string' || !/^\d+$/.test(node.trim())) throw badRequest(`${name} must be a whole number.`);
  const value = Number(node);
  if (value < min || value > max) throw badRequest(`${name} must be between ${min} and ${max}.`);
  return value;
}

const LIST_OPERATORS = ['=', 'CONTAINS', 'STARTS_WITH', 'ENDS_WITH', '<>'];

function readListQuery(request: FastifyRequest): ListQuery {
  const tree = queryTree(rawQueryOf(request.raw.url ?? request.url));
  const sort: ListQuery['sort'] = [];
  if (tree.sort !== undefined) {
    if (!isTree(tree.sort)) throw badRequest('sort must be given as sort[field]=asc or sort[field]=desc.');
    for (const [field, direction] of Object.entries(tree.sort)) {
      const lower = typeof direction === 'string' ? direction.trim().toLowerCase() : '';
      if (lower !== 'asc' && lower !== 'desc') throw badRequest(`sort[${field}] must be asc or desc.`);
      sort.push({ field, direction: lower });
    }
  }
  const filters: ListQuery['filters'] = [];
  if (tree.filter !== undefined) {
    if (!isTree(tree.filter)) throw badRequest('filter must be given as filter[field][value]=x.');
    for (const [field, entry] of Object.entries(tree.filter)) {
      // The short form filter[name]=x is taken as well and means equality, since a plain string
      // carries no operator.
      const value = typeof entry === 'string' ? entry : isTree(entry) ? entry.value : undefined;
      const operator = isTree(entry) && typeof entry.operator === 'string' ? entry.operator.trim().toUpperCase() : '=';
      if (typeof value !== 'string') throw badRequest(`filter[${field}] needs one [value].`);
      if (!LIST_OPERATORS.includes(operator)) throw badRequest(`The operator "${operator}" of filter[${field}] is not supported; use ${LIST_OPERATORS.join(', ')}.`);
      filters.push({ field, operator, value });
    }
  }
  return {
    page: whole(tree.page, 'page', 0, 0, 10_000),
    limit: whole(tree.limit, 'limit', 20, 1, 100),
    sort,
    filters,
  };
}

/**
 * An item must pass every filter. Both sides are compared as lower-case text, so a missing or null
 * field counts as empty and numbers sort as text, 10 before 9.
 */
function applyListQuery<T extends Record<string, unknown>>(items: readonly T[], query: ListQuery): { data: T[]; total: number } {
  const text = (item: T, field: string) => String(item[field] ?? '').toLowerCase();
  let kept = items.filter((item) =>
    query.filters.every(({ field, operator, value }) => {
      const have = text(item, field);
      const want = value.toLowerCase();
      switch (operator) {
        case 'CONTAINS':
          return have.includes(want);
        case 'STARTS_WITH':
          return have.startsWith(want);
        case 'ENDS_WITH':
          return have.endsWith(want);
        case '<>':
          return have !== want;
        default:
          return have === want;
      }
    }),
  );
  // Runs the sort keys from last to first. Sorting is stable, so items that tie on the first key
  // keep the order the later keys gave them, which makes the first key the main one.
  for (const { field, direction } of [...query.sort].reverse()) {
    kept = [...kept].sort((a, b) => {
      const order = text(a, field).localeCompare(text(b, field));
      return direction === 'asc' ? order : -order;
    });
  }
  // Page 2 with a limit of 20 takes indexes 40 to 59; a page past the end is empty while total
  // still counts the matches.
  return { data: kept.slice(query.page * query.limit, (query.page + 1) * query.limit), total: kept.length };
}

export function particularsRoutes(app: FastifyInstance, context: ServerContext): void {
  const { fixtures } = context;

  app.get<{ Params: { vocabulary: string } }>('/api/v1/particular-term/:vocabulary', async (request, reply) => {
    const { vocabulary } = request.params;
    // Without the own-property test a vocabulary such as toString would find an inherited function
    // instead of ending in the 404.
    const list = Object.prototype.hasOwnProperty.call(fixtures.particulars, vocabulary) ? fixtures.particulars[vocabulary] : undefined;
    if (!list) {
      throw notFound(`There is no particulars list "${vocabulary}". Lists: ${Object.keys(fixtures.particulars).join(', ')}.`);
    }
    const query = readListQuery(request);
    const { data, total } = applyListQuery(list, query);
    return reply.type('application/json').send({ data, meta: { count: total, page: query.page, limit: query.limit } });
  });

  app.get('/api/v1/find-address', async (request, reply) => {
    const query = readListQuery(request);
    // A blank value counts as no postal code, because CONTAINS with an empty text would match
    // every address.
    if (!query.filters.some((filter) => filter.field === 'field_zip' && filter.value.trim() !== '')) {
      throw badRequest('Give the postal code as filter[field_zip][value]=<code>.');
    }
    // Addresses have no name; "sort[name]" from the app is accepted and changes nothing.
    const { data, total } = applyListQuery(fixtures.addresses as unknown as Record<string, unknown>[], { ...query, sort: [] });
    return reply.type('application/json').send({ data, meta: { count: total, page: query.page, limit: query.limit } });
  });
}
