/*
 * Renders the home tab with real shortcut, instruction and share stores, and plain fakes for the
 * rest. `homeStores` feeds small raw records through the same readers the app uses, so the tests
 * cover the path from document to drawn row. Each test renders, lets pending promises settle, then
 * reads the screen or presses something and checks the navigation spy, the sharing fakes or the
 * recorded call order. The fixtures are shared by the tests, so changing one id or time shifts
 * expectations in several of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { InstructionOverlayHost } from '../../shell/InstructionOverlayHost';
import { NavigationService } from '../../../navigation/NavigationService';
import { ShareStore } from '../../../stores/events/ShareStore';
import { readHomeEvent, readHomeSermon, readServiceTime } from '../../../stores/home/homeRecords';
import { ShortcutsStore } from '../../../stores/home/ShortcutsStore';
import { parseEvents } from '../../../stores/home/TabHomeStore';
import { InstructionStore } from '../../../stores/shell/InstructionStore';
import { answering, listDoc, MemoryStorage, resolvers } from '../../../stores/__tests__/contentFakes';
import { renderScreen, type StoreFakes } from '../../../testing/renderScreen';
import MainHomeScreen from '../MainHomeScreen';
// The row's drag code arrives by a late import; loaded with the file, its first transform (the
// animation library, the slowest in the tree on a cold cache) is not timed as part of a test.
import '../SortableDashboardRow';

// The home tab drawn from a small home document: the dashboard row, the content rows, a tile's
// tap, the first-time hint at each focus and the events tab's first loads.

const tile = (id: string, title: string, url: string, guest: 'default' | 'fixed' | null) => ({
  id,
  type: 'node--shortlink',
  attributes: {
    title,
    field_url: url,
    field_guest_default_shortcut: guest !== null,
    field_guest_fixed_on_dashboard: guest === 'fixed',
    field_member_default_shortcut: null,
    field_member_fixed_on_dashboard: null,
    field_leader_default_shortcut: null,
    field_leader_fixed_on_dashboard: null,
    field_leader_only: false,
  },
});

/**
 * The session is not logged in, so the guest fields decide the row. The fixed tile stands second
 * here but must be drawn first, which proves the row is sorted; Camera is in neither guest set and
 * must stay out.
 */
const TILES = [tile('t1', 'Events', 'app://EventTab', 'default'), tile('t2', 'Service Times', 'app://WorshipCenter/0', 'fixed'), tile('t3', 'Camera', 'app://Camera', null)];

const file = (type: string) => ({ type, id: `${type}-1`, attributes: { uri: { url: '/media/x' } } });
/**
 * The media is passed as raw linkage data, and null stands for a sermon without any.
 */
const sermon = (id: string, media: object | null) => ({
  id,
  type: 'node--sermon',
  attributes: { title: `Sermon ${id}`, fieldPresenter: 'Ps. Lim' },
  relationships: { fieldSermonVideoAudio: { data: media } },
});
const invite = (n: number) => ({ id: `i${n}`, type: 'file--file', attributes: { uri: { url: `/invite-${n}.png` } } });
/**
 * The number of invites decides how the event can be shared. Invites are numbered from 0, so
 * `event('e2', 5)` carries i0 to i4, and those ids repeat between events.
 */
const event = (id: string, invites: number, fieldUrl: object | null = null) => ({
  id,
  type: 'node--event',
  attributes: { title: `Event ${id}`, fieldStartDate: '2026-03-05T10:00:00+08:00', fieldUrl },
  relationships: { fieldInvitesImageVideo: { data: Array.from({ length: invites }, (_, n) => invite(n)) }, fieldLocation: { data: [] } },
});
/**
 * Times are seconds from midnight: 32400 is 9 hours, shown as 9am, and 30600 is 8.5 hours, shown
 * as 8.30am. The centre's id is built from the record's, so service time `b` points to `c-b`.
 */
const serviceTime = (id: string, day: string, times: number[]) => ({
  id,
  type: 'node--service_time',
  attributes: { title: 'Celebration' },
  relationships: {
    fieldServiceTime: { data: [{ id: `${id}-d`, attributes: { fieldDayOfWeek: day, fieldTime: times } }] },
    fieldServiceTimeLocation: { data: { id: `c-${id}`, attributes: { name: `Centre ${id}` } } },
  },
});

