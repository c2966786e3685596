/*
 * Drives ServingOpportunitiesStore against faked client calls and checks the state that screens
 * read from it: location ticks, grouped opportunities, missions, course and content tab. Each test
 * creates its own store, so nothing carries over between them. In the filter tests
 * getDatasLocationFilter comes first, because it fills the list in which entries are then looked
 * up and ticked; applyFilter turns those ticks into the ids sent to getServingOpportunities. The
 * loading tests queue one answer per expected call, so the number and order of load calls matter.
 */
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { ServingOpportunitiesStore } from '../resources/ServingOpportunitiesStore';
import { answering, badListAnswers, deferred, flushPromises, resolvers, serverError } from './contentFakes';

const centre = (id: string, name: string, children: ChurchLocation[] = []): ChurchLocation => ({ id, type: 'taxonomy_term--location', attributes: { name }, children });
/**
 * A function rather than a constant, so every call yields new objects and no two tests share an
 * entry. The "All" entry carries the number 0 behind a cast, which is why the helpers compare ids
 * through String() while the applied value is expected as 0 and not '0'.
 */
const filterList = (): ChurchLocation[] => [
  { id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] },
  centre('sg', 'Singapore', [centre('central', 'Central'), centre('north', 'North')]),
  centre('online', 'Online'),
  centre('my', 'Malaysia', [centre('johor', 'Johor Bahru')]),
];

const category = (id: string, name: string) => ({ id, type: 'taxonomy_term--serving', attributes: { name } });
/**
 * A null categoryId gives a relationship whose data is null, not an absent field.
 */
const opportunity = (id: string, categoryId: string | null) => ({
  id,
  type: 'node--opportunities',
  attributes: { title: id },
  relationships: { field_category: { data: categoryId ? { id: categoryId, type: 'taxonomy_term--serving' } : null } },
});
/**
 * The included categories are A, B and C whatever the items say, so an item pointing at 'Z' has a
 * reference that nothing in the document resolves.
 */
const opportunitiesDoc = (...items: [id: string, categoryId: string | null][]) => ({
  data: items.map(([id, categoryId]) => opportunity(id, categoryId)),
  included: [category('A', 'Music'), category('B', 'Children'), category('C', 'Care')],
});

/**
 * Extras land after the one mission, so missionsDoc(preparation) holds the course second and
 * missionsDoc() holds none.
 */
const missionsDoc = (...extra: object[]) => ({
  data: [
    { id: 'm1', type: 'node--mission', attributes: { title: 'Medical Mission', field_country: 'Cambodia', field_mission_start_date: '2027-03-28', field_mission_end_date: '2027-04-03', field_date_to_register_by: '2027-03-07' } },
    ...extra,
  ],
});
/**
 * Travels in the same list as the missions and differs by its type; its date sits at the top level
 * instead of under attributes.
 */
const preparation = { type: 'preparation_time', id: 'preparation_time', preparation_date_formatted: 'Saturday, 16 January 2027' };
/**
 * The batch has no register-by date on purpose: the store is expected to fill that gap with an
 * empty string.
 */
const courseDoc = { data: { description: '<p>Six weeks</p>', batch: [{ field_brisktrail_label: 'Batch 27', field_brisktrail_from_date: '3 Feb 2020', field_brisktrail_to_date: '30 Mar 2020', field_brisktrail_url: 'https://a.example/27' }] } };

/**
 * Any of the three calls can be replaced; the others fall back to one good answer. The fakes are
 * returned too, so a test can check what the store asked for.
 */
function build(client: Partial<Record<'getServingOpportunities' | 'getMissionOpportunities' | 'getBrisktrail', jest.Mock>> = {}) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const fakes = {
    getServingOpportunities: client.getServingOpportunities ?? answering(opportunitiesDoc(['o1', 'A'])),
    getMissionOpportunities: client.getMissionOpportunities ?? answering(missionsDoc(preparation)),
    getBrisktrail: client.getBrisktrail ?? answering(courseDoc),
  };
  // The fakes are spread last, so they win over any resolver of the same name.
  const store = new ServingOpportunitiesStore({ churchFilter: filterList }, { ...resolvers, ...fakes });
  return { store, log, ...fakes };
}

