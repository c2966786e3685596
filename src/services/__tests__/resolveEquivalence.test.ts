/*
 * Runs pairs of resolvers on equal copies of one answer and compares the outcomes as object
 * graphs. The fast-check generators build up from ids and types through linkages and relationships
 * to whole documents, mixing in values of the wrong kind. Each comparison takes in the document as
 * well as the result, so changes a resolver makes to its input count too.
 */
import * as fc from 'fast-check';
import { buildRecordMap, parseResponse, parseResponse2 } from '../jsonApi/resolve';
import { previousParseResponse, previousParseResponse2, previousRecordMap } from './previousResolver';

/**
 * Gives an independent copy on every call, so one resolver's changes to its document cannot reach
 * the other's. Members that are undefined vanish, as they would in a real answer.
 */
const wire = (value: unknown): any => JSON.parse(JSON.stringify(value));

/**
 * Throws unless the two values are the same graph: equal primitives, the same own keys in the same
 * order, and one object of one graph for each object of the other, so sharing and cycles match too.
 */
function expectSameGraph(left: unknown, right: unknown): void {
  // Matching one to one needs both directions: with left [x, x] and right [y, z], `pairs` catches
  // the second entry, while left [x, z] against right [y, y] is caught by `back`.
  const pairs = new Map<object, object>();
  const back = new Map<object, object>();
  const pending: [unknown, unknown, string][] = [[left, right, '$']];
  while (pending.length > 0) {
    const [a, b, path] = pending.pop()!;
    if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') {
      if (!Object.is(a, b)) throw new Error(`${path}: ${String(a)} against ${String(b)}`);
      continue;
    }
    if (pairs.has(a) || back.has(b)) {
      if (pairs.get(a) !== b || back.get(b) !== a) throw new Error(`${path}: shared differently`);
      continue;
    }
    // Recorded before the members are queued, so a cycle leading back to this pair finds it known
    // and the walk ends.
    pairs.set(a, b);
    back.set(b, a);
    if (Array.isArray(a) !== Array.isArray(b)) throw new Error(`${path}: a list against an object`);
    const keys = Object.keys(a);
    expect(Object.keys(b)).toEqual(keys);
    for (const key of keys) pending.push([(a as any)[key], (b as any)[key], `${path}.${key}`]);
  }
}

const ids = fc.constantFrom<unknown>('1', '2', '3', '4', 1, 2);
const types = fc.constantFrom<unknown>('node--page', 'file--file', 'node_page', 'taxonomy_term--location');
/**
 * The last value is parsed from text because `__proto__` written in an object literal would set
 * the prototype instead of making an own key.
 */
const odd = fc.constantFrom<unknown>(null, true, 'x', 7, [], {}, [[]], { toString: 'x' }, JSON.parse('{"__proto__": {"polluted": 1}}'));
/**
 * 'field_a' and 'fieldA' both camel-case to 'fieldA', so one dictionary can hold two relationships
 * competing for the same name.
 */
const names = fc.constantFrom('field_a', 'fieldA', 'field_b', '_field_c', 'parent', '__proto__', 'constructor');
const keys = fc.constantFrom('title', 'field_start_date', 'fieldStartDate', 'uri', 'address_line1', '__proto__', 'a-b.c d');
const value = fc.letrec((tie) => ({
  any: fc.oneof({ depthSize: 'small' }, fc.string({ maxLength: 3 }), fc.integer(), fc.constant(null), tie('list'), tie('object')),
  list: fc.array(tie('any'), { maxLength: 3 }),
  object: fc.dictionary(keys, tie('any'), { maxKeys: 3 }),
})).any;
const linkage = fc.record({ type: fc.oneof(types, odd), id: fc.oneof(ids, odd), meta: value }, { requiredKeys: ['id'] });
const relationship = fc.oneof(
  fc.record({ data: fc.oneof(linkage, fc.array(fc.oneof(linkage, linkage, odd), { maxLength: 4 }), odd), meta: value, links: value }, { requiredKeys: [] }),
  odd,
);
const resource = fc.oneof(
  fc.record(
    {
      type: fc.oneof(types, types, odd),
      id: fc.oneof(ids, ids, odd),
      attributes: fc.oneof(fc.dictionary(keys, value, { maxKeys: 4 }), odd),
      relationships: fc.oneof(fc.dictionary(names, relationship, { maxKeys: 4 }), odd),
      links: value,
      meta: value,
    },
    { requiredKeys: ['type', 'id'] },
  ),
  odd,
);
const document = fc.record(
  { data: fc.oneof(fc.array(resource, { maxLength: 5 }), resource, odd), included: fc.oneof(fc.array(resource, { maxLength: 8 }), odd) },
  { requiredKeys: [] },
);

describe('resolution gives what it gave before', () => {
  it.each([
    ['parseResponse', parseResponse, previousParseResponse],
    ['parseResponse2', parseResponse2, previousParseResponse2],
  ])('%s: the same data, document and later record map on generated answers', (_, resolve, previous) => {
    fc.assert(
      fc.property(document, (generated) => {
        const sent = wire(generated);
        const [ours, theirs] = [wire(sent), wire(sent)];
        // Result and document go in as one graph: an object the result shares with its document
        // must be shared at the same place on the other side.
        expectSameGraph([resolve(ours), ours], [previous(theirs), theirs]);
        // The answer's own included resources are the caller's: they stay as sent.
        expect(ours.included).toEqual(sent.included);
        // A caller may build the map again from the resolved answer and read records from it.
        const [again, before] = [buildRecordMap(ours), previousRecordMap(theirs)];
        // Numbers and texts are both asked for because the map keys ids as text: 1 and '1' must
        // lead to one record.
        const named = [...[1, 2, '1', '2', '3', '4'].map((id) => again.get(id))];
        expectSameGraph(named, [1, 2, '1', '2', '3', '4'].map((id) => before.get(id)));
      }),
      { seed: 20261230, numRuns: 1500 },
    );
  });

  it('keeps the sharing and order of a long list answer', () => {
    // Event i links to event i + 1 and e49 links back to e0, closing a ring. The 50 events share
    // three locations, so l0 is named by e0, e3 and so on up to e48.
    const events = Array.from({ length: 50 }, (_, i) => ({
      type: 'node--event',
      id: `e${i}`,
      attributes: { field_start_date: `2027-01-${(i % 28) + 1}` },
      relationships: {
        field_location: { data: [{ type: 'taxonomy_term--location', id: `l${i % 3}` }] },
        field_related: { data: [{ type: 'node--event', id: `e${(i + 1) % 50}` }] },
        field_thumbnail: { data: { type: 'file--file', id: `f${i}`, meta: { alt: 'x' } } },
      },
    }));
    const included = [
      ...[0, 1, 2].map((l) => ({ type: 'taxonomy_term--location', id: `l${l}`, attributes: { field_short_name: `L${l}` }, relationships: { field_next: { data: [{ type: 'taxonomy_term--location', id: `l${(l + 1) % 3}` }] } } })),
      ...events.map((_, i) => ({ type: 'file--file', id: `f${i}`, attributes: { uri: { url: `/f${i}.png` } } })),
    ];
    const sent = { data: events, included };
    const [ours, theirs] = [wire(sent), wire(sent)];
    expectSameGraph([parseResponse(ours), ours], [previousParseResponse(theirs), theirs]);
  });
});