/**
 * Returns the sharing fakes and the `order` list beside the stores, because the tests check them
 * directly. Everything is created anew for each call, so a dismissed hint or an opened share sheet
 * does not carry over to the next test.
 */
function homeStores() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The share store is real and only these two platform steps are faked, so a test can see the
  // picture's data address arrive at `share`.
  const sharing = { pictureToData: jest.fn(async (_address: string) => 'data:image/png;base64,AA'), share: jest.fn(async (_offer: object) => 'shared' as const) };
  const shortcutsStore = new ShortcutsStore({ ...resolvers, getAllShortCut: answering(listDoc(...TILES)) }, new MemoryStorage());
  const instructionStore = new InstructionStore(new MemoryStorage());
  // The calendar and event fakes push their names here, which shows the sequence across two
  // stores; separate call counts could not.
  const order: string[] = [];
  return {
    order,
    sharing,
    stores: {
      shortcutsStore,
      instructionStore,
      shareStore: new ShareStore(sharing),
      accountStore: { authKeys: { logged: false }, userInfo: {}, useBiometric: false, currentCountryCode: 'SG' },
      notificationStore: { unreadCount: 0, getUnreadCount: jest.fn(async () => {}) },
      searchStore: { showSearchOverlay: jest.fn() },
      calendarStore: { initial: jest.fn(() => order.push('initial')) },
      tabEventStore: { getDatasLocationFilter: jest.fn(() => order.push('filter')), getEventData: jest.fn(async () => void order.push('events')) },
      tabHomeStore: {
        churchThisWeek: [],
        connectGroup: [],
        // An entry without attributes (a linkage the answer did not include) is not drawn.
        events: parseEvents([event('e1', 1), event('e2', 5), event('e3', 0), event('e4', 0, { uri: 'https://velmora.example/e4', title: '' }), { id: 'e5', type: 'node--event' }]).map(readHomeEvent),
        sermons: [sermon('s1', file('fileVideo')), sermon('s2', file('fileAudio')), sermon('s3', null)].map(readHomeSermon),
        serviceTimes: [serviceTime('a', 'Sunday', [32400, 39600]), serviceTime('b', 'Sunday', [30600, 37800, 41400])].map(readServiceTime),
        serving: [],
        getDatas: jest.fn(async () => undefined),
      },
      churchManagementStore: { allChurchData: [], firstChurch: {} },
      shareThisStore: { onIndexChange: jest.fn() },
      sermonDetailStore: { setNavigation: jest.fn(), setSermonDetailData: jest.fn(async () => undefined), showSermonDetail: jest.fn() },
      servingOpportunityDetailStore: { setDetailData: jest.fn() },
    } satisfies StoreFakes,
  };
}

/**
 * The screen only raises the hint through the instruction store; the overlay host draws it, so a
 * test that looks for the hint's text needs both.
 */
function HomeWithHint() {
  return (
    <View style={{ flex: 1 }}>
      <MainHomeScreen />
      <InstructionOverlayHost />
    </View>
  );
}

/**
 * Joins the child strings of each matching node, so text made of several pieces compares as one
 * string, in screen order.
 */
const textOf = (testID: string) => screen.getAllByTestId(testID).map((node) => node.children.join(''));

