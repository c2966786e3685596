/*
 * Runs query strings through parameter parsing and the query engine against four hand-built
 * events, then compares the resulting page, total and included list, or the error thrown. The
 * events, places and picture are module constants that the filter, sort, paging and include cases
 * share, so changing one value can shift expectations in several tables. Cases without a sort
 * expect ids in the order of the `events` array. The closing block bypasses the engine and checks
 * the date reader directly.
 */
import { HttpError } from '../src/http/errors';
import { runQuery } from '../src/jsonapi/engine';
import { parseJsonApiParams } from '../src/jsonapi/params';
import { ResourceStore } from '../src/jsonapi/store';
import type { Resource } from '../src/jsonapi/types';
import { parseDateText } from '../src/jsonapi/values';
import { localDate } from './support';

// A small, hand-made collection, so each case says exactly what it expects.

const place = (id: string, name: string): Resource => ({ type: 'taxonomy_term--location', id, attributes: { name }, relationships: {} });
const north = place('loc-north', 'North');
const south = place('loc-south', 'South');
const picture: Resource = { type: 'file--file', id: 'file-1', attributes: { url: '/a.png' } };

/**
 * Every event gets a list for `field_location`, even when empty, and a single reference for
 * `field_thumbnail`, so both to-many and to-one relationships are covered. `extra` is spread last,
 * so it can add a relationship or replace one of these two.
 */
const event = (id: string, attributes: Record<string, unknown>, places: Resource[], extra: Resource['relationships'] = {}): Resource => ({
  type: 'node--event',
  id,
  attributes,
  relationships: {
    field_location: { data: places.map((p) => ({ type: p.type, id: p.id })) },
    field_thumbnail: { data: { type: picture.type, id: picture.id } },
    ...extra,
  },
});

/**
 * The latest end of the four, 01:00Z on 10 January, and the only event whose body has a value.
 */
const alpha = event('e-alpha', { title: 'Alpha Night', weight: 2, field_hide: false, field_end_date: '2027-01-10T09:00:00+08:00', body: { value: '<p>Pray</p>' } }, [north]);
/**
 * The lower-case title matters when sorting: by character code "beta brunch" would come after
 * "Gamma Walk", yet the title sort expects it second. Weight 10 likewise tells numeric from text
 * comparison, since "10" sorts before "2" as text.
 */
const beta = event('e-beta', { title: 'beta brunch', weight: 10, field_hide: true, field_end_date: '2027-01-05T20:00:00+08:00', body: null }, [south]);
// No field_hide at all, as older content has.
const gamma = event('e-gamma', { title: 'Gamma Walk', weight: 2, field_end_date: '2026-12-31T23:00:00Z', body: null }, [north, south]);
/**
 * Covers the empty cases: no place, no end date, no body. It alone carries `field_related`,
 * pointing at two other events, which the include cases follow.
 */
const delta = event('e-delta', { title: 'Delta', weight: 1, field_hide: false, field_end_date: null, body: null }, [], {
  field_related: { data: [{ type: 'node--event', id: 'e-alpha' }, { type: 'node--event', id: 'e-gamma' }] },
});
const events = [alpha, beta, gamma, delta];
/**
 * The events go into the store as well as being the queried list, because `field_related` refers
 * to events and those references must resolve too.
 */
const store = new ResourceStore([north, south, picture, ...events]);

const ids = (query: string) => runQuery(store, events, ['node--event'], parseJsonApiParams(query)).page.map((r) => r.id);
/**
 * Returns whatever the query throws, from parsing or from running. The cast checks nothing at run
 * time, so a test that cares about the error class must assert it.
 */
const failure = (query: string) => {
  try {
    ids(query);
  } catch (error) {
    return error as HttpError;
  }
  // Stands after the try block so that its own catch cannot swallow it and hand it back as the
  // expected failure.
  throw new Error(`"${query}" was accepted`);
};

/**
 * Builds the long form of one filter. Conditions joined in one query need different names, or
 * their keys would collide. Leaving out `value` omits the key altogether, as IS NULL needs.
 */
const cond = (name: string, path: string, operator: string, value?: string | string[]) => {
  const base = `filter[${name}][condition]`;
  const items = [`${base}[path]=${path}`, `${base}[operator]=${encodeURIComponent(operator)}`];
  // A list becomes one repeated key per item: `['1', '10']` gives `[value][]=1&…[value][]=10`.
  // Items are not encoded here, unlike a single value, so keep them free of characters such as "&"
  // or "+".
  if (Array.isArray(value)) items.push(...value.map((v) => `${base}[value][]=${v}`));
  else if (value !== undefined) items.push(`${base}[value]=${encodeURIComponent(value)}`);
  return items.join('&');
};

