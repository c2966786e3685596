/*
 * Renders the root pages of four tabs with fake stores and checks that they share the same frame,
 * title area and action bar. The tab index a page hands to the search overlay is the main thing
 * that sets them apart. The last two tests cover the exceptions: the resources page does not
 * scroll, and the home page starts loads that belong to the events tab.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { renderScreen } from '../../__tests__/renderScreen';
import {
  MainConnectTabScreen,
  MainEventTabScreen,
  MainHomeTabScreen,
  MainResourceTabScreen,
} from '../TabRootScreen';


/**
 * Built anew for each test, because the assertions count calls from a single mount.
 */
function fakeStores() {
  return {
    accountStore: { authKeys: { logged: false }, useBiometric: false },
    notificationStore: { unreadCount: 0, getUnreadCount: jest.fn(async () => {}) },
    searchStore: { showSearchOverlay: jest.fn() },
    calendarStore: { initial: jest.fn() },
    tabEventStore: { getDatasLocationFilter: jest.fn(), getEventData: jest.fn(async () => {}) },
  };
}

const renderTab = (name: string, component: ComponentType<object>, stores: ReturnType<typeof fakeStores>) => renderScreen(name, component, stores);

describe('the first page of each tab', () => {
  // The index is the tab's position, not the row number here: 2 is absent, so resources is 3 and
  // connect is 4.
  it.each<[string, number, string, ComponentType<object>]>([
    ['MainHome', 0, 'Home', MainHomeTabScreen],
    ['MainEvent', 1, 'Events', MainEventTabScreen],
    ['MainResource', 3, 'Share This!', MainResourceTabScreen],
    ['MainConnect', 4, 'Connect', MainConnectTabScreen],
  ])('%s stands in the tab frame with its title and searches with tab index %i', async (name, tabIndex, title, component) => {
    const stores = fakeStores();
    await renderTab(name, component, stores);
    const page = screen.getByTestId(`screen-${name}`);
    // The search is limited to the page itself, so the same words in surrounding navigation would
    // not satisfy it.
    expect(within(page).getByText(title)).toBeTruthy();
    expect(within(page).getByTestId('tab-page-frame')).toBeTruthy();
    // One menu button: the action bar's, with no interim one beside it.
    expect(screen.getAllByTestId('action-bar-drawer')).toHaveLength(1);
    expect(stores.notificationStore.getUnreadCount).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('action-bar-search'));
    // Pressing search passes this tab's index on, which lets the shared overlay know where it was
    // opened from.
    expect(stores.searchStore.showSearchOverlay).toHaveBeenCalledWith(tabIndex);
  });

  it('keeps the resources page fixed, without pull-to-refresh', async () => {
    await renderTab('MainResource', MainResourceTabScreen, fakeStores());
    expect(screen.queryByTestId('tab-page-scroll')).toBeNull();
    expect(screen.getByTestId('tab-page-fixed')).toBeTruthy();
  });

  it.each<[string, boolean, ComponentType<object>]>([
    ['MainHome', true, MainHomeTabScreen],
    ['MainEvent', false, MainEventTabScreen],
  ])('%s starts the events tab first loads when it mounts: %s', async (name, starts, component) => {
    const stores = fakeStores();
    const order: string[] = [];
    stores.calendarStore.initial.mockImplementation(() => order.push('initial'));
    stores.tabEventStore.getDatasLocationFilter.mockImplementation(() => order.push('filter'));
    // The three fakes write into one array, so the test sees the sequence as well as the fact that
    // they were called.
    stores.tabEventStore.getEventData.mockImplementation(async () => void order.push('events'));
    await renderTab(name, component, stores);
    // Home triggers the calendar setup, then the location filter, then the events. Mounting the
    // events page itself starts none of them, so it relies on Home for these first loads.
    expect(order).toEqual(starts ? ['initial', 'filter', 'events'] : []);
  });
});
