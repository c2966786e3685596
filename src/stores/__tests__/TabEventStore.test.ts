/*
 * Drives the events tab's store with a small registry of centres and a mocked events request. The
 * first part folds event records into one per id, the second ticks entries of the location filter,
 * and the third loads the row. Ticks stay provisional until getEventData saves them and sends
 * their ids to getEventsPage; closing the modal goes back to what was saved. The filter tests
 * therefore tap first, apply next, and then read the ticks, the ids sent and the pill name.
 */
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { foldEvents, TabEventStore, type FilterEntry } from '../events/TabEventStore';
import { answerOnce, badListAnswers, flushPromises, listDoc, resolvers } from './contentFakes';

const place = (id: string, name: string, children: ChurchLocation[] = []): ChurchLocation => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name },
  children,
});
/**
 * The id is the number 0 although ChurchLocation types ids as strings, hence the double cast. The
 * expectations compare with 0, not '0'.
 */
const all = (): ChurchLocation => ({ id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] });

// Singapore with two centres, Malaysia with one, Online with none.
const registry = () => [
  all(),
  place('sg', 'Singapore', [place('sg-c', 'Central'), place('sg-n', 'North')]),
  place('my', 'Malaysia', [place('my-j', 'Johor')]),
  place('on', 'Online'),
];

const event = (id: string, title: string, start: string, end: string) => ({
  id,
  type: 'node--event',
  attributes: { title, field_start_date: start, field_end_date: end },
});

/**
 * Takes the registry as a function, so a test can change what the store reads on a later opening.
 * The filter is already built once when this returns, so each test starts with "All" ticked.
 */
function makeStore(list: () => ChurchLocation[] = registry) {
  const content = { ...resolvers, getEventsPage: jest.fn(async (_ids?: readonly (string | number)[]): Promise<any> => listDoc()) };
  const store = new TabEventStore({ churchFilter: list }, content);
  store.getDatasLocationFilter();
  return { store, content };
}

/**
 * Looks through parents and children alike and compares ids as text. An id that is not in the list
 * comes back undefined in spite of the declared type.
 */
const find = (store: TabEventStore, id: string | number): FilterEntry =>
  store.locationFilter.flatMap((entry) => [entry, ...(entry.children ?? [])]).find((entry) => String(entry.id) === String(id))!;
const tap = (store: TabEventStore, id: string | number) => {
  const entry = find(store, id);
  // Membership is tested by identity, so find has to hand back the store's own entry; a copy of a
  // parent would be taken for a child.
  const isChild = !store.locationFilter.includes(entry);
  if (isChild) store.locationFilterSelectedChild(entry);
  else store.locationFilterSelectedParent(entry);
};
/**
 * Lists ids in display order, each parent followed by its children, so expected ticks follow the
 * list and not the order of the taps.
 */
const ticked = (store: TabEventStore) =>
  store.locationFilter.flatMap((entry) => [entry, ...(entry.children ?? [])]).filter((entry) => entry.isPicked).map((entry) => entry.id);

describe('folding the events row', () => {
  it('keeps each event once, titled before its day suffix, from the first start to the last end', () => {
    // The camp's days arrive as 2, 1, 3, so its start comes from the third record and its end from
    // the fourth. "Talk (Daytime)" shows that the title is cut even where no number follows "Day".
    // The record without attributes is dropped.
    const folded = foldEvents([
      event('camp', 'Camp (Day 2)', '2027-01-11T00:00:00+08:00', '2027-01-11T23:59:00+08:00'),
      event('talk', 'Talk (Daytime)', '2027-01-12T09:00:00+08:00', '2027-01-12T10:00:00+08:00'),
      event('camp', 'Camp (Day 1)', '2027-01-10T00:00:00+08:00', '2027-01-10T23:59:00+08:00'),
      event('camp', 'Camp (Day 3)', '2027-01-12T00:00:00+08:00', '2027-01-12T23:59:00+08:00'),
      { id: 'bare', type: 'node--event' } as any,
    ]);
    expect(folded.map((item) => [item.id, item.attributes.title, item.attributes.field_start_date, item.attributes.field_end_date])).toEqual([
      ['camp', 'Camp', '2027-01-10T00:00:00+08:00', '2027-01-12T23:59:00+08:00'],
      ['talk', 'Talk', '2027-01-12T09:00:00+08:00', '2027-01-12T10:00:00+08:00'],
    ]);
  });

  it('leaves the records it was given as they were', () => {
    // Merging in place would show here: the first record would lose its suffix and its end would
    // move to 11 January.
    const first = event('camp', 'Camp (Day 1)', '2027-01-10T00:00:00Z', '2027-01-10T23:00:00Z');
    foldEvents([first, event('camp', 'Camp (Day 2)', '2027-01-11T00:00:00Z', '2027-01-11T23:00:00Z')]);
    expect(first.attributes).toEqual({ title: 'Camp (Day 1)', field_start_date: '2027-01-10T00:00:00Z', field_end_date: '2027-01-10T23:00:00Z' });
  });
});

