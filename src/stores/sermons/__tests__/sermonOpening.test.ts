/*
 * Checks that each way into a sermon goes through openSermon on SermonDetailStore: the overlay
 * shows at once, the item loads afterwards, and the place in the list is kept or reset. A second
 * group checks that stopping playback cancels the store's pending timers. The clock is faked
 * throughout, so delayed work runs only when a test advances it, and promise work is let through
 * with flushPromises.
 */
import { searchHitOpeners } from '../../home/searchHitOpeners';
import { answering, flushPromises, resolvers } from '../../__tests__/contentFakes';
import { readDownloadedSermon, readSermons } from '../sermonRecords';
import { LOGIN_GATE_DELAY_MS, SermonDetailStore, type SermonDetailDeps, type SermonOpening } from '../SermonDetailStore';

const doc = (id: string) => ({ data: { id, type: 'node--sermon', attributes: { title: `Sermon ${id}`, field_presenter: 'Ps. Daniel Koh' }, relationships: {} } });

/**
 * The given deps are spread last and replace the defaults whole. A test that passes its own
 * content therefore bypasses the getSermonsDetail returned here, and that mock records nothing.
 */
function storeWith(deps: Partial<SermonDetailDeps> = {}) {
  const getSermonsDetail = jest.fn(async (id: string | number) => doc(String(id)));
  const files = { download: jest.fn(), remove: jest.fn(), playable: jest.fn(async (address: string) => address), list: jest.fn(async () => []) };
  const store = new SermonDetailStore(
    { width: 400, height: 800 },
    { content: { ...resolvers, getSermonsDetail }, fetchPlayerConfig: jest.fn(async () => ({})), notify: jest.fn(), files, ...deps },
  );
  return { store, getSermonsDetail };
}

describe('the one way a sermon opens', () => {
  beforeEach(() => {
    // setImmediate stays real while the other timers are faked, so work queued with it can still
    // run without moving the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  // Both samples come from the real readers, so the openings carry the same shape that the lists
  // hand to the store.
  const [listed] = readSermons([doc('r1').data]);
  const download = readDownloadedSermon({ ...doc('d1').data, audioFile: 'file:///docs/d1.mp3', downloadTime: '2026-03-01T10:00:00.000Z' });

  it.each([
    // [way in, opening, fetches, place after, from downloads]
    ['the sermons list', { from: 'sermon', sermon: listed, index: 4 }, [['r1']], ['sermon', 4], false],
    ['the keynote row', { from: 'keynote', sermon: listed, index: 1 }, [['r1']], ['keynote', 1], false],
    ['home', { from: 'home', id: 'h1' }, [['h1']], ['sermon', undefined], false],
    ['search', { from: 'search', id: 'q1' }, [['q1']], ['sermon', undefined], false],
    ['My Downloads', { from: 'downloads', download }, [], ['sermon', 2], true],
  ] as [string, SermonOpening, string[][], [string, number | undefined], boolean][])(
    'from %s slides in at once and loads the item with at most one fetch',
    async (_label, opening, fetches, place, downloaded) => {
      const { store, getSermonsDetail } = storeWith();
      // Sets a known earlier place, so the table can tell three results apart: a list or row
      // writes its own index, home and search clear it to undefined, and a download leaves the 2
      // untouched.
      store.setSermonFrom('sermon', 2);
      store.openSermon(opening);
      // Read before any promise settles, which proves that showing the overlay and the loading
      // mark does not wait for the fetch.
      expect([store.isShowSermonDetail, store.sermonDetailDataState.isShowLoading]).toEqual([true, true]);
      await flushPromises();
      expect(getSermonsDetail.mock.calls).toEqual(fetches);
      expect([store.sermonFrom, store.sermonIndex]).toEqual(place);
      expect([store.isFromDownloaded, store.isShowMiniPlayer, store.sermonDetailDataState.isShowLoading]).toEqual([downloaded, true, false]);
      expect(store.sermon?.presenter).toBe('Ps. Daniel Koh');
    },
  );

  it('opens a search hit through the search opener with one fetch', async () => {
    const { store, getSermonsDetail } = storeWith();
    const loaders = { event: { setEventDetailDataById: jest.fn() }, testimony: { loadTestimonyDetailById: jest.fn() }, magazine: { getMagazineDetailToOpen: jest.fn() } };
    // The other loaders are inert mocks; only the sermon opener is called, and it has to reach the
    // store with a single request for q7.
    searchHitOpeners(store, loaders, jest.fn()).sermon('q7');
    await flushPromises();
    expect(getSermonsDetail.mock.calls).toEqual([['q7']]);
    expect([store.sermonDetailData?.id, store.isShowSermonDetail]).toEqual(['q7', true]);
  });

  it('keeps the open sermon when a search hit cannot be fetched', async () => {
    const notify = jest.fn();
    // The two answers are used in turn: h1 loads, then the request for q1 rejects. The failed open
    // must leave h1 in place, end the loading state and notify the user.
    const failing = storeWith({ content: { ...resolvers, getSermonsDetail: answering(doc('h1'), new TypeError('Failed to fetch')) }, notify });
    failing.store.openSermon({ from: 'home', id: 'h1' });
    await flushPromises();
    failing.store.openSermon({ from: 'search', id: 'q1' });
    await flushPromises();
    expect([failing.store.sermonDetailData?.id, failing.store.sermonDetailDataState.isShowLoading]).toEqual(['h1', false]);
    expect(notify).toHaveBeenCalledWith('player_open_failed');
  });
});

describe('the store\'s timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are cleared when playback stops: no login choice opens later, no controls timer is left', () => {
    const navigate = jest.fn();
    const { store } = storeWith({ navigate });
    store.showSermonDetail();
    // Order matters here: the full-screen controls and the login choice are both started before
    // stopMusic, so each has a timer to cancel.
    store.showControllerFullscreenMode();
    store.downloadSermon(false);
    store.stopMusic();
    jest.advanceTimersByTime(LOGIN_GATE_DELAY_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.isFullscreenModeShowController).toBe(false);
    // Runs whatever is still queued, so a navigation scheduled later than the login delay would
    // also be caught.
    jest.runOnlyPendingTimers();
    // The slide animations may still run; the store's own two timers are gone.
    expect(navigate).not.toHaveBeenCalled();
  });
});
