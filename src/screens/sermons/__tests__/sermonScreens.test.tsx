/*
 * Tests the sermons tab and the keynote screen against plain fake stores, so what is checked is
 * which store method or navigation call a press leads to. `fakeStores` builds the data,
 * `drawScreen` renders one screen with it, and the tests then read the drawn rows or the recorded
 * calls. Timed behaviour runs on Jest's fake clock. The mini player hint is tested in a real
 * native stack instead, because it depends on which of two screens is in front.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderScreen, type StoreFakes } from '../../../testing/renderScreen';
import { NavigationService } from '../../../navigation/NavigationService';
import { REFRESH_COVER_MS } from '../../shell/TabPageFrame';
import { KeynoteSermonScreen } from '../KeynoteSermonScreen';
import { DOWNLOADS_LOGIN_DELAY_MS, KEYNOTE_CARDS, MainSermonsScreen } from '../MainSermonsScreen';
import { readSermons } from '../../../stores/sermons/sermonRecords';


/**
 * `flags` are merged into the attributes, which is how a record is marked as a keynote sermon.
 */
const sermon = (id: string, flags: object = {}) => ({
  id,
  type: 'node--sermon',
  attributes: { title: `Sermon ${id}`, field_presenter: 'Ps. Daniel Koh', ...flags },
  relationships: { field_location: { data: { id: 'c1', type: 'taxonomy_term--location', attributes: { name: 'Velmora@Central' } } } },
});

/**
 * Fourteen keynote sermons are more than the tab shows as cards, so the cut is visible.
 * `keynoteSermon` and `keynote` are the same array, and the messages of the year are its entries 2
 * and 5, so k5 can be reached from two lists. The recent list has a record with nothing but an id
 * in the middle, which the tab must leave out without shifting the places of its neighbours.
 */
function fakeStores(logged = false) {
  // The lists as the store holds them: read from the answer's records.
  const keynote = readSermons(Array.from({ length: 14 }, (_, index) => sermon(`k${index}`, { field_keynote_sermon: true })));
  return {
    accountStore: { authKeys: { logged }, useBiometric: false },
    notificationStore: { unreadCount: 0, getUnreadCount: jest.fn(async () => {}) },
    searchStore: { showSearchOverlay: jest.fn() },
    instructionStore: { updateInstructionSermonStatus: jest.fn() },
    tabSermonStore: {
      sermon: readSermons([sermon('r0'), { id: 'bare' }, sermon('r2')]),
      keynoteSermon: keynote,
      keynote,
      messageOfYear: [keynote[2], keynote[5]],
      getSermonsData: jest.fn(async () => {}),
      getKeynoteSermonsData: jest.fn(async () => {}),
    },
    sermonDetailStore: { openListedSermon: jest.fn() },
  } satisfies StoreFakes;
}

async function drawScreen(name: string, component: ComponentType<object>, stores: ReturnType<typeof fakeStores>) {
  await renderScreen(name, component, stores);
  return screen.getByTestId(`screen-${name}`);
}

