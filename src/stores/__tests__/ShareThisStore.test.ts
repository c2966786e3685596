/*
 * Covers the resources screens: tab choice, testimonies with their category filter, paged worship
 * albums and magazine PDFs. Categories and testimonies load independently, so a failure or delay
 * in one must not hold back the other. Tapping categories changes only their marks;
 * getTestimoniesData turns the marks into the applied selection and requests with it, and
 * reopening the filter restores the marks from that selection. Where loads overlap, testimonies
 * let the latest call win, while album calls made during a load are dropped.
 */
import { ShareThisStore } from '../resources/ShareThisStore';
import { answering, deferred, flushPromises, listDoc, node, resolvers, serverError } from './contentFakes';

/**
 * Endpoints a case does not care about answer with an empty list, so getDatas can run in full. The
 * client is returned too, for checking what was requested.
 */
const build = (overrides: Record<string, unknown> = {}) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const client = {
    ...resolvers,
    getFilterTestimonies: answering(listDoc(node('cat1'), node('cat2'))),
    getTestimonies: answering(listDoc(node('t1'))),
    getWorshipAlbums2: answering(listDoc()),
    getGospel: answering(listDoc()),
    getColorGospel: answering(listDoc()),
    getMagazine: answering(listDoc()),
    getThoughtOfTheDay: answering(listDoc()),
    ...overrides,
  };
  return { store: new ShareThisStore(client as any), client };
};

describe('the resources tab choice', () => {
  it.each([
    [4, 4],
    [0, 0],
    [5, 2],
    [-1, 2],
    [1.5, 2],
    ['3', 2],
    [Number.NaN, 2],
    [undefined, 2],
  ])('onIndexChange(%p) leaves the tab at %p', (index, expected) => {
    const { store } = build();
    // Starting from 2 makes a refused value visible: the index stays at 2 instead of falling back
    // to 0. Accepted values are whole numbers within the five routes, 0 to 4, so 5, 1.5 and the
    // string "3" change nothing.
    store.onIndexChange(2);
    store.onIndexChange(index);
    expect(store.tabData.index).toBe(expected);
    expect(store.tabData.routes.map((route) => route.key)).toEqual([
      'tab_testimonies',
      'tab_magazine',
      'tab_worship',
      'tab_gospel',
      'tab_color_gospel',
    ]);
  });
});

describe('the first testimonies', () => {
  it('apply the "All" selection, so the request carries no filter', async () => {
    const { store, client } = build();
    store.getDatas();
    // getDatas is not awaited, so the pending promises have to be let through before the results
    // can be checked.
    await flushPromises();
    expect(store.testimoniesCategoriesSelected).toEqual([0]);
    expect(client.getTestimonies).toHaveBeenCalledWith([0]);
    // The "All" entry is made by the store with id 0 and stands ahead of the loaded categories;
    // the server does not send it.
    expect(store.testimoniesCategories[0]).toEqual({ id: 0, isPicked: true, attributes: { name: 'All' } });
  });

  it('are loaded as "All" when the categories fail, and the filter comes once its list does', async () => {
    // The first category request fails and the second, made by the retry, succeeds.
    const { store, client } = build({ getFilterTestimonies: answering(serverError(), listDoc(node('cat1'))) });
    store.getDatas();
    await flushPromises();
    expect(client.getTestimonies).toHaveBeenCalledWith([0]);
    expect(store.testimonies!.map((item) => item.id)).toEqual(['t1']);
    // Not even "All" is listed while the categories are missing, although the selection [0] is
    // already in use for the testimonies.
    expect(store.testimoniesCategories).toEqual([]);
    expect(store.failures.names).toEqual(['testimonyCategory']);

    store.retryFailedLoads();
    await flushPromises();
    expect(store.testimoniesCategories.map((category) => [category.id, category.isPicked])).toEqual([
      [0, true],
      ['cat1', undefined],
    ]);
    // The retry repeats only the load that failed. The testimonies were already fetched for "All",
    // so a second request would bring nothing new.
    expect(client.getTestimonies).toHaveBeenCalledTimes(1);
    expect(store.loadFailed).toBe(false);
  });

  it('load side by side with the categories, whichever answers first', async () => {
    const categories = deferred<unknown>();
    // Holding the categories back shows that the testimonies do not wait for them.
    const { store } = build({ getFilterTestimonies: jest.fn(() => categories.promise) });
    store.getDatas();
    await flushPromises();
    expect(store.testimonies!.map((item) => item.id)).toEqual(['t1']);
    categories.resolve(listDoc(node('cat1')));
    await flushPromises();
    expect(store.testimoniesCategories.map((category) => category.id)).toEqual([0, 'cat1']);
  });
});

