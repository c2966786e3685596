/*
 * Checks the two steps of paging without a device: `pageOfIds` cuts a page out of a newest-first
 * list of ids, and `withPage` joins such pages into the list shown.
 */
import { pageOfIds } from '../../../platform/photoLibraryTypes';
import { NO_PHOTOS, withPage } from '../photoPages';

/**
 * The address is built from the id, so equal ids count as duplicates in `withPage`, which compares
 * addresses.
 */
const photo = (id: string) => ({ id, uri: `library://${id}`, width: 10, height: 10 });

describe('library pages', () => {
  it.each([
    ['the first page', { first: 5 }, ['12', '11', '10', '9', '8'], '8', true],
    ['after a cursor', { first: 5, after: '8' }, ['7', '6', '5', '4', '3'], '3', true],
    ['the last, short page', { first: 5, after: '3' }, ['2', '1'], '1', false],
    ['after the last photo', { first: 5, after: '1' }, [], undefined, false],
    ['after a cursor that is gone', { first: 5, after: '99' }, [], undefined, false],
  ])('%s', (_name, request, ids, endCursor, hasNextPage) => {
    // Ids run from '12' down to '1', so five after cursor '8' are '7' to '3'.
    const newestFirst = Array.from({ length: 12 }, (_unused, index) => String(12 - index));
    expect(pageOfIds(newestFirst, request)).toEqual({ ids, endCursor, hasNextPage });
  });

  it('appends pages in order, drops photos already shown and ends with the last page', () => {
    const first = withPage(NO_PHOTOS, { photos: [photo('a'), photo('b')], endCursor: 'b', hasNextPage: true });
    // 'b' comes twice, as the end of one page and the start of the next, and is kept once.
    const second = withPage(first, { photos: [photo('b'), photo('c')], endCursor: 'c', hasNextPage: false });
    expect(second.photos.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    expect([second.lastCursor, second.noMore]).toEqual(['c', true]);
    // An empty page keeps the cursor.
    expect(withPage(first, { photos: [], hasNextPage: false }).lastCursor).toBe('b');
  });
});
