/*
 * Runs the worship centre screen on a real store, with fake content answers, a fake platform for
 * copying and sharing, and recorded map links. The route's params live in a module variable that
 * the mocked route hook reads at render time, so navigating again means merging new params and
 * forcing a redraw. Two centres drive the cases: North has an address and coordinates, Central has
 * its own map link and two bus routes. Tests press tabs and invites by test id, then check the
 * screen, the store's chosen centre or tab, and what reached the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18n } from '../../../i18n/I18n';
import { WorshipCenterStore } from '../../../stores/events/WorshipCenterStore';
import { resolvers } from '../../../stores/__tests__/contentFakes';
import WorshipCenterScreen from '../WorshipCenterScreen';
import * as testing from '../../../testing/renderScreen';

/**
 * Replaced, not mutated, by the setup and by each later navigation. The "mock" prefix lets the
 * lifted jest.mock factories refer to it.
 */
let mockParams: Record<string, unknown> = {};
const mockNavigation = { navigate: jest.fn(), pop: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn(), getParam: jest.fn() };
/**
 * Emptied in place before each test, because clearing mocks resets jest functions but leaves a
 * plain array alone.
 */
const mockOpened: string[] = [];

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Evaluated on every render: changed params stay unseen until something redraws the screen.
  useRoute: () => ({ key: 'WorshipCenter-1', name: 'WorshipCenter', params: mockParams }),
}));
jest.mock('../../../navigation/screenNavigation', () => ({
  ...jest.requireActual('../../../navigation/screenNavigation'),
  useScreenNavigation: () => mockNavigation,
}));
jest.mock('../../../platform/linking', () => ({
  // Each address counts as openable, so every link the screen builds gets as far as being
  // recorded.
  canOpenAddress: async () => true,
  openAddress: async (address: string) => {
    mockOpened.push(address);
    return true;
  },
}));


/**
 * Extra attributes are spread last, so a caller can add to the two name fields or override them.
 */
const centre = (id: string, name: string, shortName: string, attributes: object = {}) => ({
  id,
  type: 'taxonomy_term--location',
  attributes: { name, field_short_name: shortName, ...attributes },
  children: [],
});
/**
 * The "#" in the unit number is deliberate: it has to be encoded in a map link. There is no link
 * of its own and no bus route here.
 */
const north = centre('n', 'Velmora@North', 'North', { field_address: '1 Main Road #02-10', field_geolocation: { lat: 1.5, lng: 103.25 } });
const busRoute = (id: string, name: string) => ({ id, type: 'paragraph--bus_service_route', attributes: { name }, relationships: {} });
const central = {
  ...centre('c', 'Velmora@Central', 'Central', { field_google_map_link: 'https://maps.example/central' }),
  relationships: { field_bus_service_route: { data: [busRoute('ra', 'Shuttle A'), busRoute('rb', 'Shuttle B')] } },
};

/**
 * References under "data" carry just an id and a type, and the records they point to sit in
 * "included". The time is in seconds since midnight: 9 * 3600 = 32400, shown as 9am.
 */
const serviceTimes = {
  data: [
    {
      id: 'm',
      type: 'node--service_time',
      attributes: { title: 'Morning Service', field_service_position: 'Sanctuary' },
      relationships: {
        field_category: { data: { id: 'wk', type: 'taxonomy_term--services_time_category' } },
        field_event_service_type: { data: null },
        field_service_time: { data: [{ id: 'sun', type: 'paragraph--service_time' }] },
      },
    },
  ],
  included: [
    { id: 'wk', type: 'taxonomy_term--services_time_category', attributes: { name: 'Weekend Services' } },
    { id: 'sun', type: 'paragraph--service_time', attributes: { field_day_of_week: 'Sunday', field_time: [9 * 3600] } },
  ],
};
/**
 * The id ends up in the file address, so "s-n" gives /files/s-n.png and a shared picture can be
 * told by its name. The location reference ties the invite to one centre.
 */