describe('the album pages', () => {
  // Without a next address the links object is empty, which marks the last page.
  const page = (prefix: string, count: number, next?: string) => ({
    ...listDoc(...Array.from({ length: count }, (_, i) => node(`${prefix}${i}`))),
    links: next ? { next: { href: next } } : {},
  });

  it('appends a following page and refreshes back to the first', async () => {
    const { store } = build({
      getWorshipAlbums2: answering(page('a', 4, 'http://x/2'), page('b', 2), page('c', 3, 'http://x/2')),
    });
    // A call without an address loads the first page and replaces the list; one with an address
    // appends. Four albums plus two give six, and the third call starts over with three.
    await store.getWorshipAlbumsData();
    await store.getWorshipAlbumsData('http://x/2');
    expect(store.worshipAlbums_all!.map((album) => album.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1']);
    // The newest list holds the first three albums of the whole list, so appending a page leaves
    // it as it was.
    expect(store.worshipAlbums_newest!.map((album) => album.id)).toEqual(['a0', 'a1', 'a2']);
    expect(store.worshipAlbums_links?.next).toBeUndefined();
    await store.getWorshipAlbumsData();
    expect(store.worshipAlbums_all!.map((album) => album.id)).toEqual(['c0', 'c1', 'c2']);
  });

  it('drops a call while a page is loading', async () => {
    const { store, client } = build({ getWorshipAlbums2: answering(page('a', 1)) });
    const first = store.getWorshipAlbumsData();
    // This call returns without a request because the first is still running. Letting both through
    // could mix or repeat pages.
    await store.getWorshipAlbumsData('http://x/2');
    await first;
    expect(client.getWorshipAlbums2).toHaveBeenCalledTimes(1);
    expect(store.isWorshipAlbumLoading).toBe(false);
  });
});

describe('the category filter', () => {
  // Loads only the categories, which leaves "All" marked and a, b and c unmarked.
  async function withCategories() {
    const made = build({ getFilterTestimonies: answering(listDoc(node('a'), node('b'), node('c'))) });
    await made.store.getFilterTestimoniesData();
    return made;
  }
  // Position 0 is "All", followed by a, b and c. Boolean is needed because an unmarked category
  // may carry undefined rather than false.
  const marks = (store: ShareThisStore) => store.testimoniesCategories.map((category) => Boolean(category.isPicked));
  const tap = (store: ShareThisStore, id: string | number) => store.filterItemSelected({ id });

  it('"All" toggles every mark; marking every category marks "All", unmarking one unmarks it', async () => {
    const { store } = await withCategories();
    expect(marks(store)).toEqual([true, false, false, false]);
    // "All" was marked, so this tap clears everything; a, b and c had no marks of their own.
    tap(store, 0);
    expect(marks(store)).toEqual([false, false, false, false]);
    for (const id of ['a', 'b', 'c']) tap(store, id);
    expect(marks(store)).toEqual([true, true, true, true]);
    // Losing b means not every category is marked any more, so "All" goes too while a and c stay.
    tap(store, 'b');
    expect(marks(store)).toEqual([false, true, false, true]);
  });

  it('applying an empty selection fetches every testimony', async () => {
    const { store, client } = await withCategories();
    // Removes the initial "All" mark, leaving nothing marked. The request then carries an empty
    // list, not [0].
    tap(store, 0);
    await store.getTestimoniesData();
    expect(store.testimoniesCategoriesSelected).toEqual([]);
    expect(client.getTestimonies).toHaveBeenLastCalledWith([]);
  });

  // The applied selection is a alone. Tapping a leaves nothing marked, while tapping b and c
  // completes the set and marks "All"; both must return to a alone, including the mark on "All".
  it.each([
    ['a change that left "All" unmarked', ['a']],
    ['a change that marked "All"', ['b', 'c']],
  ])('opening the modal after cancelling %s shows the applied marks again', async (_label, taps) => {
    const { store } = await withCategories();
    // "All" starts out marked, so it is cleared first; a is then the only mark to apply.
    tap(store, 0);
    tap(store, 'a');
    await store.getTestimoniesData();
    expect(store.testimoniesCategoriesSelected).toEqual(['a']);
    store.setFilterModalVisibility(true);
    for (const id of taps) tap(store, id);
    store.setFilterModalVisibility(false);
    store.setFilterModalVisibility(true);
    expect(marks(store)).toEqual([false, true, false, false]);
  });

  it('shows only the answer for the latest selection, and the busy cover clears when that load ends', async () => {
    const first = deferred<unknown>();
    const getTestimonies = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(listDoc(node('newer')));
    const { store } = build({ getTestimonies });
    const older = store.getTestimoniesData();
    const newer = store.getTestimoniesData();
    await newer;
    // The older request is still pending here. The busy flag follows the latest load, so it is
    // already down.
    expect(store.isShowLoading).toBe(false);
    // The late answer of the older request must not overwrite the newer list.
    first.resolve(listDoc(node('older')));
    await older;
    expect(store.testimonies?.map((item) => item.id)).toEqual(['newer']);
  });

  it('keeps the busy cover while the latest load runs, though an older one ended', async () => {
    const latest = deferred<unknown>();
    const getTestimonies = jest.fn().mockResolvedValueOnce(listDoc(node('older'))).mockReturnValueOnce(latest.promise);
    const { store } = build({ getTestimonies });
    const older = store.getTestimoniesData();
    const newer = store.getTestimoniesData();
    // The older load has ended, but the newer one started before that and still owns the busy
    // flag.
    await older;
    expect(store.isShowLoading).toBe(true);
    latest.resolve(listDoc(node('newer')));
    await newer;
    expect(store.isShowLoading).toBe(false);
  });
});

describe('opening a magazine issue', () => {
  // A null attachment gives an empty relationship and nothing included. Otherwise the relationship
  // points to f1, whose attributes the caller chooses, so a file without an address can be built
  // too.
  const issue = (attachment: object | null) => ({
    data: { id: 'm1', type: 'node--magazine', attributes: { title: 'Issue' }, relationships: { field_magazine_attachment: { data: attachment ? { id: 'f1', type: 'file--file' } : null } } },
    included: attachment ? [{ id: 'f1', type: 'file--file', attributes: attachment }] : [],
  });

  it('opens its PDF', async () => {
    const navigate = jest.fn();
    // Only the client is taken from build, because its store is made without a navigate function;
    // a second store gets the mock.
    const { client } = build({ getMagazine: answering(issue({ uri: { url: '/files/issue.pdf' } })) });
    const store = new ShareThisStore(client as any, navigate);
    await store.getMagazineDetailToOpen('m1');
    expect(client.getMagazine).toHaveBeenCalledWith('m1');
    expect(navigate).toHaveBeenCalledWith('PdfScreen', { url: '/files/issue.pdf' });
  });

  // The answers are given as functions and built when the case runs; serverError itself serves as
  // the one for the failed request.
  it.each([
    ['no attachment', () => issue(null)],
    ['an attachment without an address', () => issue({ uri: {} })],
    ['a failed request', serverError],
  ])('opens nothing with %s', async (_label, answer) => {
    const navigate = jest.fn();
    const { client } = build({ getMagazine: answering(answer()) });
    await new ShareThisStore(client as any, navigate).getMagazineDetailToOpen('m1');
    expect(navigate).not.toHaveBeenCalled();
  });
});