/** The ticks as "id" for a ticked entry, so a whole list reads at a glance. */
const ticked = (store: ServingOpportunitiesStore) =>
  store.locationFilter.flatMap((entry) => [entry, ...(entry.children ?? [])]).filter((entry) => entry.isPicked).map((entry) => String(entry.id));
/**
 * Searches the current list on each call, so a test need not hold an entry across a rebuild. The
 * "!" hides a miss: a mistyped id would reach the store as undefined.
 */
const entry = (store: ServingOpportunitiesStore, id: string) =>
  store.locationFilter.flatMap((top) => [top, ...(top.children ?? [])]).find((candidate) => String(candidate.id) === id)!;

describe('the serving location filter', () => {
  it('opens with "All" ticked and asks for every opportunity while nothing is applied', async () => {
    const { store, getServingOpportunities } = build();
    store.getDatasLocationFilter();
    await store.loadOpportunitiesData();
    expect(ticked(store)).toEqual(['0']);
    expect(store.filterSelectedName).toBe('All');
    // An empty list means nothing has been applied yet. Applying "All" is a different state and
    // sends [0], as the next test shows.
    expect(getServingOpportunities).toHaveBeenCalledWith([]);
  });

  it('stores 0 alone when "All" is applied', async () => {
    const { store, getServingOpportunities } = build();
    store.getDatasLocationFilter();
    // Ticked first so that "All" has another entry to displace.
    store.locationFilterSelectedParent(entry(store, 'online'));
    store.locationFilterSelectedParent(entry(store, '0'));
    await store.applyFilter();
    expect(store.locationFilterSelected).toEqual([0]);
    expect(store.filterSelectedName).toBe('All');
    expect(getServingOpportunities).toHaveBeenLastCalledWith([0]);
  });

  it('a centre ticks with all its children and unticks every other entry', () => {
    const { store } = build();
    store.getDatasLocationFilter();
    // Malaysia goes first so that its tick, and that of its child johor, must disappear once
    // Singapore is chosen.
    store.locationFilterSelectedParent(entry(store, 'my'));
    store.locationFilterSelectedParent(entry(store, 'sg'));
    expect(ticked(store)).toEqual(['sg', 'central', 'north']);
  });

  it('a child ticks its centre alone; unticking it leaves the centre, which is then applied alone', async () => {
    const { store, getServingOpportunities } = build();
    store.getDatasLocationFilter();
    store.locationFilterSelectedParent(entry(store, 'my'));
    // Only the centre and this child end up ticked; the sibling central stays off, unlike when the
    // centre itself is chosen.
    store.locationFilterSelectedChild(entry(store, 'north'));
    expect(ticked(store)).toEqual(['sg', 'north']);
    store.locationFilterSelectedChild(entry(store, 'north'));
    expect(ticked(store)).toEqual(['sg']);
    await store.applyFilter();
    expect(store.locationFilterSelected).toEqual(['sg']);
    expect(store.filterSelectedName).toBe('Singapore');
    expect(getServingOpportunities).toHaveBeenLastCalledWith(['sg']);
  });

  it('applies a centre with its ticked children and names it on the pill; missions and course stay', async () => {
    const { store, getMissionOpportunities, getBrisktrail } = build();
    store.getDatasLocationFilter();
    // The centre is never ticked directly here, yet its id is applied ahead of the child's and the
    // pill shows its name, not "Central".
    store.locationFilterSelectedChild(entry(store, 'central'));
    await store.applyFilter();
    expect(store.locationFilterSelected).toEqual(['sg', 'central']);
    expect(store.filterSelectedName).toBe('Singapore');
    expect(getMissionOpportunities).not.toHaveBeenCalled();
    expect(getBrisktrail).not.toHaveBeenCalled();
  });

  it('"Cancel" restores the ticks of the applied choice, and the next opening rebuilds them', async () => {
    const { store } = build();
    store.getDatasLocationFilter();
    store.locationFilterSelectedParent(entry(store, 'online'));
    await store.applyFilter();
    store.setLocationModalVisibility(true);
    // Ticked but never applied, so closing the modal has to fall back to online, the last applied
    // choice.
    store.locationFilterSelectedParent(entry(store, 'sg'));
    store.setLocationModalVisibility(false);
    expect(ticked(store)).toEqual(['online']);
    expect(store.filterSelectedName).toBe('Online');
    store.getDatasLocationFilter();
    expect(ticked(store)).toEqual(['online']);
  });

  it('opening the modal takes up centres that arrived after the screen opened', () => {
    // Starts with the "All" entry alone. The store receives a function reading this variable, so
    // reassigning it below acts as centres arriving late.
    let centres: ChurchLocation[] = filterList().slice(0, 1);
    const store = new ServingOpportunitiesStore({ churchFilter: () => centres }, { ...resolvers, getServingOpportunities: jest.fn(), getMissionOpportunities: jest.fn(), getBrisktrail: jest.fn() });
    store.getDatasLocationFilter();
    centres = filterList();
    store.setLocationModalVisibility(true);
    expect(store.locationFilter.map((entry) => String(entry.id))).toEqual(['0', 'sg', 'online', 'my']);
    expect(ticked(store)).toEqual(['0']);
  });

  it('clears every tick, and a list left with none gets "All" back when the modal closes', () => {
    const { store } = build();
    store.getDatasLocationFilter();
    store.locationFilterSelectedParent(entry(store, 'sg'));
    store.clearAllSelectionFilter();
    expect(ticked(store)).toEqual([]);
    // Nothing was ever applied in this test, so closing has no earlier choice to restore and "All"
    // takes over.
    store.setLocationModalVisibility(false);
    expect(ticked(store)).toEqual(['0']);
  });

  it('flips isDataChange on each change so the list redraws', () => {
    const { store } = build();
    const flips: boolean[] = [];
    // Kept as closures because entry() can only find 'sg' after the first change has filled the
    // list.
    for (const change of [
      () => store.getDatasLocationFilter(),
      () => store.locationFilterSelectedParent(entry(store, 'sg')),
      () => store.locationFilterSelectedChild(entry(store, 'north')),
      () => store.setLocationModalVisibility(false),
    ]) {
      // Compared with the value just before each change, since the flag is a boolean: four flips
      // bring it back to where it began.
      const before = store.isDataChange;
      change();
      flips.push(store.isDataChange !== before);
    }
    expect(flips).toEqual([true, true, true, true]);
  });
});

