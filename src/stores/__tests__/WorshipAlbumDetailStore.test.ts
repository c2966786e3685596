/*
 * Tests the album page's store, whose loadDataDetail takes a list record, asks for the album by
 * its id and keeps the parsed answer in dataDetail. The latest request decides what is shown, and
 * a failure keeps the album already there.
 */
import { WorshipAlbumDetailStore, ALBUM_LOAD_FAILED } from '../resources/WorshipAlbumDetailStore';
import { resolvers, serverError } from './contentFakes';

const album = (id: string, title: string) => ({ data: { id, type: 'node--album', attributes: { title }, relationships: {} }, included: [] });

function storeWith(getWorshipAlbumDetail: jest.Mock) {
  const notify = jest.fn();
  const store = new WorshipAlbumDetailStore({ getWorshipAlbumDetail, parseResponse2: resolvers.parseResponse2 }, notify);
  return { store, notify };
}

describe('WorshipAlbumDetailStore.loadDataDetail', () => {
  it('asks by the record id alone and holds the answer', async () => {
    const get = jest.fn(async () => album('a1', 'Home'));
    const { store } = storeWith(get);
    // The list record has a title of its own, so reading 'Home' later proves that the answer was
    // used. The busy flag is read before the await and must already be set by then.
    const pending = store.loadDataDetail({ id: 'a1', attributes: { title: 'stale list copy' } });
    expect(store.isLoading).toBe(true);
    await pending;
    expect(get).toHaveBeenCalledWith('a1');
    expect(store.dataDetail?.title).toBe('Home');
    expect(store.isLoading).toBe(false);
  });

  it('applies only the latest request when answers arrive out of order', async () => {
    // Collects the resolve functions in call order, [0] for a1 and [1] for a2, so that the answers
    // can be released in reverse.
    const resolvers2: ((value: unknown) => void)[] = [];
    const get = jest.fn(() => new Promise((resolve) => resolvers2.push(resolve)));
    const { store } = storeWith(get as jest.Mock);
    const first = store.loadDataDetail({ id: 'a1' });
    const second = store.loadDataDetail({ id: 'a2' });
    resolvers2[1](album('a2', 'Second'));
    await second;
    resolvers2[0](album('a1', 'First'));
    await first;
    expect(store.dataDetail?.title).toBe('Second');
    expect(store.isLoading).toBe(false);
  });

  it('keeps the album shown when a load fails and says so; the first failure shows nothing', async () => {
    // The calls fail, succeed and fail in turn. The first failure has no album to keep and stays
    // silent; the last happens with 'Home' shown, so it notifies.
    const get = jest.fn().mockRejectedValueOnce(serverError()).mockResolvedValueOnce(album('a1', 'Home')).mockRejectedValueOnce(serverError());
    const { store, notify } = storeWith(get);
    await store.loadDataDetail({ id: 'a0' });
    expect(store.dataDetail).toBeUndefined();
    expect(notify).not.toHaveBeenCalled();
    await store.loadDataDetail({ id: 'a1' });
    await store.loadDataDetail({ id: 'a2' });
    expect(store.dataDetail?.title).toBe('Home');
    expect(notify).toHaveBeenCalledWith(ALBUM_LOAD_FAILED);
    expect(store.isLoading).toBe(false);
  });

  it('asks for nothing without an id', async () => {
    const get = jest.fn();
    const { store } = storeWith(get);
    // Returning early must not leave the busy flag set.
    await store.loadDataDetail({ attributes: {} });
    expect(get).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});