describe('the sermons tab', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Replacing the implementation records the target and parameters without moving to another
    // screen.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => {
    navigate.mockRestore();
    jest.useRealTimers();
  });

  it('stands in the tab frame, raises the mini player hint once, and searches with tab index 2', async () => {
    const stores = fakeStores();
    const page = await drawScreen('MainSermons', MainSermonsScreen, stores);
    // `within(page)` proves the frame is inside this screen and not elsewhere in the rendered
    // tree.
    expect(within(page).getByTestId('tab-page-frame')).toBeTruthy();
    expect(stores.instructionStore.updateInstructionSermonStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('action-bar-search'));
    expect(stores.searchStore.showSearchOverlay).toHaveBeenCalledWith(2);
  });

  it('shows ten keynote cards, the recent rows without the one it cannot draw, and "See All" opens the keynote screen', async () => {
    const stores = fakeStores();
    await drawScreen('MainSermons', MainSermonsScreen, stores);
    expect(screen.getAllByTestId(/^keynote-card-/)).toHaveLength(KEYNOTE_CARDS);
    // `toEqual` on the whole array checks the order as well as the absence of a row for `bare`.
    expect(screen.getAllByTestId(/^sermon-row-/).map((row) => row.props.testID)).toEqual(['sermon-row-r0', 'sermon-row-r2']);
    expect(screen.getAllByTestId('row-centre')[0].props.children).toBe('Velmora@Central');
    fireEvent.press(screen.getByText('See All'));
    expect(navigate).toHaveBeenCalledWith('KeynoteSermon');
  });

  // The index is the place in the store's list, not among the drawn rows: r2 is the second row on
  // screen, but `bare` still occupies index 1, so 2 is expected.
  it.each([
    ['a keynote card', 'keynote-card-k3', 'keynote', 3],
    ['a recent row', 'sermon-row-r2', 'sermon', 2],
  ])('%s opens its sermon at its place in its list', async (_label, testID, from, index) => {
    const stores = fakeStores();
    await drawScreen('MainSermons', MainSermonsScreen, stores);
    fireEvent.press(screen.getByTestId(testID));
    // The last part of the test ID is the sermon's id: `keynote-card-k3` gives `k3`.
    expect(stores.sermonDetailStore.openListedSermon).toHaveBeenCalledWith(expect.objectContaining({ id: testID.split('-').pop() }), from, index);
  });

  it('a pull reloads both lists and the busy cover ends after 2000 ms', async () => {
    const stores = fakeStores();
    await drawScreen('MainSermons', MainSermonsScreen, stores);
    const scroll = screen.getByTestId('tab-page-scroll');
    // The refresh handler is called through the scroll view's props, standing in for the pull
    // gesture; `act` flushes the state change that shows the cover.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect([stores.tabSermonStore.getSermonsData.mock.calls.length, stores.tabSermonStore.getKeynoteSermonsData.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(REFRESH_COVER_MS));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('"My Downloads" opens the downloads for a member at once', async () => {
    await drawScreen('MainSermons', MainSermonsScreen, fakeStores(true));
    fireEvent.press(screen.getByText('My Downloads'));
    expect(navigate).toHaveBeenCalledWith('MyDownloadedSermons');
  });

  it('"My Downloads" opens the login choice for a guest after 300 ms, and leaving it returns to the tab', async () => {
    await drawScreen('MainSermons', MainSermonsScreen, fakeStores());
    fireEvent.press(screen.getByText('My Downloads'));
    // Stops one millisecond short, at 299 of 300, so the next step proves the exact moment of the
    // jump and not just that it happens eventually.
    act(() => jest.advanceTimersByTime(DOWNLOADS_LOGIN_DELAY_MS - 1));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('LoginSigup', { from: expect.any(Function) });
    // `from` is the callback handed to the login choice; calling it by hand plays the part of
    // leaving that screen.
    navigate.mock.calls[0][1].from();
    expect(navigate).toHaveBeenLastCalledWith('MainSermons');
  });

  it('a guest who leaves the tab before the 300 ms are up is not sent to the login choice', async () => {
    await drawScreen('MainSermons', MainSermonsScreen, fakeStores());
    fireEvent.press(screen.getByText('My Downloads'));
    // Unmounting with the delay still running shows that the pending jump does not outlive the
    // screen.
    screen.unmount();
    act(() => jest.advanceTimersByTime(DOWNLOADS_LOGIN_DELAY_MS));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the mini player hint', () => {
  it('is raised the first time the sermons tab is shown, not while Keynote Sermons (opened from the drawer) stands over it', async () => {
    const stores = fakeStores();
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef();
    await renderScreen(
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'MainSermons' }, { name: 'KeynoteSermon' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainSermons" component={MainSermonsScreen} />
          <Stack.Screen name="KeynoteSermon" component={KeynoteSermonScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      stores,
    );
    const raised = stores.instructionStore.updateInstructionSermonStatus;
    expect(raised).not.toHaveBeenCalled();
    // The async `act` lets the stack finish its transition work and the resulting effects before
    // the count is read.
    await act(async () => navigation.goBack());
    expect(raised).toHaveBeenCalledTimes(1);
    // Later visits leave the flag alone: a second flip would lower a hint still showing.
    await act(async () => navigation.navigate('KeynoteSermon' as never));
    await act(async () => navigation.goBack());
    expect(raised).toHaveBeenCalledTimes(1);
  });
});

describe('the keynote screen', () => {
  it('shows the messages of the year and every keynote sermon, and opens them as keynote sermons', async () => {
    jest.useFakeTimers();
    const stores = fakeStores();
    await drawScreen('KeynoteSermon', KeynoteSermonScreen, stores);
    expect(screen.getAllByTestId(/^message-card-/).map((card) => card.props.testID)).toEqual(['message-card-k2', 'message-card-k5']);
    // A virtualised list: the first rows are drawn at once, in the store's order (the browser checks all 14 show).
    expect(screen.getAllByTestId(/^keynote-row-/).map((row) => row.props.testID).slice(0, 6)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4', 'k5'].map((id) => `keynote-row-${id}`));
    expect(screen.getByText('Message of the Year')).toBeTruthy();
    expect(stores.instructionStore.updateInstructionSermonStatus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('message-card-k5'));
    fireEvent.press(screen.getByTestId('keynote-row-k5'));
    // The index is the place in the list that was tapped: k5 is second among the messages of the
    // year, giving 1, and sixth among all keynote sermons, giving 5. Both report `keynote` as
    // their source.
    expect(stores.sermonDetailStore.openListedSermon.mock.calls.map(([item, from, index]) => [item.id, from, index])).toEqual([
      ['k5', 'keynote', 1],
      ['k5', 'keynote', 5],
    ]);
    jest.useRealTimers();
  });
});

