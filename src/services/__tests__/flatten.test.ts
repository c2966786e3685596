/*
 * Checks how a JSON:API answer becomes a list of flat items, with attributes and relationships
 * side by side on one object. The small builders above the tests make a centre, an occurrence and
 * events that point at each other by id and type, and the tests place them under `data` or
 * `included`. The cases then cover lookup at depth, linkages that lead nowhere, repeated ids,
 * shared and circular references, and input that is malformed.
 */
import * as flatten from '../jsonApi/flatten';

// The tests walk the flat items freely.
const flattenDocument = (doc: unknown): any[] => flatten.flattenDocument(doc);

const centre = { id: 'c1', type: 'taxonomy_term--location', attributes: { field_short_name: 'CTR' } };
const occurrence = {
  id: 'o1',
  type: 'paragraph--occurrence',
  attributes: { field_start_date: '2027-01-10T09:00:00' },
  relationships: { field_regional_centre: { data: { id: 'c1', type: 'taxonomy_term--location' } } },
};
/**
 * The title defaults to the id, and `attributes` is spread last, so a test can override a default
 * or add a field of its own.
 */
const event = (id: string, relationships: Record<string, unknown> = {}, attributes: Record<string, unknown> = {}) => ({
  id,
  type: 'node--event',
  attributes: { title: id, field_all_day: false, ...attributes },
  relationships,
});

describe('flattening an answer', () => {
  // Unusable answers give an empty list and do not throw, so a caller can loop over the result
  // without a check.
  it.each([
    ['a null answer', null],
    ['a text', '<html>'],
    ['a list', []],
    ['no data', { meta: {} }],
    ['data that is a number', { data: 3 }],
  ])('gives no items for %s', (_label, doc) => {
    expect(flattenDocument(doc)).toEqual([]);
  });

  it('puts attributes under their server names and resolves included relationships at every depth', () => {
    const [item] = flattenDocument({
      data: [event('e1', { field_event_date_time_location: { data: [{ id: 'o1', type: 'paragraph--occurrence' }] } })],
      included: [occurrence, centre],
    });
    expect(item).toEqual({
      id: 'e1',
      type: 'node--event',
      title: 'e1',
      field_all_day: false,
      field_event_date_time_location: [
        { id: 'o1', type: 'paragraph--occurrence', field_start_date: '2027-01-10T09:00:00', field_regional_centre: { id: 'c1', type: 'taxonomy_term--location', field_short_name: 'CTR' } },
      ],
    });
  });

  // A linkage with no match in `included` stays where it was, meta included, so list positions
  // hold: c1 is filled in at index 0 while y remains a bare linkage at index 1.
  it.each([
    ['one linkage not included', { id: 'x', type: 't', meta: { alt: 'a' } }, { id: 'x', type: 't', meta: { alt: 'a' } }],
    ['a list with one not included', [{ id: 'c1', type: 'taxonomy_term--location' }, { id: 'y', type: 't' }], [{ id: 'c1', type: 'taxonomy_term--location', field_short_name: 'CTR' }, { id: 'y', type: 't' }]],
    ['an empty relationship', null, null],
    ['an empty list', [], []],
  ])('keeps %s as the server sent it', (_label, data, expected) => {
    const [item] = flattenDocument({ data: [event('e1', { field_location: { data } })], included: [centre] });
    expect(item.field_location).toEqual(expected);
  });

  // Items must not be collected by id. Both e1 entries survive with their own start dates, 'a' and
  // 'b', with e2 still between them.
  it('keeps one item per data entry, in answer order, also for the same id twice', () => {
    const items = flattenDocument({
      data: [event('e1', {}, { field_start_date: 'a' }), event('e2'), event('e1', {}, { field_start_date: 'b' })],
    });
    expect(items.map((item) => [item.id, item.field_start_date])).toEqual([['e1', 'a'], ['e2', undefined], ['e1', 'b']]);
  });

  // The two metas are not merged. f1 brings its own, so the linkage's `alt` is gone from the
  // banner; f2 brings none, so the thumbnail falls back to its linkage's meta.
  it("keeps an included resource's meta, or else its linkage's, where picture styles live", () => {
    const file = (id: string, meta?: object) => ({ id, type: 'file--file', attributes: { filename: id }, ...(meta ? { meta } : {}) });
    const [item] = flattenDocument({
      data: [
        event('e1', {
          banner: { data: { id: 'f1', type: 'file--file', meta: { alt: 'linkage' } } },
          thumbnail: { data: { id: 'f2', type: 'file--file', meta: { alt: 'linkage' } } },
        }),
      ],
      included: [file('f1', { derivatives: { large: { url: 'l.png' } } }), file('f2')],
    });
    expect(item.banner.meta).toEqual({ derivatives: { large: { url: 'l.png' } } });
    expect(item.thumbnail.meta).toEqual({ alt: 'linkage' });
  });

  it('takes a single resource as a list of one', () => {
    expect(flattenDocument({ data: event('e1') }).map((item) => item.id)).toEqual(['e1']);
  });

  // Identity is compared with toBe because equal copies would not be enough: a names b and b names
  // a, so copying at each mention would never end. Two steps along `next` lead back to the same
  // object.
  it('shares an included item between the places that name it and survives cycles', () => {
    const a = { id: 'a', type: 't', attributes: {}, relationships: { next: { data: { id: 'b', type: 't' } } } };
    const b = { id: 'b', type: 't', attributes: {}, relationships: { next: { data: { id: 'a', type: 't' } } } };
    const [one, two] = flattenDocument({
      data: [event('e1', { link: { data: { id: 'a', type: 't' } } }), event('e2', { link: { data: { id: 'a', type: 't' } } })],
      included: [a, b],
    });
    expect(one.link).toBe(two.link);
    expect(one.link.next.next).toBe(one.link);
  });

  it('walks a very long chain without overflowing the stack', () => {
    // Resources 0 to 19,999 are included and the last names 20000, which is not. That one stays a
    // bare linkage without `next`, so the loop below stops after exactly 20,000 steps. A resolver
    // that recursed once per link would risk running out of stack here.
    const included = Array.from({ length: 20_000 }, (_, i) => ({
      id: String(i),
      type: 't',
      attributes: {},
      relationships: { next: { data: { id: String(i + 1), type: 't' } } },
    }));
    const [item] = flattenDocument({ data: [event('e1', { next: { data: { id: '0', type: 't' } } })], included });
    let depth = 0;
    for (let at = item.next; at && at.next; at = at.next) depth++;
    expect(depth).toBe(20_000);
  });

  it('drops entries without an id or type and names that would reach the prototype or replace the id', () => {
    // The entry is parsed from text because JSON.parse makes "__proto__" an ordinary own key,
    // whereas an object literal would set the prototype and the case would not be tested.
    const hostile = JSON.parse(
      '{"id":"e1","type":"node--event","attributes":{"__proto__":{"polluted":1},"id":"other","title":"t"},"relationships":{"constructor":{"data":null}}}',
    );
    const items = flattenDocument({ data: [hostile, { type: 'node--event' }, null, 'text'] });
    expect(items).toHaveLength(1);
    expect(items[0].id).toBe('e1');
    expect(items[0].title).toBe('t');
    // Looks at a fresh object, which would show the key if Object.prototype itself had been
    // written to.
    expect(({} as any).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(items[0])).toBe(Object.prototype);
  });
});
