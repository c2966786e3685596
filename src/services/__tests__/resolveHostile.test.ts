/*
 * Feeds malformed, very deep and randomly built answers to the resolvers and checks that
 * resolution carries on around the bad parts. Handwritten cases pin what becomes of an unusable id
 * or type, a long chain of links and deep nesting. The generated ones check that a document which
 * is an object resolves without an exception, that anything else is refused with
 * NotADocumentError, and that Object.prototype gains no members.
 */
import * as fc from 'fast-check';
import * as resolve from '../jsonApi/resolve';

const { NotADocumentError } = resolve;
// The tests walk the resolved records freely.
const parseResponse = (doc: unknown): any => resolve.parseResponse(doc);
const parseResponse2 = (doc: unknown): any => resolve.parseResponse2(doc);

// Answers arrive as JSON text: round-trip so "__proto__" becomes an own key, as JSON.parse makes it.
const wire = (value: unknown): any => JSON.parse(JSON.stringify(value));

const link = (id: unknown, type: unknown = 'node--page') => ({ type, id });

describe('resolution of hostile answers', () => {
  // In the last case `type: undefined` overrides the type when spread below and then disappears in
  // the JSON round trip, so the record arrives with no type at all.
  it.each([
    ['an object id', { id: { toString: 'x' } }],
    ['a list id', { id: ['b'] }],
    ['a boolean id', { id: true }],
    ['an object type', { type: { valueOf: 1 } }],
    ['a missing type', { type: undefined }],
  ])('skips an included record with %s and keeps resolving the rest', (_, hostile: { id?: unknown; type?: unknown }) => {
    // `hostile` is spread last so that it replaces the good id or type of record b. A resource
    // with id c and an object type stands ahead of the good c, which must still be found.
    // `field_one` names the hostile id itself when the case has one, otherwise 'b'.
    const doc = wire({
      data: { type: 'node--page', id: 'a', relationships: { field_items: { data: [link('b'), link('c')] }, field_one: { data: link(hostile.id ?? 'b') } } },
      included: [
        { type: 'node--page', id: 'b', attributes: { title: 'bad' }, ...hostile },
        { type: { toString: 'x' }, id: 'c' },
        { type: 'node--page', id: 'c', attributes: { title: 'good' } },
      ],
    });
    const item = parseResponse(doc);
    const [first, second] = item.relationships.field_items.data;
    expect(first.attributes).toBeUndefined();
    expect(second.attributes).toEqual({ title: 'good' });
    expect(item.relationships.field_one.data.attributes).toBeUndefined();
  });

  it('keeps a linkage whose type is an object, reduced without converting it', () => {
    const doc = wire({
      data: { type: 'node--page', id: 'a', relationships: { field_x: { data: link('b') } } },
      included: [{ type: 'node--page', id: 'b', relationships: { field_y: { data: [link('z', { toString: 'x' })] } } }],
    });
    // No included resource has the id z, so its reduced linkage stays in the result where it can
    // be read. The primary item keeps `field_x` as sent, while the included record's `field_y` has
    // become `fieldY`.
    expect(parseResponse(doc).relationships.field_x.data.relationships.fieldY.data).toEqual([{ id: 'z', type: '' }]);
  });

  it('follows a chain of 8,000 records without running out of stack', () => {
    const length = 8000;
    // Record i links to record i + 1, and record 7999 gets an empty list, which ends the loop
    // below after 7,999 steps.
    const node = (i: number) => ({
      type: 'node--page',
      id: String(i),
      attributes: { field_step: i },
      relationships: { field_next: { data: i + 1 < length ? [link(String(i + 1))] : [] } },
    });
    const included = Array.from({ length: length - 1 }, (_, i) => node(i + 1));
    const [head] = parseResponse({ data: [node(0)], included });
    let record = head;
    let steps = 0;
    // The first record keeps its names as sent and the included ones are camel-cased, so the next
    // link may be under either spelling.
    while (record.relationships.field_next?.data.length || record.relationships.fieldNext?.data.length) {
      record = (record.relationships.field_next ?? record.relationships.fieldNext).data[0];
      steps += 1;
    }
    expect(steps).toBe(length - 1);
    expect(record.attributes.fieldStep).toBe(length - 1);
  });

  it('camel-cases attributes nested 10,000 deep', () => {
    let deep: any = { leaf_value: 'end' };
    // Each turn adds an object and a list, so 10,000 turns give 20,000 levels. That is far past
    // the 500 at which camelizeDeep goes from recursion to its own stack, so both walks and the
    // handover between them are exercised.
    for (let i = 0; i < 10_000; i++) deep = { nested_level: [deep] };
    // The same deep value sits in three places because attributes, record meta and relationship
    // meta are camel-cased by separate calls.
    const item = parseResponse({
      data: { type: 'node--page', id: 'a', relationships: { field_x: { data: link('b') } } },
      included: [{ type: 'node--page', id: 'b', attributes: deep, meta: deep, relationships: { field_y: { data: null, meta: deep } } }],
    });
    let value = item.relationships.field_x.data.attributes;
    let depth = 0;
    while (value.nestedLevel) {
      value = value.nestedLevel[0];
      depth += 1;
    }
    expect(depth).toBe(10_000);
    expect(value).toEqual({ leafValue: 'end' });
  });

  describe('fuzzed documents', () => {
    const names = fc.constantFrom('field_a', 'field_b', 'fieldA', 'parent', '__proto__', 'constructor', 'toString', 'prototype');
    const ids = fc.constantFrom<unknown>('1', '2', '3', 1, 2);
    const hostile = fc.oneof(
      fc.jsonValue({ maxDepth: 3 }),
      fc.constantFrom({ toString: 'x' }, { valueOf: {} }, JSON.parse('{"__proto__": {"polluted": 1}}'), [[]], {}),
    );
    const linkage = fc.record({ type: fc.oneof(fc.constantFrom('node--page', 'file--file'), hostile), id: fc.oneof(ids, hostile) }, { requiredKeys: [] });
    const relationship = fc.oneof(
      fc.record({ data: fc.oneof(linkage, fc.array(fc.oneof(linkage, hostile), { maxLength: 4 }), hostile), meta: hostile, links: hostile }, { requiredKeys: [] }),
      hostile,
    );
    const resource = fc.oneof(
      fc.record(
        {
          type: fc.oneof(fc.constantFrom('node--page', 'file--file'), hostile),
          id: fc.oneof(ids, hostile),
          attributes: fc.oneof(fc.dictionary(fc.oneof(names, fc.string()), hostile, { maxKeys: 4 }), hostile),
          relationships: fc.oneof(fc.dictionary(names, relationship, { maxKeys: 4 }), hostile),
          links: hostile,
          meta: hostile,
        },
        { requiredKeys: [] },
      ),
      hostile,
    );
    // The last choice replaces the whole document, so lists, texts and null also reach the
    // resolver as the answer itself.
    const document = fc.oneof(
      fc.record(
        { data: fc.oneof(resource, fc.array(resource, { maxLength: 4 }), hostile), included: fc.oneof(fc.array(resource, { maxLength: 6 }), hostile) },
        { requiredKeys: [] },
      ),
      hostile,
    );

    it.each([
      ['parseResponse', parseResponse],
      ['parseResponse2', parseResponse2],
    ])('%s rejects only what is not an object and never pollutes Object.prototype', (_, resolve) => {
      const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);
      // The fixed seed makes the generated documents repeatable, so a failing one can be met
      // again.
      fc.assert(
        fc.property(document, (generated) => {
          const doc = wire(generated);
          const isObject = doc !== null && typeof doc === 'object' && !Array.isArray(doc);
          try {
            resolve(doc);
            // If a non-object were accepted, this expectation would throw inside the try and land
            // in the catch, where its error is no NotADocumentError, so the test would still fail.
            expect(isObject).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(NotADocumentError);
            expect(isObject).toBe(false);
          }
          expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
          expect(({} as any).polluted).toBeUndefined();
        }),
        { seed: 20261230, numRuns: 400 },
      );
    });
  });
});