describe('the serving opportunities', () => {
  it('groups by category in the order categories first come', async () => {
    // Category B comes first here although the included list starts with A, so the result proves
    // that the items set the order.
    const { store } = build({ getServingOpportunities: answering(opportunitiesDoc(['o1', 'B'], ['o2', 'A'], ['o3', 'B'], ['o4', 'C'])) });
    await store.loadOpportunitiesData();
    expect(store.opportunitiesData?.map((section) => [section.sectionName, section.sectionId, section.sectionData.map((item) => item.id)])).toEqual([
      ['Children', 'B', ['o1', 'o3']],
      ['Music', 'A', ['o2']],
      ['Care', 'C', ['o4']],
    ]);
  });

  it.each([
    ['no category', null],
    ['a category the answer did not include', 'Z'],
  ])('skips one opportunity with %s and keeps the rest', async (_what, categoryId) => {
    // The bad item sits between two good ones, so giving up at it would lose o2.
    const { store } = build({ getServingOpportunities: answering(opportunitiesDoc(['o1', 'A'], ['bad', categoryId], ['o2', 'A'])) });
    await store.loadOpportunitiesData();
    expect(store.opportunitiesData?.map((section) => section.sectionData.map((item) => item.id))).toEqual([['o1', 'o2']]);
  });

  it.each(badListAnswers)('keeps the former sections and drops the busy cover after %s', async (_what, answer) => {
    // The first load gets a good answer and the second the bad one, so there are sections to keep.
    const { store } = build({ getServingOpportunities: answering(opportunitiesDoc(['o1', 'A']), answer()) });
    await store.loadOpportunitiesData();
    await store.loadOpportunitiesData();
    expect(store.opportunitiesData?.map((section) => section.sectionId)).toEqual(['A']);
    expect(store.isShowLoadingServing).toBe(false);
  });

  it('applies only the newest of overlapping loads, and stays busy until it ends', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const getServingOpportunities = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = build({ getServingOpportunities });
    const older = store.loadOpportunitiesData();
    const newer = store.loadOpportunitiesData();
    // The newer load finishes first; the older answer that arrives afterwards must not overwrite
    // it.
    second.resolve(opportunitiesDoc(['new', 'B']));
    await newer;
    first.resolve(opportunitiesDoc(['old', 'A']));
    await older;
    expect(store.opportunitiesData?.[0].sectionData.map((item) => item.id)).toEqual(['new']);

    // Second round, the other way about: the older load ends while the newer is still pending, so
    // its end must not clear the busy flag.
    const third = deferred<unknown>();
    const fourth = deferred<unknown>();
    getServingOpportunities.mockReturnValueOnce(third.promise).mockReturnValueOnce(fourth.promise);
    const slow = store.loadOpportunitiesData();
    void store.loadOpportunitiesData();
    third.resolve(opportunitiesDoc(['old', 'A']));
    await slow;
    expect(store.isShowLoadingServing).toBe(true);
    fourth.reject(serverError());
    // The newer load was not kept in a variable to await, so its rejection needs this chance to be
    // handled.
    await flushPromises();
    expect(store.isShowLoadingServing).toBe(false);
    // Still the result of the first round: neither the outdated answer nor the failure replaced
    // it.
    expect(store.opportunitiesData?.[0].sectionData.map((item) => item.id)).toEqual(['new']);
  });
});

