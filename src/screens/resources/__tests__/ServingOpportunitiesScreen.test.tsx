/*
 * Tests the serving screen and its missions page against a real store whose three loads are
 * answered by fakes. The screen tests go through a shared helper that spies on navigation, so
 * opening a form or a detail is checked by route and params without leaving the page. The missions
 * tests render that page alone and load its data by hand. Grouping, date wording and the choice of
 * address are checked through the rendered output.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { WebFormLinks } from '../../../config/webForms';
import { NavigationService } from '../../../navigation/NavigationService';
import type { ChurchLocation } from '../../../stores/events/ChurchManagementStore';
import { ServingOpportunitiesStore } from '../../../stores/resources/ServingOpportunitiesStore';
import { answering, resolvers, serverError } from '../../../stores/__tests__/contentFakes';
import * as testing from '../../../testing/renderScreen';
import ServingOpportunitiesScreen from '../ServingOpportunitiesScreen';
import { MissionsPage } from '../ServingPages';

// Jest has no native layout, and FlashList works out its rows from measurements, so the measuring
// module is replaced by one that supplies row sizes. The factory requires what it needs itself
// because jest lifts mock calls above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../testing/flashListRows').measuredRows(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);
// Prints the markup as plain text, which is why the course test can compare the description with
// its tags included.
jest.mock('../../../platform/htmlView', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlText: (props: { html: string; testID?: string }) => <Text testID={props.testID}>{props.html}</Text> };
});

const centre = (id: string, name: string, children: ChurchLocation[] = []): ChurchLocation => ({ id, type: 'taxonomy_term--location', attributes: { name }, children });
/**
 * A function rather than a constant, so each store gets its own tree and a tick made in one test
 * cannot carry over to the next.
 */
const filterList = (): ChurchLocation[] => [
  { id: 0 as unknown as string, type: '', attributes: { name: 'All' }, children: [] },
  centre('sg', 'Singapore', [centre('central', 'Velmora@Central')]),
];
const opportunity = (id: string, title: string, categoryId: string) => ({ id, type: 'node--opportunities', attributes: { title }, relationships: { field_category: { data: { id: categoryId, type: 'taxonomy_term--serving' } } } });
/**
 * The music entries are deliberately split by a care entry, so grouped order differs from answer
 * order: Worship Band, Choir, Ushers against Worship Band, Ushers, Choir.
 */
const opportunities = {
  data: [opportunity('o1', 'Worship Band', 'music'), opportunity('o2', 'Ushers', 'care'), opportunity('o3', 'Choir', 'music')],
  included: [{ id: 'music', type: 'taxonomy_term--serving', attributes: { name: 'Music' } }, { id: 'care', type: 'taxonomy_term--serving', attributes: { name: 'Care' } }],
};
/**
 * The preparation course travels in the same array as the trips and is told apart by its type; its
 * date arrives already formatted.
 */
const missions = {
  data: [
    { id: 'm1', type: 'node--mission', attributes: { title: 'Medical Mission', field_country: 'Cambodia', field_mission_start_date: '2027-03-28', field_mission_end_date: '2027-04-03', field_date_to_register_by: '2027-03-07' } },
    { type: 'preparation_time', id: 'preparation_time', preparation_date_formatted: 'Saturday, 16 January 2027' },
  ],
};
/**
 * Batch 27 stays within one year and lists two addresses separated by a comma, while Batch 28 runs
 * over the new year, so the pair covers both date forms.
 */
const course = {
  data: {
    description: '<p>Six weeks</p>',
    batch: [
      { field_brisktrail_label: 'Batch 27', field_brisktrail_from_date: '3 Feb 2027', field_brisktrail_to_date: '17 Mar 2027', field_brisktrail_url: 'https://a.example/27,https://a.example/zh' },
      { field_brisktrail_label: 'Batch 28', field_brisktrail_from_date: '14 Dec 2027', field_brisktrail_to_date: '25 Jan 2028', field_brisktrail_url: '' },
    ],
  },
};

/**
 * Shares its name with the general helper, which is why that module is imported as a namespace.
 * Passing true makes all three loads fail together. The overrides come after the spread resolvers,
 * since in an object literal the later key wins.
 */