describe('ticking the location filter', () => {
  // Columns are label, taps, ticks, ids sent and pill. Ticking the last open child ticks its
  // parent, and the last open centre ticks "All"; unticking 'sg-n' then takes 'sg' and 0 away as
  // well. A fresh "All" sends just [0], while one ticked by hand sends every id. Without "All",
  // the pill names the last ticked top-level centre, or the ticked child if no such centre is
  // ticked.
  it.each([
    ['nothing saved: "All" alone', [], [0], [0], 'All'],
    ['"All" unticked', [0], [], [], 'All'],
    ['"All" ticked again', [0, 0], [0, 'sg', 'sg-c', 'sg-n', 'my', 'my-j', 'on'], [0, 'sg', 'sg-c', 'sg-n', 'my', 'my-j', 'on'], 'All'],
    ['one child of a centre with several', ['sg-n'], ['sg-n'], ['sg-n'], 'North'],
    ['the one child of a centre', ['my-j'], ['my', 'my-j'], ['my', 'my-j'], 'Malaysia'],
    ['two top-level centres', ['sg', 'on'], ['sg', 'sg-c', 'sg-n', 'on'], ['sg', 'sg-c', 'sg-n', 'on'], 'Online'],
    ['every centre one by one', ['sg-c', 'sg-n', 'my', 'on'], [0, 'sg', 'sg-c', 'sg-n', 'my', 'my-j', 'on'], [0, 'sg', 'sg-c', 'sg-n', 'my', 'my-j', 'on'], 'All'],
    ['then one child of a full centre off again', ['sg-c', 'sg-n', 'my', 'on', 'sg-n'], ['sg-c', 'my', 'my-j', 'on'], ['sg-c', 'my', 'my-j', 'on'], 'Online'],
  ])('%s', async (_label, taps, expectedTicks, expectedIds, pill) => {
    const { store, content } = makeStore();
    for (const id of taps as (string | number)[]) tap(store, id);
    expect(ticked(store)).toEqual(expectedTicks);
    await store.getEventData();
    expect(content.getEventsPage).toHaveBeenLastCalledWith(expectedIds);
    expect(store.filterSelectedName).toBe(pill);
  });

  it('ticks "All" on the next opening after an empty selection was saved', async () => {
    const { store } = makeStore();
    tap(store, 0);
    await store.getEventData();
    expect(store.locationFilterSelected).toEqual([]);
    // The saved empty list counts like nothing saved, so reopening starts from "All" again.
    store.getDatasLocationFilter();
    expect(ticked(store)).toContain(0);
  });

  it('drops unapplied ticks on closing and keeps the saved selection and pill', async () => {
    const { store } = makeStore();
    tap(store, 0);
    tap(store, 'on');
    await store.getEventData();
    store.setLocationModalVisibility(true);
    store.getDatasLocationFilter();
    // This tick is not followed by getEventData, so closing has to discard it and restore 'on'.
    tap(store, 'sg');
    store.setLocationModalVisibility(false);
    expect(ticked(store)).toEqual(['on']);
    expect([store.locationFilterSelected, store.filterSelectedName]).toEqual([['on'], 'Online']);
  });

  it('rebuilds a list that held only "All" when it closes, so the registry loaded later shows', () => {
    let centres: ChurchLocation[] = [all()];
    // The getter reads the variable at call time, so reassigning it below acts as a registry that
    // finished loading after the first opening.
    const { store } = makeStore(() => centres.map((entry) => ({ ...entry })));
    expect(store.locationFilter).toHaveLength(1);
    centres = registry();
    store.setLocationModalVisibility(false);
    expect(store.locationFilter.map((entry) => entry.id)).toEqual([0, 'sg', 'my', 'on']);
  });

  it('works on copies, so the list the registry handed out is never ticked', () => {
    // The same array is handed out on every call, so a tick written in place would stay visible on
    // it, on 'sg' or on its two children.
    const handed = registry();
    const { store } = makeStore(() => handed);
    tap(store, 'sg');
    expect(handed.some((entry) => entry.isPicked || entry.children?.some((child) => child.isPicked))).toBe(false);
  });
});

describe('loading the events row', () => {
  it('saves the selection before the request goes out', () => {
    const { store } = makeStore();
    tap(store, 0);
    tap(store, 'on');
    // Not awaited on purpose: the selection and the busy flag have to be set before the method
    // first waits.
    void store.getEventData();
    expect(store.locationFilterSelected).toEqual(['on']);
    expect(store.isEventLoading).toBe(true);
  });

  it('shows only the newest of overlapping loads, and the cover stays until it ends', async () => {
    const { store, content } = makeStore();
    // Keeps the older request open by holding its resolve function. The newer one answers first,
    // and the older answer, released last, must change neither the row nor the flag.
    let answerOlder!: (doc: unknown) => void;
    content.getEventsPage
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce(listDoc(event('new', 'New', '2027-01-10T09:00:00Z', '2027-01-10T10:00:00Z')));
    const older = store.getEventData();
    await store.getEventData();
    expect(store.events.map((item) => item.id)).toEqual(['new']);
    answerOlder(listDoc(event('old', 'Old', '2027-01-10T09:00:00Z', '2027-01-10T10:00:00Z')));
    await older;
    expect(store.events.map((item) => item.id)).toEqual(['new']);
    expect(store.isEventLoading).toBe(false);
  });

  it.each(badListAnswers)('keeps the row after %s', async (_label, answer) => {
    const { store, content } = makeStore();
    // The row is filled first, since an empty one could not show whether a bad answer had cleared
    // it.
    content.getEventsPage.mockResolvedValueOnce(listDoc(event('a', 'A', '2027-01-10T09:00:00Z', '2027-01-10T10:00:00Z')));
    await store.getEventData();
    content.getEventsPage.mockImplementationOnce(answerOnce(answer));
    await store.getEventData();
    await flushPromises();
    expect(store.events.map((item) => item.id)).toEqual(['a']);
    expect(store.isEventLoading).toBe(false);
  });
});
