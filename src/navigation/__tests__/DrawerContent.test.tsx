/*
 * Renders the real `DrawerContent` inside real stores and checks what its rows show, which calls
 * they make and in which order. `renderDrawer` fills the centre tree from small place lists, sets
 * the selected country, draws the drawer and waits for it to settle. Tests then press rows by test
 * id. Two doubles stand at the edge, `closeDrawer` on the navigation prop and a spy on
 * `NavigationService.navigate`; both write to the shared `log`, which is emptied before each test.
 * That common list is what lets a test tell "close, then navigate" from the reverse.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { countryByCode } from '../../stores/account/countries';
import { ChurchManagementStore } from '../../stores/events/ChurchManagementStore';
import { StoreProvider } from '../../stores/StoreContext';
import { createStoreRegistry, type StoreRegistry } from '../../stores/storeRegistry';
import { DrawerContent } from '../DrawerContent';
import { menuData } from '../DrawerMenuData';
import { NavigationService } from '../NavigationService';

/**
 * Given as `initialMetrics` so that `SafeAreaProvider` draws its children at once; it would
 * otherwise hold them back until a native measurement that does not come under jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// Centres as the location list answers them: regions (parent "virtual") and their centres.
type Place = [id: string, name: string, shortName: string, parent: string];
/**
 * Turns a tuple into the nested record the store reads. The parent sits in a `data` array, so
 * `['jb', …, 'my']` becomes a record whose single parent has the id `my`.
 */
const record = ([id, name, field_short_name, parent]: Place) => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name, field_short_name },
  relationships: { parent: { data: [{ type: 'taxonomy_term--location', id: parent }] } },
});

/**
 * The region comes first and its centres name its id as their parent. Order counts: `central`
 * precedes `north`, which makes it the centre expected whenever Singapore is the region used.
 */
const SG: Place[] = [['sg', 'Velmora Church Singapore', 'SG', 'virtual'], ['central', 'Velmora@Central', 'Central', 'sg'], ['north', 'Velmora@North', 'North', 'sg']];
const MY: Place[] = [['my', 'Velmora Church Malaysia', 'MY', 'virtual'], ['jb', 'Velmora@Johor Bahru', 'JB', 'my']];
const ID: Place[] = [['id', 'Velmora Church Indonesia', 'ID', 'virtual'], ['jakarta', 'Velmora@Jakarta', 'JKT', 'id']];
/**
 * A region on its own, with no record naming `th` as parent. It drives the cases where a region
 * must add nothing to the menu or has no centre to open.
 */
const TH: Place[] = [['th', 'Velmora Church Thailand', 'TH', 'virtual']];

/**
 * Loads the places through the store's own `getChurchData`, so the tests see the tree as the store
 * builds it and not one written by hand. Only the location call and the response parsing are
 * replaced, hence the cast.
 */
async function centresOf(places: Place[]) {
  const store = new ChurchManagementStore({
    getLocation: async () => ({ data: places.map(record) }),
    parseResponse: (answer: { data: unknown }) => answer.data,
  } as never);
  await store.getChurchData();
  return store;
}

/**
 * One list for both doubles. Separate mocks would each know their own calls but not which of the
 * two came first.
 */
const log: string[] = [];
const drawerNavigation = { closeDrawer: jest.fn(() => log.push('close')) };

/**
 * Anything left out falls back to the defaults in `renderDrawer`: all four regions, Singapore and
 * the registry's own `shareThisStore`.
 */
interface DrawerSetup {
  places?: Place[];
  country?: string;
  shareThisStore?: StoreRegistry['shareThisStore'];
}

/**
 * Builds a new registry for each call, so an opened section or a chosen tab does not carry over to
 * the next test. The stores are returned for tests that change or inspect them after the render.
 */
async function renderDrawer({ places = [...SG, ...MY, ...ID, ...TH], country = 'SG', shareThisStore }: DrawerSetup = {}) {
  const registry = createStoreRegistry();
  const stores: StoreRegistry = {
    ...registry,
    churchManagementStore: await centresOf(places),
    shareThisStore: shareThisStore ?? registry.shareThisStore,
  };
  // Set before the render, so the first draw already has the right country. The `!` only quiets
  // the type checker: a code passed here has to be one `countryByCode` knows.
  runInAction(() => {
    stores.accountStore.selectedCountry = countryByCode(country)!;
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider stores={stores}>
        <DrawerContent navigation={drawerNavigation as never} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  // An empty async `act` lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return stores;
}

const row = (header: string) => screen.getByTestId(`drawer-row-${header}`);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

let navigate: jest.SpyInstance;

// The array is emptied in place because both doubles hold on to this same array.
beforeEach(() => {
  log.length = 0;
  drawerNavigation.closeDrawer.mockClear();
  // Replaces the real call, so no navigator is needed. Only the name goes into `log`; tests that
  // care about params read them from the spy.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((name: string) => {
    log.push(`navigate ${name}`);
  });
});

