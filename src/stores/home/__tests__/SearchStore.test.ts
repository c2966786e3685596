/*
 * Checks the search store from typed keyword to opened hit, with a fake search endpoint and fake
 * detail openers passed into its constructor. Most cases follow one path: open the overlay from a
 * tab, type, await the request, then read the result groups and the visibility flags. Closing is
 * delayed by timers, so the suite runs on fake ones and moves the clock by hand. Each case builds
 * its own store, so no keyword, group or pending close carries over.
 */
import { SearchStore, type SearchHit, type SearchHitOpeners } from '../SearchStore';
import { deferred, serverError } from '../../__tests__/contentFakes';

const hit = (type: string, uuid = `${type}-1`): Partial<SearchHit> => ({ type, uuid, title: `<b>${type}</b>` });
/**
 * One non-empty answer per group. Testimonies, magazines and albums share a single key, so five
 * hits come out as three groups.
 */
const everyKind = {
  sermon: { data: [hit('Sermon')] },
  event: { data: [hit('Event')] },
  'testimony+magazine+album': { data: [hit('Testimony'), hit('Magazine'), hit('Album')] },
};

/**
 * Answers are used in order and the last one repeats: with two, the first search gets the first
 * and every later search the second. An `Error` is thrown instead of returned, which makes the
 * request reject.
 */