describe('filters', () => {
  // With weights 2, 10, 2 and 1, "> 1" and "<= 2" together keep only alpha and gamma. BETWEEN 2
  // and 5 keeps the same pair, which shows that the lower bound is included. "< 2" must not return
  // beta, as a text comparison of "10" would.
  it.each([
    ['= on text, ignoring case', cond('a', 'title', '=', 'alpha night'), ['e-alpha']],
    ['<> on a number', cond('a', 'weight', '<>', '2'), ['e-beta', 'e-delta']],
    ['> and >= on numbers', `${cond('a', 'weight', '>', '1')}&${cond('b', 'weight', '<=', '2')}`, ['e-alpha', 'e-gamma']],
    ['< on a number', cond('a', 'weight', '<', '2'), ['e-delta']],
    ['IN with a list', cond('a', 'weight', 'IN', ['1', '10']), ['e-beta', 'e-delta']],
    ['IN with a single scalar value', cond('a', 'weight', 'IN', '10'), ['e-beta']],
    ['NOT IN', cond('a', 'weight', 'NOT IN', ['2']), ['e-beta', 'e-delta']],
    ['CONTAINS, ignoring case', cond('a', 'title', 'CONTAINS', 'BRUNCH'), ['e-beta']],
    ['STARTS_WITH and ENDS_WITH', `${cond('a', 'title', 'STARTS_WITH', 'g')}&${cond('b', 'title', 'ENDS_WITH', 'walk')}`, ['e-gamma']],
    ['BETWEEN', cond('a', 'weight', 'BETWEEN', ['2', '5']), ['e-alpha', 'e-gamma']],
    ['IS NULL on an empty date', cond('a', 'field_end_date', 'IS NULL'), ['e-delta']],
    ['IS NOT NULL', cond('a', 'field_end_date', 'IS NOT NULL'), ['e-alpha', 'e-beta', 'e-gamma']],
    ['a sub-property of an attribute', cond('a', 'body.value', 'CONTAINS', 'pray'), ['e-alpha']],
    ['a relationship id with IN (any related place matches)', cond('t', 'field_location.id', 'IN', ['loc-south']), ['e-beta', 'e-gamma']],
    ['a relationship id with =', cond('t', 'field_location.id', '=', 'loc-north'), ['e-alpha', 'e-gamma']],
    ['an attribute across a relationship', cond('t', 'field_location.name', '=', 'South'), ['e-beta', 'e-gamma']],
    ['the default operator is =', 'filter[a][condition][path]=weight&filter[a][condition][value]=10', ['e-beta']],
    ['shorthand filter[field]=value', 'filter[weight]=1', ['e-delta']],
    ['shorthand with an operator', 'filter[title][operator]=CONTAINS&filter[title][value]=a n', ['e-alpha']],
    ['several groups all apply', `${cond('a', 'weight', '=', '2')}&${cond('b', 'field_location.id', 'IN', ['loc-south'])}`, ['e-gamma']],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('lets a false or missing boolean through "<> 1", as the hide filter needs', () => {
    // Gamma has no `field_hide`, yet it must pass here: absent counts as different from 1.
    expect(ids(cond('hide', 'field_hide', '<>', '1'))).toEqual(['e-alpha', 'e-gamma', 'e-delta']);
    expect(ids(cond('hide', 'field_hide', '=', 'true'))).toEqual(['e-beta']);
    // Absent is not the same as false, however: gamma is missing from this result, while alpha and
    // delta hold a real false.
    expect(ids(cond('hide', 'field_hide', '=', '0'))).toEqual(['e-alpha', 'e-delta']);
  });

  // Delta's end date is null, so it matches neither ">=" nor "<" in any of these checks.
  it('compares dates as instants, a zone-less value in local time', () => {
    // Alpha ends at 2027-01-10T01:00Z; one minute either side of it, written in local time.
    const alphaEnd = Date.parse('2027-01-10T09:00:00+08:00');
    expect(ids(cond('d', 'field_end_date', '>=', localDate(new Date(alphaEnd - 60_000))))).toEqual(['e-alpha']);
    // Alpha has the latest end, so a bound one minute beyond it leaves nothing.
    expect(ids(cond('d', 'field_end_date', '>=', localDate(new Date(alphaEnd + 60_000))))).toEqual([]);
    // The exact instant still matches, so ">=" includes its bound.
    expect(ids(cond('d', 'field_end_date', '>=', localDate(new Date(alphaEnd))))).toEqual(['e-alpha']);
    // With a zone the value means exactly that instant.
    expect(ids(cond('d', 'field_end_date', '<', '2027-01-01T00:00:00Z'))).toEqual(['e-gamma']);
    // A date alone is local midnight.
    expect(ids(cond('d', 'field_end_date', '>=', '2019-05-01'))).toEqual(['e-alpha', 'e-beta', 'e-gamma']);
  });

  // No event weighs both 10 and 1, so without the shared `memberOf` group the two conditions would
  // both have to hold and the result would be empty.
  it('groups with OR', () => {
    const query =
      'filter[either][group][conjunction]=OR&' +
      'filter[a][condition][path]=weight&filter[a][condition][value]=10&filter[a][condition][memberOf]=either&' +
      'filter[b][condition][path]=weight&filter[b][condition][value]=1&filter[b][condition][memberOf]=either';
    expect(ids(query)).toEqual(['e-beta', 'e-delta']);
  });

  it.each([
    ['an unknown field', cond('a', 'field_nope', '=', '1'), /field `field_nope`.*does not exist/],
    ['an unknown field behind a relationship', cond('a', 'field_location.colour', '=', '1'), /field `colour`, given in the path `field_location.colour`/],
    ['an unknown operator', cond('a', 'weight', 'LIKE', '1'), /operator "LIKE"/],
    ['a number compared with text', cond('a', 'weight', '>', 'many'), /not a number/],
    ['a date compared with text', cond('a', 'field_end_date', '>=', 'tomorrow'), /not a date/],
    ['a boolean compared with text', cond('a', 'field_hide', '=', 'maybe'), /not a boolean/],
    ['a condition without a path', 'filter[a][condition][value]=1', /has no path/],
    ['a condition without a value', 'filter[a][condition][path]=weight', /has no value/],
    ['IN without values', 'filter[a][condition][path]=weight&filter[a][condition][operator]=IN', /at least one value/],
    ['a list for =', cond('a', 'weight', '=', ['1', '2']), /takes one value/],
    ['an unknown group', 'filter[a][condition][path]=weight&filter[a][condition][value]=1&filter[a][condition][memberOf]=nope', /unknown group "nope"/],
  ])('refuses %s with a 400', (_name, query, message) => {
    const error = failure(query);
    // Checked before the status and message because `failure` would also return an ordinary
    // runtime error.
    expect(error).toBeInstanceOf(HttpError);
    expect(error.status).toBe(400);
    expect(error.message).toMatch(message);
  });
});

describe('sorting', () => {
  // Alpha and gamma both weigh 2 and keep their collection order in either direction, so
  // descending is not simply the ascending list reversed. In the relationship case gamma has both
  // places but ranks level with alpha on `loc-north`; the title then separates them, and delta,
  // with no place, comes last.
  it.each([
    ['sort=field, ascending', 'sort=weight', ['e-delta', 'e-alpha', 'e-gamma', 'e-beta']],
    ['sort=-field, descending', 'sort=-weight', ['e-beta', 'e-alpha', 'e-gamma', 'e-delta']],
    ['several comma-separated fields', 'sort=weight,-title', ['e-delta', 'e-gamma', 'e-alpha', 'e-beta']],
    ['named keys in order, any case of direction', 'sort[w][path]=weight&sort[w][direction]=DESC&sort[t][path]=title&sort[t][direction]=asc', ['e-beta', 'e-alpha', 'e-gamma', 'e-delta']],
    ['a named key without direction is ascending', 'sort[t][path]=title', ['e-alpha', 'e-beta', 'e-delta', 'e-gamma']],
    ['dates as instants, empty first ascending', 'sort=field_end_date', ['e-delta', 'e-gamma', 'e-beta', 'e-alpha']],
    ['dates descending, empty last', 'sort[d][path]=field_end_date&sort[d][direction]=desc', ['e-alpha', 'e-beta', 'e-gamma', 'e-delta']],
    ['by a relationship id', 'sort[p][path]=field_location.id&sort[p][direction]=desc&sort[q][path]=title', ['e-beta', 'e-alpha', 'e-gamma', 'e-delta']],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each([
    ['an unknown direction', 'sort[w][path]=weight&sort[w][direction]=up', /must be ASC or DESC/],
    ['an unknown field', 'sort=-colour', /field `colour`.*does not exist/],
    ['a named key without a path', 'sort[w][direction]=asc', /has no path/],
  ])('refuses %s', (_name, query, message) => {
    expect(failure(query).message).toMatch(message);
  });
});

describe('paging and includes', () => {
  const run = (query: string) => runQuery(store, events, ['node--event'], parseJsonApiParams(query));

  it('pages by limit and offset over the sorted list', () => {
    expect(run('sort=weight&page[limit]=3').page.map((r) => r.id)).toEqual(['e-delta', 'e-alpha', 'e-gamma']);
    // The offset counts events, not pages: skipping 3 of the 4 sorted events leaves just beta.
    const second = run('sort=weight&page[limit]=3&page[offset]=3');
    expect(second.page.map((r) => r.id)).toEqual(['e-beta']);
    // The total counts every match before the page is cut, so it stays 4 although this page holds
    // one event.
    expect(second.total).toBe(4);
  });

  it.each([
    ['page[limit]=0', /at least 1/],
    ['page[offset]=-1', /whole number/],
    ['page[limit]=ten', /whole number/],
    ['page=2', /page\[limit\] and page\[offset\]/],
  ])('refuses %s', (query, message) => {
    expect(failure(query).message).toMatch(message);
  });

  it('includes each reached resource once and never a primary one', () => {
    // The filter leaves delta as the only primary event. Its related alpha and gamma both lead to
    // `loc-north`, and all three events share `file-1`, so each of those is reached more than
    // once.
    const outcome = run('filter[title][value]=Delta&include=field_related,field_related.field_location,field_related.field_thumbnail,field_thumbnail');
    const keys = outcome.included!.map((r) => `${r.type}/${r.id}`);
    // Both sides are sorted, so the order of the included list is left open, but a duplicate would
    // still fail the comparison.
    expect(keys.sort()).toEqual(['file--file/file-1', 'node--event/e-alpha', 'node--event/e-gamma', 'taxonomy_term--location/loc-north', 'taxonomy_term--location/loc-south'].sort());
  });

  it('leaves out a related resource that is also primary data', () => {
    const outcome = run('include=field_related');
    expect(outcome.page.map((r) => r.id)).toContain('e-alpha');
    // All four events are primary here, so nothing remains to include. The list is empty rather
    // than undefined because an include was asked for.
    expect(outcome.included).toEqual([]);
  });

  it('has no included list when none was asked for, and tolerates "include="', () => {
    expect(run('sort=weight').included).toBeUndefined();
    expect(run('include=').included).toBeUndefined();
  });

  // The possible values list `field_related` although only delta has it, and the valid paths are
  // accepted even when some events lack the relationship. An attribute such as `title` does not
  // count as one.
  it.each([
    ['include=field_nope', /`field_nope` is not a valid relationship field name. Possible values: field_location, field_related, field_thumbnail/],
    ['include=field_location.field_nope', /`field_nope` is not a valid relationship field name/],
    ['include=title', /`title` is not a valid relationship/],
    ['include=field_location..x', /empty part/],
  ])('refuses %s', (query, message) => {
    const error = failure(query);
    expect(error.status).toBe(400);
    expect(error.message).toMatch(message);
  });
});

describe('date texts', () => {
  // Months in `Date.UTC` and the `Date` constructor start at 0, so 0 is January. The texts without
  // a zone are compared with dates built from local parts, which keeps these cases valid in
  // whatever time zone the tests run.
  it.each([
    ['2027-01-10T09:00:00+08:00', Date.UTC(2027, 0, 10, 1, 0, 0)],
    ['2027-01-10T09:00:00Z', Date.UTC(2027, 0, 10, 9, 0, 0)],
    ['2027-01-10T09:00:00-0500', Date.UTC(2027, 0, 10, 14, 0, 0)],
    // An unencoded "+" arrives as a space.
    ['2027-01-10T09:00:00 08:00', Date.UTC(2027, 0, 10, 1, 0, 0)],
    ['2027-01-10T09:00:00', new Date(2027, 0, 10, 9, 0, 0).getTime()],
    ['2027-01-10', new Date(2027, 0, 10).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseDateText(text)).toBe(expected);
  });

  // Text in the right shape but out of range, such as month 13 or hour 25, gives null just like
  // text that is no date at all.
  it.each(['2027-13-01', '10/01/2027', 'soon', '2027-01-10T25:00:00'])('does not take %s for a date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});