async function renderScreen(fail = false) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const client = {
    ...resolvers,
    getServingOpportunities: answering(fail ? serverError() : opportunities),
    getMissionOpportunities: answering(fail ? serverError() : missions),
    getBrisktrail: answering(fail ? serverError() : course),
  };
  const store = new ServingOpportunitiesStore({ churchFilter: filterList }, client);
  const servingOpportunityDetailStore = { setDetailData: jest.fn() };
  const stores = { servingOpportunitiesStore: store, servingOpportunityDetailStore, accountStore: { authKeys: { logged: true } } } satisfies testing.StoreFakes;
  await testing.renderScreen('ServingOpportunities', ServingOpportunitiesScreen, stores, { settle: 10 });
  return { store, client, navigate, servingOpportunityDetailStore };
}

describe('the serving screen', () => {
  // Puts back console.log and the navigation method, both of which the helper replaces on shared
  // objects.
  afterEach(() => jest.restoreAllMocks());

  it('starts its loads, shows the pill, the three tabs and the opportunities by category', async () => {
    const { client } = await renderScreen();
    expect(client.getServingOpportunities).toHaveBeenCalledTimes(1);
    expect(client.getMissionOpportunities).toHaveBeenCalledTimes(1);
    expect(client.getBrisktrail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('serving-location-pill')).toHaveTextContent('All');
    for (const [key, title] of [['0', 'Serving Opportunities'], ['1', 'Missions'], ['2', 'BriskTrail']]) expect(screen.getByTestId(`serving-tab-${key}`)).toHaveTextContent(title);
    // Compares the whole array, so the section order counts as well as the titles.
    expect(screen.getAllByTestId('serving-section-title').map((title) => title.props.children)).toEqual(['Music', 'Care']);
    // The pattern matches any text with a character in it, and getByText throws on more than one
    // match, so this also holds each tile to a single text.
    expect(screen.getAllByTestId('serving-tile').map((tile) => within(tile).getByText(/./).props.children)).toEqual(['Worship Band', 'Choir', 'Ushers']);
  });

  // Zero loading views matters here: a failed load has to end its loading state, not just leave
  // the lists empty.
  it('keeps its header, pill and tabs when every load fails', async () => {
    await renderScreen(true);
    expect(screen.getByTestId('header-bar-left')).toBeTruthy();
    expect(screen.getByTestId('serving-location-pill')).toHaveTextContent('All');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryAllByTestId('serving-tile')).toHaveLength(0);
    expect(screen.queryAllByTestId('loading-view')).toHaveLength(0);
  });

  // The refresh handler is called straight from the control's props, as no real pull can happen in
  // the test. The count of two is the opening load plus the pull.
  it('a pull loads the opportunities again and never shows itself refreshing', async () => {
    const { client } = await renderScreen();
    const control = screen.getByTestId('serving-sections').props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    await act(async () => control.props.onRefresh());
    expect(client.getServingOpportunities).toHaveBeenCalledTimes(2);
  });

  it('opens a tile’s detail with the tapped record', async () => {
    const { navigate, servingOpportunityDetailStore } = await renderScreen();
    // Index 2 is the third tile on screen, Ushers with id o2. Taken in answer order it would be
    // o3, so the check also catches a handler that uses the wrong list.
    fireEvent.press(screen.getAllByTestId('serving-tile')[2]);
    expect(servingOpportunityDetailStore.setDetailData).toHaveBeenCalledWith(expect.objectContaining({ id: 'o2' }));
    expect(navigate).toHaveBeenCalledWith('ServingOpportunityDetail');
  });

  // This tab acts as a link: pressing it opens a form, while the store's index stays at 0 and the
  // first tab remains selected.
  it('"Missions" opens the mission form and keeps the tab and page it showed', async () => {
    const { store, navigate } = await renderScreen();
    fireEvent.press(screen.getByTestId('serving-tab-1'));
    expect(navigate).toHaveBeenCalledWith('WebviewScreen', { url: WebFormLinks.Missions_Corwell_Team_Sign_Up });
    expect(store.content.index).toBe(0);
    expect(screen.getByTestId('serving-tab-0')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('serving-page-1')).toBeNull();
  });

  it('the course tab shows the batches with their dates and opens a batch’s own address or the programme’s form', async () => {
    const { navigate } = await renderScreen();
    fireEvent.press(screen.getByTestId('serving-tab-2'));
    expect(screen.getByTestId('course-description')).toHaveTextContent('<p>Six weeks</p>');
    // A range within one year names the year once at the end, and one that crosses into the next
    // year names it on both sides.
    expect(screen.getAllByTestId('batch-dates').map((dates) => dates.props.children)).toEqual(['Feb 03 - Mar 17, 2027', 'Dec 14, 2027 - Jan 25, 2028']);
    const [first, second] = screen.getAllByTestId('batch-row');
    fireEvent.press(first);
    fireEvent.press(second);
    // Comparing the full call list fixes the order and the number of calls. The first batch opens
    // the part of its address before the comma, and the second goes to the programme's form.
    expect(navigate.mock.calls).toEqual([
      ['WebviewScreen', { url: 'https://a.example/27' }],
      ['WebviewScreen', { url: WebFormLinks.BriskTrail_Sign_Up }],
    ]);
    // The serving page stays made but hidden.
    expect(screen.getByTestId('serving-page-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  });

  // Central is the sole child of Singapore, so ticking it leaves the parent ticked too. The pill
  // then names the parent, while the request carries both ids, parent first.
  it('"Select" with a centre ticked names it on the pill and reloads the serving list only', async () => {
    const { client } = await renderScreen();
    fireEvent.press(screen.getByTestId('serving-location-pill'));
    const modal = screen.getByTestId('serving-location-modal');
    expect(within(modal).getByText('Select Location')).toBeTruthy();
    fireEvent.press(within(modal).getByTestId('serving-location-central'));
    expect(within(modal).getByTestId('serving-location-sg')).toHaveProp('accessibilityState', { checked: true });
    // The async act gives the reload started by the press time to settle before the pill and the
    // calls are read.
    await act(async () => {
      fireEvent.press(within(modal).getByTestId('serving-location-select'));
    });
    expect(screen.getByTestId('serving-location-pill')).toHaveTextContent('Singapore');
    expect(client.getServingOpportunities).toHaveBeenLastCalledWith(['sg', 'central']);
    // The one call dates from the opening of the screen, so the location choice has not reloaded
    // the missions.
    expect(client.getMissionOpportunities).toHaveBeenCalledTimes(1);
  });
});

describe('the missions page', () => {
  afterEach(() => jest.restoreAllMocks());

  async function renderMissions(logged: boolean) {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const store = new ServingOpportunitiesStore({ churchFilter: filterList }, { ...resolvers, getServingOpportunities: answering(opportunities), getMissionOpportunities: answering(missions), getBrisktrail: answering(course) });
    // Awaited before rendering so the page has its trips from the first draw; here the test itself
    // starts the load.
    await store.loadMissionData();
    await testing.renderScreen(<MissionsPage />, { servingOpportunitiesStore: store, accountStore: { authKeys: { logged } } });
    return { navigate };
  }

  // The last two columns list the ids that must be present and absent. They swap between guest and
  // member, so each row proves that one view replaces the other.
  it.each([
    ['a guest', false, ['missions-guest'], ['mission-row', 'missions-preparation']],
    ['a member', true, ['mission-row', 'missions-preparation'], ['missions-guest']],
  ])('for %s', async (_who, logged, shown, absent) => {
    await renderMissions(logged);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // The trip from 2027-03-28 to 2027-04-03 reads as Mar 28-Apr 3, with no leading zero on the day,
  // while the register-by day keeps its zero in Mar 07.
  it('reads a trip over two months, its register-by day and the preparation course', async () => {
    const { navigate } = await renderMissions(true);
    expect(screen.getByTestId('mission-dates')).toHaveTextContent('Mar 28-Apr 3');
    expect(screen.getByTestId('mission-row')).toHaveTextContent(/Register by Sun, Mar 07/);
    expect(screen.getByTestId('missions-preparation')).toHaveTextContent('The next "Preparation for QVR" course is conducted on Saturday, 16 January 2027. Click here to sign up!');
    fireEvent.press(screen.getByTestId('missions-preparation-sign-up'));
    fireEvent.press(screen.getByTestId('mission-sign-up'));
    // The presses run from the course link to the trip's button, and the expected calls follow
    // that order, so swapping the two forms would fail.
    expect(navigate.mock.calls).toEqual([
      ['WebviewScreen', { url: WebFormLinks.QVR_Course_Sign_Up }],
      ['WebviewScreen', { url: WebFormLinks.Missions_Corwell_Team_Sign_Up }],
    ]);
  });
});