afterEach(() => navigate.mockRestore());

describe('the drawer content', () => {
  it('shows the header, the card, the ten rows in order and the year', async () => {
    await renderDrawer();
    expect(screen.getByTestId('drawer-close')).toBeTruthy();
    expect(within(screen.getByTestId('drawer-setting')).getByText('Settings')).toBeTruthy();
    expect(screen.getByTestId('profile-card')).toBeTruthy();
    // `getByText(/./)` throws unless exactly one text matches, so this also checks that each row
    // holds a single non-empty text.
    const texts = menuData.map((item) => within(row(item.header)).getByText(/./).props.children);
    expect(texts).toEqual([
      'Home', 'Events', 'Sermons', 'Service Times', 'Worship Centers',
      'Serving Opportunities', 'Share This!', 'Connect', 'Getting Here', 'Giving',
    ]);
    expect(screen.getByTestId('drawer-year')).toHaveTextContent(`© ${new Date().getFullYear()}`);
  });

  it('closes from its close icon and opens the settings by navigating alone', async () => {
    await renderDrawer();
    press('drawer-close');
    expect(log).toEqual(['close']);
    // Emptied between the two presses, so the next assertion shows that the settings entry adds no
    // `close` of its own.
    log.length = 0;
    press('drawer-setting');
    expect(log).toEqual(['navigate Setting']);
  });

  it('draws nothing while the sermon player is in picture-in-picture, and comes back after it', async () => {
    const stores = await renderDrawer();
    // `act` applies the redraw caused by the store change before the query on the next line runs.
    act(() => stores.sermonDetailStore.setPictureInPicture(true));
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    act(() => stores.sermonDetailStore.setPictureInPicture(false));
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    expect(screen.queryByTestId('drawer-section-menu_sermons')).toBeNull();
  });
});

describe('rows that lead to a screen', () => {
  it.each([
    ['menu_home', 'MainHome'],
    ['menu_events', 'MainEvent'],
    ['menu_serving', 'ServingOpportunities'],
    ['menu_connect', 'ConnectTab'],
    ['menu_giving', 'Giving'],
  ])('%s closes the drawer, then opens %s', async (header, route) => {
    await renderDrawer();
    fireEvent.press(row(header));
    // A plain row closes first and navigates second; the sermon entries further down are expected
    // to do it the other way round.
    expect(log).toEqual(['close', `navigate ${route}`]);
  });
});

describe('sections', () => {
  it('"Sermons" opens and closes its section with the arrow turning, navigating nowhere', async () => {
    await renderDrawer();
    expect(within(row('menu_sermons')).getByTestId('arrow-down')).toBeTruthy();
    fireEvent.press(row('menu_sermons'));
    expect(within(row('menu_sermons')).getByTestId('arrow-up')).toBeTruthy();
    expect(within(screen.getByTestId('drawer-section-menu_sermons')).getByText('Keynote Sermons')).toBeTruthy();
    fireEvent.press(row('menu_sermons'));
    expect(screen.queryByTestId('drawer-section-menu_sermons')).toBeNull();
    expect(log).toEqual([]);
  });

  it('opens sections independently of one another', async () => {
    await renderDrawer();
    fireEvent.press(row('menu_sermons'));
    fireEvent.press(row('menu_resources'));
    expect(screen.getByTestId('drawer-section-menu_sermons')).toBeTruthy();
    expect(screen.getByTestId('drawer-section-menu_resources')).toBeTruthy();
    expect(screen.queryByTestId('drawer-section-menu_worship_center')).toBeNull();
  });

  it.each([
    ['KeynoteSermon', 'Keynote Sermons'],
    ['MainSermons', 'All Sermons'],
  ])('the sermon entry opens %s and then closes the drawer', async (route, text) => {
    await renderDrawer();
    fireEvent.press(row('menu_sermons'));
    expect(screen.getByTestId(`drawer-sermon-${route}`)).toHaveTextContent(text);
    press(`drawer-sermon-${route}`);
    expect(log).toEqual([`navigate ${route}`, 'close']);
  });

  it.each([
    [0, 'Testimonies'],
    [1, 'Velmorian Magazine'],
    [2, 'Albums'],
    [3, 'Gospel using Bridge'],
    [4, 'Gospel using Colors'],
  ])('resource entry %i "%s" picks its tab, closes the drawer, then opens the resources tab', async (index, text) => {
    // A list of its own, because the tab change has to be placed among the other two calls. The
    // `Once` overrides below divert a single call each, after which the doubles write to `log`
    // again.
    const order: string[] = [];
    const onIndexChange = jest.fn(() => order.push('index'));
    await renderDrawer({ shareThisStore: { onIndexChange } as never });
    drawerNavigation.closeDrawer.mockImplementationOnce(() => order.push('close'));
    navigate.mockImplementationOnce(() => order.push('navigate'));
    fireEvent.press(row('menu_resources'));
    expect(screen.getByTestId(`drawer-resource-${index}`)).toHaveTextContent(text);
    press(`drawer-resource-${index}`);
    expect(onIndexChange).toHaveBeenCalledWith(index);
    expect(navigate).toHaveBeenCalledWith('MainResource', undefined);
    expect(order).toEqual(['index', 'close', 'navigate']);
  });

  it('"Velmorian Magazine" leaves the resources tab on its magazine page', async () => {
    const stores = await renderDrawer();
    fireEvent.press(row('menu_resources'));
    press('drawer-resource-1');
    expect(stores.shareThisStore.tabData.index).toBe(1);
  });
});

