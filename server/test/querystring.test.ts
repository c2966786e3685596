/*
 * Checks how one query string is read at several depths: as raw items, as a flat map of decoded
 * keys and values, as the list of items without "=", and as a tree cut at the brackets. An item
 * without "=" appears in neither the map nor the tree. No server is started; each case compares a
 * string with the value made from it.
 */
import { bareItems, decodeComponent, keySegments, parseQueryString, queryTree, splitQuery } from '../src/http/querystring';

describe('query strings as the app writes them', () => {
  // What decides between map and bare list is the "=": `filter[field_zip][value]=` stays in the
  // map with an empty text, while the stamp goes to the list. Only the first "=" splits, and the
  // empty pieces around a leading or trailing "&" give nothing.
  it.each([
    ['a bare minute stamp after other items', 'include=field_x&202612261030', { include: 'field_x' }, ['202612261030']],
    ['only a bare stamp', '202612261030', {}, ['202612261030']],
    ['"?&" at the start', '&sort[sort-weight][path]=field_color_gospel_order_number&sort[sort-weight][direction]=asc&', { 'sort[sort-weight][path]': 'field_color_gospel_order_number', 'sort[sort-weight][direction]': 'asc' }, []],
    ['unencoded brackets and operators', 'filter[d][condition][operator]=>=&filter[h][condition][operator]=<>', { 'filter[d][condition][operator]': '>=', 'filter[h][condition][operator]': '<>' }, []],
    ['an encoded "&" inside a value', 'q=faith%20%26%20hope', { q: 'faith & hope' }, []],
    ['"+" as a space, "%2B" as a plus', 'q=a+b&r=c%2Bd', { q: 'a b', r: 'c+d' }, []],
    ['encoded brackets in keys', 'filter%5Bx%5D%5Bvalue%5D=1', { 'filter[x][value]': '1' }, []],
    ['"=" inside a value', 'a=b=c', { a: 'b=c' }, []],
    ['an empty value', 'filter[field_zip][value]=', { 'filter[field_zip][value]': '' }, []],
    ['a broken escape kept as written', 'q=100%&r=%E2%82%AC%zz', { q: '100%', r: '€%zz' }, []],
  ])('%s', (_name, query, map, bare) => {
    expect(parseQueryString(query)).toEqual(map);
    expect(bareItems(query)).toEqual(bare);
  });

  it('collects "[]" items in order and keeps the last of a repeated plain key', () => {
    expect(parseQueryString('v[]=3&x=1&v[]=7&x=2')).toEqual({ 'v[]': ['3', '7'], x: '2' });
  });

  it('keeps each item raw for rebuilding addresses', () => {
    // A null value marks an item without "=", which an empty text could not tell apart. `raw`
    // keeps `%3E` although `value` is already decoded.
    expect(splitQuery('?a[b]=%3E&202612261030')).toEqual([
      { key: 'a[b]', value: '>', raw: 'a[b]=%3E' },
      { key: '202612261030', value: null, raw: '202612261030' },
    ]);
  });

  // A closing "[]" gives an empty last segment, the sign of a list. A bracket left open, or one
  // with no name before it, leaves the key whole.
  it.each([
    ['filter[a][condition][value][]', ['filter', 'a', 'condition', 'value', '']],
    ['sort', ['sort']],
    ['page[limit]', ['page', 'limit']],
    ['filter[a', ['filter[a']],
    ['[x]', ['[x]']],
  ])('cuts %s at its brackets', (key, segments) => {
    expect(keySegments(key)).toEqual(segments);
  });

  it('nests the items like PHP does, lists for "[]"', () => {
    const tree = queryTree(
      'filter[t][condition][path]=field_location.id&filter[t][condition][operator]=IN' +
        '&filter[t][condition][value][]=a&filter[t][condition][value][]=b&page[limit]=20&sort=field_start_date&202612261030',
    );
    expect(tree).toEqual({
      filter: { t: { condition: { path: 'field_location.id', operator: 'IN', value: ['a', 'b'] } } },
      page: { limit: '20' },
      sort: 'field_start_date',
    });
  });

  it('treats "__proto__" as a plain key', () => {
    const tree = queryTree('filter[__proto__][polluted]=1&__proto__[polluted]=1');
    // Looks at a fresh object, because a write that reached the shared prototype would show up on
    // every plain object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Object.keys lists own keys only, so the name has to be stored as ordinary data.
    expect(Object.keys(tree.filter as object)).toEqual(['__proto__']);
    expect(parseQueryString('__proto__=x')['__proto__']).toBe('x');
  });

  it('decodes a component without throwing on bad escapes', () => {
    expect(decodeComponent('%')).toBe('%');
    // Good escapes are still decoded beside a bad one: `%41` becomes `A` and the unfinished `%4`
    // stays.
    expect(decodeComponent('%41%4')).toBe('A%4');
  });
});