describe('the missions and the course', () => {
  it('keeps the missions as sent with the preparation course beside them', async () => {
    const { store, getMissionOpportunities } = build();
    await store.loadMissionData();
    expect(getMissionOpportunities).toHaveBeenCalledWith([]);
    // The preparation course stays in missionData as well as being exposed as preparationTime.
    expect(store.missionData?.map((item) => item.type)).toEqual(['node--mission', 'preparation_time']);
    expect(store.preparationTime?.preparation_date_formatted).toBe('Saturday, 16 January 2027');
    expect(store.isShowLoadingMission).toBe(false);
  });

  it('has no preparation course when the list holds none, and keeps the former missions after a failure', async () => {
    // One answer per load: a list without the course, a server error, then data that is not a
    // list. The last two must leave the single mission in place.
    const { store } = build({ getMissionOpportunities: answering(missionsDoc(), serverError(), { data: 'nothing' }) });
    await store.loadMissionData();
    expect(store.preparationTime).toBeUndefined();
    await store.loadMissionData();
    await store.loadMissionData();
    expect(store.missionData).toHaveLength(1);
    expect(store.isShowLoadingMission).toBe(false);
  });

  it('reads the course document, empty parts included, and keeps it after a failure', async () => {
    // The third answer has empty data, which counts as a valid course: it replaces the kept one
    // with an empty description and no batches, whereas the error before it changes nothing.
    const { store } = build({ getBrisktrail: answering(courseDoc, serverError(), { data: {} }) });
    await store.loadBrisktrail();
    expect(store.brisktractData?.description).toBe('<p>Six weeks</p>');
    expect(store.brisktractData?.batch[0]).toMatchObject({ label: 'Batch 27', registerBy: '' });
    await store.loadBrisktrail();
    expect(store.brisktractData?.batch).toHaveLength(1);
    await store.loadBrisktrail();
    expect(store.brisktractData).toEqual({ description: '', batch: [] });
  });

  it('selects a content tab by index and ignores one it does not list', () => {
    const { store } = build();
    const routes = store.content.routes;
    store.contentTabChange(2);
    // No route has index 7, so the tab stays at 2 and the routes are unchanged.
    store.contentTabChange(7);
    expect(store.content).toEqual({ index: 2, routes });
  });
});