describe('the Worship Centers section', () => {
  // Reads the section from top to bottom as a list of names, with `|` for the dividing line. The
  // line's own test id also starts with `drawer-centre-`, so one query keeps it in its place among
  // the centres. `queryAll` gives an empty list when nothing matches, which the case without
  // centres needs.
  const shownCentres = () => {
    const section = screen.getByTestId('drawer-section-menu_worship_center');
    return within(section)
      .queryAllByTestId(/^drawer-centre-/)
      .map((entry) => (entry.props.testID === 'drawer-centre-groups-line' ? '|' : within(entry).getByText(/./).props.children));
  };

  it.each<[string, Place[], string[]]>([
    ['no centres loaded', [], []],
    ['one top-level centre: one group, no line', SG, ['Velmora@Central', 'Velmora@North']],
    ['three top-level centres A, B, C: A | B + C', [...SG, ...MY, ...ID], ['Velmora@Central', 'Velmora@North', '|', 'Velmora@Johor Bahru', 'Velmora@Jakarta']],
    ['a top-level centre without children adds nothing', [...SG, ...TH, ...MY], ['Velmora@Central', 'Velmora@North', '|', 'Velmora@Johor Bahru']],
  ])('%s', async (_case, places, shown) => {
    await renderDrawer({ places });
    fireEvent.press(row('menu_worship_center'));
    // With Singapore, Malaysia and Indonesia the first region's two centres come before the line,
    // and Johor Bahru and Jakarta follow it with no second line between them. Region names do not
    // appear.
    expect(shownCentres()).toEqual(shown);
  });

  it('opens a centre on its first tab from the menu, leaving the drawer to the navigation', async () => {
    await renderDrawer();
    fireEvent.press(row('menu_worship_center'));
    press('drawer-centre-jakarta');
    expect(navigate).toHaveBeenCalledWith('WorshipCenter', { locationId: 'jakarta', tab: 0, from: 'menu' });
    // The drawer content leaves closing to `NavigationService.navigate`, which is replaced here,
    // so a call on the prop would be a second close.
    expect(drawerNavigation.closeDrawer).not.toHaveBeenCalled();
  });

  it('draws from copies and leaves the centre tree as it was', async () => {
    const stores = await renderDrawer();
    // Kept as text, because a held reference would change along with the tree and then always
    // equal itself.
    const tree = JSON.stringify(stores.churchManagementStore.churchFilter);
    fireEvent.press(row('menu_worship_center'));
    fireEvent.press(row('menu_worship_center'));
    expect(JSON.stringify(stores.churchManagementStore.churchFilter)).toBe(tree);
  });
});

describe('"Service Times" and "Getting Here" open the home-region centre', () => {
  it.each<[string, string, Place[], string | null]>([
    ['a country of the short list with a centre', 'ID', [...SG, ...MY, ...ID, ...TH], 'jakarta'],
    ['a country outside the short list: the default country', 'MY', [...SG, ...MY, ...ID], 'central'],
    ['a region without centres: the first centre of all', 'TH', [...MY, ...SG, ...TH], 'jb'],
    ['centres not loaded: nothing', 'ID', [], null],
  ])('%s', async (_case, country, places, centre) => {
    // Malaysia has a centre in its case, yet `central` is expected, since that country is off the
    // short list and Singapore takes over. Thailand has none, so the first centre in list order
    // wins: Malaysia is listed first there, giving `jb`.
    await renderDrawer({ places, country });
    fireEvent.press(row('menu_service_time'));
    fireEvent.press(row('menu_getting_here'));
    if (centre === null) {
      expect(navigate).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list fixes the number and order of calls too: tab 0 for service
      // times, then tab 3 for getting here.
      expect(navigate.mock.calls).toEqual([
        ['WorshipCenter', { locationId: centre, tab: 0, from: 'menu' }],
        ['WorshipCenter', { locationId: centre, tab: 3, from: 'menu' }],
      ]);
    }
    expect(drawerNavigation.closeDrawer).not.toHaveBeenCalled();
  });
});