function build(...answers: unknown[]) {
  const getSearch = jest.fn(async (_text: string): Promise<any> => {
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const openers: jest.Mocked<SearchHitOpeners> = { sermon: jest.fn(), event: jest.fn(), testimony: jest.fn(), magazine: jest.fn() };
  const store = new SearchStore({ content: { getSearch }, openers });
  return { store, getSearch, openers };
}

const titles = (store: SearchStore) => store.dataResult.map((group) => group.title);

beforeEach(() => {
  // Native promises still settle under fake timers, so awaiting a search works while a delayed
  // close waits for `advanceTimersByTime`.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

// Outer spaces don't count towards the length but inner ones may stay: " abc" is sent with three
// characters left, while "  ab  " has two and is not. A keyword that is too short still opens the
// result panel, empty and without the loading cover.
describe('which keywords are searched', () => {
  it.each([
    ['My faith', true],
    [' abc', true],
    ['a bc', true],
    ['ab', false],
    ['  ab  ', false],
    ['   ', false],
  ])('"%s" sends a request: %s', async (keyword, sent) => {
    const { store, getSearch } = build(everyKind);
    store.showSearchOverlay(0);
    store.onTyping(keyword);
    await store.requestSearchResult();
    expect(getSearch).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(store.isShowSearchResult).toBe(true);
    expect(store.isShowLoading).toBe(false);
    if (!sent) expect(store.dataResult).toEqual([]);
  });

  // Unlike the spaces-only keyword above, an empty one leaves the panel flag unset, hence
  // undefined and not false.
  it('sends nothing and opens nothing for an empty keyword', async () => {
    const { store, getSearch } = build(everyKind);
    store.onTyping('');
    await store.requestSearchResult();
    expect(getSearch).not.toHaveBeenCalled();
    expect(store.isShowSearchResult).toBeUndefined();
  });

  it('passes the keyword whole', async () => {
    const { store, getSearch } = build(everyKind);
    store.onTyping('a&b #c');
    await store.requestSearchResult();
    expect(getSearch).toHaveBeenCalledWith('a&b #c');
  });
});

// Tab 1 moves events to the front and tab 3 resources; the other groups keep the order sermon,
// event, resource.
describe('the result groups', () => {
  it.each([
    [0, ['search_title_sermon', 'search_title_event', 'search_title_resource']],
    [1, ['search_title_event', 'search_title_sermon', 'search_title_resource']],
    [2, ['search_title_sermon', 'search_title_event', 'search_title_resource']],
    [3, ['search_title_resource', 'search_title_sermon', 'search_title_event']],
    [4, ['search_title_sermon', 'search_title_event', 'search_title_resource']],
  ])('from tab %i come in the order %j', async (tab, order) => {
    const { store } = build(everyKind);
    store.showSearchOverlay(tab);
    store.onTyping('grace');
    await store.requestSearchResult();
    expect(titles(store)).toEqual(order);
  });

  it('leaves out empty groups', async () => {
    const { store } = build({ sermon: { data: [] }, event: { data: [hit('Event')] }, 'testimony+magazine+album': { data: [] } });
    store.onTyping('grace');
    await store.requestSearchResult();
    expect(titles(store)).toEqual(['search_title_event']);
  });

  it.each([
    ['a server error', serverError()],
    ['a body that is no answer', 'oops'],
    ['a group without a list', { sermon: { data: 'x' } }],
  ])('keeps the groups after %s', async (_label, bad) => {
    // The first search fills three groups and the second meets the bad answer, so a length of
    // three shows the earlier result survived.
    const { store } = build(everyKind, bad);
    store.onTyping('grace');
    await store.requestSearchResult();
    await store.requestSearchResult();
    expect(titles(store)).toHaveLength(3);
    expect(store.isShowLoading).toBe(false);
  });
});

describe('overlapping searches', () => {
  it('lands only the latest search; the loading cover clears when it ends', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const { store, getSearch } = build();
    getSearch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    store.onTyping('grace');
    const a = store.requestSearchResult();
    const b = store.requestSearchResult();
    // The second search answers first and lands; the first then resolves with three groups, which
    // must not replace the one shown.
    second.resolve({ event: { data: [hit('Event')] } });
    await b;
    expect(titles(store)).toEqual(['search_title_event']);
    expect(store.isShowLoading).toBe(false);
    first.resolve(everyKind);
    await a;
    expect(titles(store)).toEqual(['search_title_event']);
  });

  it('drops an answer that arrives after the search closed', async () => {
    const late = deferred<unknown>();
    const { store, getSearch } = build();
    getSearch.mockReturnValueOnce(late.promise);
    store.showSearchOverlay(2);
    store.onTyping('grace');
    const pending = store.requestSearchResult();
    store.hideSearchResult();
    // Lets the close finish before the overlay reopens, so the late answer meets a fresh search
    // with an empty keyword.
    jest.advanceTimersByTime(500);
    store.showSearchOverlay(2);
    late.resolve(everyKind);
    await pending;
    expect(store.keyword).toBe('');
    expect(store.dataResult).toEqual([]);
    expect(store.isShowLoading).toBe(false);
  });
});

describe('opening a hit', () => {
  it.each([
    ['Sermon', 'sermon'],
    ['Event', 'event'],
    ['Testimony', 'testimony'],
    ['Magazine', 'magazine'],
  ] as const)('a %s hit closes the search and opens its detail', async (type, opener) => {
    const { store, openers } = build(everyKind);
    store.showSearchOverlay(0);
    store.onTyping('grace');
    await store.requestSearchResult();
    // Type and uuid are overridden on a real hit; the slash in the uuid must reach the opener
    // unchanged.
    store.openSearchHit({ ...store.dataResult[0].datas[0], type, uuid: 'u/1' });
    expect(openers[opener]).toHaveBeenCalledWith('u/1');
    jest.advanceTimersByTime(500);
    expect(store.isShowSearchBar).toBe(false);
  });

  it.each([
    ['an album', { type: 'Album', uuid: 'a1' }],
    ['a hit without a uuid', { type: 'Sermon', uuid: '' }],
  ])('%s does nothing', (_label, partial) => {
    const { store, openers } = build(everyKind);
    store.showSearchOverlay(0);
    store.openSearchHit({ ...(hit('x') as SearchHit), ...partial });
    for (const open of Object.values(openers)) expect(open).not.toHaveBeenCalled();
    // Time for a delayed close to run: the bar staying open shows that none was scheduled.
    jest.advanceTimersByTime(500);
    expect(store.isShowSearchBar).toBe(true);
  });
});

describe('the slide timers', () => {
  it('a reset clears both pending slide ends, so nothing closes afterwards', async () => {
    const { store } = build(everyKind);
    store.showSearchOverlay(0);
    store.onTyping('grace');
    await store.requestSearchResult();
    store.hideSearchResult();
    store.reset();
    expect([store.isShowSearchBar, store.isShowSearchResult, store.keyword]).toEqual([false, false, '']);
    store.showSearchOverlay(1);
    // A timer that outlived the reset would close the newly opened overlay within this second.
    jest.advanceTimersByTime(1000);
    expect(store.isShowSearchBar).toBe(true);
  });

  it('keeps one pending close: a second hide replaces the first, a reopening calls it off', () => {
    const { store } = build(everyKind);
    store.showSearchOverlay(0);
    store.hideSearchOverlay();
    jest.advanceTimersByTime(200);
    store.hideSearchOverlay();
    // At 300 ms the bar is still open and at 450 ms it is closed, so a close takes over 100 and at
    // most 250 ms from the second hide. Had the first hide's timer survived, the bar would have
    // been gone by 250 ms.
    jest.advanceTimersByTime(100);
    expect(store.isShowSearchBar).toBe(true);
    jest.advanceTimersByTime(150);
    expect(store.isShowSearchBar).toBe(false);
    store.showSearchOverlay(0);
    store.hideSearchOverlay();
    store.showSearchOverlay(0);
    jest.advanceTimersByTime(1000);
    expect(store.isShowSearchBar).toBe(true);
  });
});
