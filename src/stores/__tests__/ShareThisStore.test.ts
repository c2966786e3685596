import { ShareThisStore } from '../resources/ShareThisStore';
import { answering, listDoc, node, resolvers, serverError } from './contentFakes';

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
    await store.getFilterTestimoniesData();
    expect(store.testimoniesCategoriesSelected).toEqual([0]);
    expect(client.getTestimonies).toHaveBeenCalledWith([0]);
    expect(store.testimoniesCategories[0]).toEqual({ id: 0, isPicked: true, attributes: { name: 'All' } });
  });

  it('are not loaded when the categories fail', async () => {
    const { store, client } = build({ getFilterTestimonies: answering(serverError()) });
    await store.getFilterTestimoniesData();
    expect(client.getTestimonies).not.toHaveBeenCalled();
    expect(store.testimoniesCategories).toEqual([]);
  });
});

describe('the album pages', () => {
  const page = (prefix: string, count: number, next?: string) => ({
    ...listDoc(...Array.from({ length: count }, (_, i) => node(`${prefix}${i}`))),
    links: next ? { next: { href: next } } : {},
  });

  it('appends a following page and refreshes back to the first', async () => {
    const { store } = build({
      getWorshipAlbums2: answering(page('a', 4, 'http://x/2'), page('b', 2), page('c', 3, 'http://x/2')),
    });
    await store.getWorshipAlbumsData();
    await store.getWorshipAlbumsData('http://x/2');
    expect(store.worshipAlbums_all!.map((album) => album.id)).toEqual(['a0', 'a1', 'a2', 'a3', 'b0', 'b1']);
    expect(store.worshipAlbums_newest!.map((album) => album.id)).toEqual(['a0', 'a1', 'a2']);
    expect(store.worshipAlbums_links?.next).toBeUndefined();
    await store.getWorshipAlbumsData();
    expect(store.worshipAlbums_all!.map((album) => album.id)).toEqual(['c0', 'c1', 'c2']);
  });

  it('drops a call while a page is loading', async () => {
    const { store, client } = build({ getWorshipAlbums2: answering(page('a', 1)) });
    const first = store.getWorshipAlbumsData();
    await store.getWorshipAlbumsData('http://x/2');
    await first;
    expect(client.getWorshipAlbums2).toHaveBeenCalledTimes(1);
    expect(store.isWorshipAlbumLoading).toBe(false);
  });
});