describe('the home tab', () => {
  let navigate: jest.SpyInstance;
  // The spy replaces navigation entirely, so a press leaves the home tab on screen and one test
  // can press several things in turn.
  beforeEach(() => {
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  it('draws the dashboard row and the content rows from the home document', async () => {
    const { stores } = homeStores();
    await renderScreen('MainHome', MainHomeScreen, stores);
    // The empty async act lets promises already under way, such as the shortcuts load, settle and
    // redraw; without it the row could still be empty when it is read.
    await act(async () => {});
    expect(screen.getByTestId('screen-MainHome')).toBeTruthy();
    expect(screen.getByText('My Dashboard')).toBeTruthy();
    // The fixed tile first, Add More last; a tile outside the guest set is not shown.
    expect(within(screen.getByTestId('my-dashboard')).getAllByTestId(/^dashboard-(tile-|add-more)/).map((entry) => entry.props.testID)).toEqual([
      'dashboard-tile-t2',
      'dashboard-tile-t1',
      'dashboard-add-more',
    ]);

    // One invite, several, none, a web link only; the entry without attributes is not drawn.
    for (const id of ['e1', 'e2', 'e4']) expect(screen.getByTestId(`home-event-share-${id}`)).toBeTruthy();
    // Event e3 has neither invites nor a web link, so it loses its share button but keeps its row,
    // whereas e5 loses the whole row.
    expect(screen.queryByTestId('home-event-share-e3')).toBeNull();
    expect(screen.getByTestId('home-event-e3')).toBeTruthy();
    expect(screen.queryByTestId('home-event-e5')).toBeNull();
    expect(within(screen.getByTestId('home-event-e3')).getByText('Mar 05')).toBeTruthy();

    // The camera icon on every sermon but the one whose media is a sound.
    expect(screen.getByTestId('home-sermon-video-s1')).toBeTruthy();
    // Only s2 has the type `fileAudio`. Sermon s3 has no media at all and still keeps the icon, so
    // missing media must not be treated as sound.
    expect(screen.queryByTestId('home-sermon-video-s2')).toBeNull();
    expect(screen.getByTestId('home-sermon-video-s3')).toBeTruthy();

    // The last time is joined with an ampersand and the earlier ones with a comma that has a space
    // on both sides; that space is part of the expected text.
    expect(textOf('service-time-text')).toEqual(['Sunday, 9am & 11am', 'Sunday, 8.30am , 10.30am & 11.30am']);
  });

  it('opens a tile by its link, and a tap on a service time its centre on the first tab', async () => {
    const { stores } = homeStores();
    await renderScreen('MainHome', MainHomeScreen, stores);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('dashboard-tile-t1'));
    expect(navigate).toHaveBeenCalledWith('EventTab');
    fireEvent.press(screen.getByTestId('home-service-time-b'));
    expect(navigate).toHaveBeenLastCalledWith('WorshipCenter', { locationId: 'c-b', tab: 0 });
  });

  it('shares a single invite at once and opens the sheet for several', async () => {
    const { stores, sharing } = homeStores();
    await renderScreen('MainHome', MainHomeScreen, stores);
    await act(async () => {});
    // A single invite is turned into data before it is shared, and both steps are asynchronous, so
    // the press is wrapped in an awaited act. The press for several invites below only opens the
    // sheet, which happens at once.
    await act(async () => fireEvent.press(screen.getByTestId('home-event-share-e1')));
    expect(sharing.share).toHaveBeenCalledWith(expect.objectContaining({ url: 'data:image/png;base64,AA' }));
    expect(sharing.share).toHaveBeenCalledTimes(1);
    expect(stores.shareStore.isShowSharePopup).toBe(false);
    fireEvent.press(screen.getByTestId('home-event-share-e2'));
    expect(stores.shareStore.isShowSharePopup).toBe(true);
    // The sheet must offer all five invites in their original order.
    expect(stores.shareStore.shareData.map((item) => item.id)).toEqual(['i0', 'i1', 'i2', 'i3', 'i4']);
  });

  it('raises the home hint when it comes into focus, starts the events tab first loads once and searches with tab index 0', async () => {
    const { stores, order } = homeStores();
    await renderScreen('MainHome', HomeWithHint, stores);
    await act(async () => {});
    expect(screen.getByText('Hold a shortcut button to rearrange the order')).toBeTruthy();
    // The calendar is set up first, then the location filter is requested, and the events come
    // last.
    expect(order).toEqual(['initial', 'filter', 'events']);
    fireEvent.press(screen.getByTestId('instruction-ok'));
    expect(screen.queryByText('Hold a shortcut button to rearrange the order')).toBeNull();
    // Pressing OK must clear the store's flag as well as remove the text, since the flag is what
    // would raise the hint again.
    expect(stores.instructionStore.isShowInstructionHomeFirstTime).toBe(false);

    fireEvent.press(screen.getByTestId('action-bar-search'));
    expect(stores.searchStore.showSearchOverlay).toHaveBeenCalledWith(0);
    // Still three entries after the hint was dismissed and the search opened, so neither redraw
    // started the loads again.
    expect(order).toHaveLength(3);
  });
});