const invite = (id: string, centreId: string) => ({
  id,
  type: 'file--file',
  attributes: { uri: { url: `/files/${id}.png` } },
  relationships: { field_location: { data: [{ id: centreId, type: 'taxonomy_term--location' }] } },
});
/**
 * One record lists invites of both centres: "s-n" and "m-n" belong to North, "s-c" to Central. A
 * North page must therefore leave out "s-c".
 */
const invitation = {
  data: [
    {
      id: 'inv',
      type: 'node--worship_invitation',
      attributes: {},
      relationships: {
        field_worship_service: { data: [{ id: 's-n', type: 'file--file' }, { id: 's-c', type: 'file--file' }] },
        field_worship_seminar: { data: [{ id: 'm-n', type: 'file--file' }] },
      },
    },
  ],
  included: [invite('s-n', 'n'), invite('s-c', 'c'), invite('m-n', 'n')],
};

/**
 * Builds the store and fakes, sets the params and renders without waiting for the loads, so tests
 * await their first element with a find query. Passing other centres replaces the default pair,
 * and an empty list gives the case with no centre.
 */
function show(params: Record<string, unknown>, centres = [north, central]) {
  // A new route object re-renders the screen in the app; here a changed prop stands in for it.
  const tree = (nonce = 0) => <WorshipCenterScreen {...({ nonce } as object)} />;
  // Goes up with each navigation, so the redraw always receives a prop value it has not had
  // before.
  let renders = 0;
  const platform = { copyText: jest.fn(async () => true), pictureToData: jest.fn(async (address: string) => `data:image/png;base64,${address}`), share: jest.fn(async () => 'shared' as const) };
  // Every call returns a deep copy, so nothing done to one answer can leak into the shared
  // fixtures or the next test.
  const service = { ...resolvers, getServiceTimeData: jest.fn(async () => JSON.parse(JSON.stringify(serviceTimes))), getInvitesData: jest.fn(async () => JSON.parse(JSON.stringify(invitation))) };
  const store = new WorshipCenterStore(
    { allChurchData: () => centres, churchFilter: () => [{ id: 0 as never, type: '', attributes: { name: 'All' }, children: [] }, ...centres], busParkingCentreShortName: 'Central' },
    service,
    platform,
  );
  const calendarStore = { setLocationIdForWorshipCenter: jest.fn(), loadDatasForWorshipCenter2: jest.fn(async () => undefined) };
  // Has to be set before rendering, since the first render already reads the route.
  mockParams = params;
  const stores = { worshipCenterStore: store, calendarStore, eventDetailStore: {} } satisfies testing.StoreFakes;
  const { rerender } = testing.renderScreen(tree(), stores, { settle: 'none' });
  // The navigator merging new params into the stacked screen.
  const navigateAgain = (next: Record<string, unknown>) => {
    mockParams = { ...mockParams, ...next };
    rerender(tree(++renders));
  };
  return { store, service, platform, calendarStore, navigateAgain };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockOpened.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the functions spied on, such as console.log and the string lookup, so a replaced
// translation does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the worship centre screen', () => {
  it('copies a service time with a tap, then selects and shares invites of the shown centre only', async () => {
    const { platform, calendarStore } = show({ locationId: 'n', from: 'menu' });
    expect(screen.getByTestId('screen-WorshipCenter')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
    expect(screen.queryByText('Bus Services')).toBeNull();
    expect(calendarStore.setLocationIdForWorshipCenter).toHaveBeenCalledWith(north);
    fireEvent.press(await screen.findByTestId('service-time-m'));
    // One line each for the centre's full name, the title, the day with its time, and the
    // position.
    expect(platform.copyText).toHaveBeenCalledWith('Velmora@North\nMorning Service\nSunday 9am\nSanctuary');
    expect(await screen.findByText('Service Time Copied!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('send-invite'));
    // The long press starts the selection and ticks this invite; the plain tap on the second one
    // below then adds to it.
    fireEvent(await screen.findByTestId('invite-s-n'), 'longPress');
    expect(screen.queryByTestId('invite-s-c')).toBeNull();
    fireEvent.press(screen.getByTestId('invite-m-n'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-invites'));
    });
    expect(platform.share).toHaveBeenCalledWith({ urls: [expect.stringContaining('s-n.png'), expect.stringContaining('m-n.png')] });
    // Unticking both leaves nothing to share, so the button has to go as well.
    fireEvent.press(screen.getByTestId('invite-s-n'));
    fireEvent.press(screen.getByTestId('invite-m-n'));
    expect(screen.queryByTestId('share-invites')).toBeNull();

    // The screen was opened with from "menu", and going back is expected to toggle the drawer as
    // well as pop the screen.
    fireEvent.press(screen.getByTestId('back-WorshipCenter'));
    expect(mockNavigation.toggleDrawer).toHaveBeenCalled();
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  it('hands the map app the address link with its unit number encoded, or the centre\'s own link', async () => {
    show({ locationId: 'n', tab: 3 });
    await act(async () => {
      fireEvent.press(await screen.findByTestId('view-in-maps'));
    });
    // A bare "#" would start the fragment of the link and cut off the rest of the query, so it
    // appears as %23.
    expect(mockOpened).toEqual(['geo:1.5,103.25?q=1 Main Road %2302-10(Velmora@North)&z=16']);
    await act(async () => {
      // Centre tabs are numbered by place in the list: 0 is North, 1 is Central.
      fireEvent.press(screen.getByTestId('centre-tab-1'));
    });
    expect(screen.getByText('Nearby Parking')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('view-in-maps'));
    });
    expect(mockOpened[1]).toBe('https://maps.example/central');
  });

  it('navigated to again, another centre switches centre and calendar; the same centre with another tab switches only the tab', async () => {
    const { store, calendarStore, navigateAgain } = show({ locationId: 'n', tab: 0 });
    await screen.findByTestId('service-time-m');
    await act(async () => navigateAgain({ locationId: 'c' }));
    expect(store.currentChurch).toBe(central);
    expect(calendarStore.setLocationIdForWorshipCenter).toHaveBeenLastCalledWith(central);
    // Counted after the change of centre, so the tab change that follows must add no calendar
    // load.
    const calendarLoads = calendarStore.loadDatasForWorshipCenter2.mock.calls.length;
    await act(async () => navigateAgain({ tab: 3 }));
    expect(store.currentChurch).toBe(central);
    expect(store.content.index).toBe(3);
    expect(calendarStore.loadDatasForWorshipCenter2).toHaveBeenCalledTimes(calendarLoads);
    // There is no tab 9; an index out of range leaves the current tab as it was.
    await act(async () => navigateAgain({ tab: 9 }));
    expect(store.content.index).toBe(3);
  });

  it('draws only the shown page, also across a change of centre, and a page the pager settles on is chosen', async () => {
    const { store } = show({ locationId: 'n', tab: 3 });
    expect(await screen.findByTestId('getting-here-tab')).toBeTruthy();
    const pages = ['service-times-tab', 'worship-calendar-tab', 'invites-tab', 'bus-services-tab', 'nearby-parking-tab'];
    for (const page of pages) expect(screen.queryByTestId(page)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('centre-tab-1'));
    });
    expect(screen.getByTestId('getting-here-tab')).toBeTruthy();
    for (const page of pages) expect(screen.queryByTestId(page)).toBeNull();
    // The tab button for page 5 exists even though its page has not been drawn.
    expect(screen.getByTestId('content-tab-5')).toBeTruthy();
    await act(async () => {
      // The native pager does not swipe in a test, so its settled event is sent by hand to the
      // element found by its starting page, 3.
      fireEvent(screen.UNSAFE_getByProps({ initialPage: 3 }), 'pageSelected', { nativeEvent: { position: 5 } });
    });
    expect(store.content.index).toBe(5);
    expect(screen.getByTestId('nearby-parking-tab')).toBeTruthy();
    expect(screen.queryByTestId('getting-here-tab')).toBeNull();
  });

  it('ticks and unticks an invite on each tap, and keeps the marks and "Share Invites" across a tab change', async () => {
    const { service } = show({ locationId: 'n', tab: 2 });
    // Reads both marks in a fixed order, North's service invite first. "none" means that neither
    // square is drawn on that invite.
    const marks = () =>
      ['s-n', 'm-n'].map((id) => {
        const square = within(screen.getByTestId(`invite-${id}`));
        return square.queryByTestId('invite-ticked') ? 'ticked' : square.queryByTestId('invite-unticked') ? 'unticked' : 'none';
      });
    fireEvent(await screen.findByTestId('invite-s-n'), 'longPress');
    expect(marks()).toEqual(['ticked', 'unticked']);
    fireEvent.press(screen.getByTestId('invite-m-n'));
    expect(marks()).toEqual(['ticked', 'ticked']);
    fireEvent.press(screen.getByTestId('invite-s-n'));
    expect(marks()).toEqual(['unticked', 'ticked']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('content-tab-0'));
    });
    // The invites page is gone from the tree here, so marks that reappear below cannot have been
    // kept in that page's own state.
    expect(screen.queryByTestId('invites-tab')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('content-tab-2'));
    });
    expect(marks()).toEqual(['unticked', 'ticked']);
    expect(screen.getByTestId('share-invites')).toBeTruthy();
    // Coming back to the tab reuses the invites already loaded.
    expect(service.getInvitesData).toHaveBeenCalledTimes(1);
  });

  it('keeps the bus route chosen at a centre when another tab or centre has been shown', async () => {
    show({ locationId: 'c', tab: 4 });
    // Looks inside the selector alone, so route names listed in the chooser are not matched as
    // well.
    const shownRoute = () => within(screen.getByTestId('route-selector')).getByText(/Shuttle/).props.children;
    expect(await screen.findByTestId('bus-services-tab')).toBeTruthy();
    expect(shownRoute()).toBe('Shuttle A');
    fireEvent.press(screen.getByTestId('route-selector'));
    fireEvent.press(screen.getByTestId('route-1'));
    // The route is picked first and then applied; the selector is read after both steps.
    fireEvent.press(screen.getByTestId('route-apply'));
    expect(shownRoute()).toBe('Shuttle B');
    // Two round trips: to the parking tab and back, then to North, which has no bus routes, and
    // back to Central. The choice is checked after each return.
    for (const step of [['content-tab-5', 'content-tab-4'], ['centre-tab-0', 'centre-tab-1']]) {
      for (const tab of step) {
        await act(async () => {
          fireEvent.press(screen.getByTestId(tab));
        });
      }
      expect(shownRoute()).toBe('Shuttle B');
    }
  });

  it('says so when there is no centre, in the language of the string table', async () => {
    // Bound before the spy is installed; calling I18n.t from inside the replacement would call the
    // replacement again without end.
    const lookUp = I18n.t.bind(I18n);
    jest.spyOn(I18n, 't').mockImplementation((key: string) => (key === 'worship_center_text_no_centre' ? 'Aucun centre' : lookUp(key)));
    show({}, []);
    expect(await screen.findByTestId('worship-centre-none')).toHaveTextContent('Aucun centre');
    expect(screen.getByText('Worship Centers')).toBeTruthy();
  });

  it('says so when a centre lists no service times or no invites', async () => {
    const { service } = show({ locationId: 'n', tab: 0 }, [north]);
    // Replaced after the first render, so just the calls made from here on get the empty answers.
    service.getServiceTimeData.mockResolvedValue({ data: [], included: [] });
    // The lists still name all three invites, but the one record left belongs to Central, so North
    // ends up with none.
    service.getInvitesData.mockResolvedValue({ ...invitation, included: invitation.included.filter((record) => record.id === 's-c') });
    await act(async () => {
      fireEvent.press(screen.getByTestId('centre-tab-0'));
    });
    expect(await screen.findByText('No service times are listed for this centre yet.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('content-tab-2'));
    });
    expect(await screen.findByText('No invites are available for this centre yet.')).toBeTruthy();
  });
});
