import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import {
  MainConnectTabScreen,
  MainEventTabScreen,
  MainHomeTabScreen,
  MainResourceTabScreen,
} from '../TabRootScreen';

const Stack = createNativeStackNavigator();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function fakeStores() {
  return {
    accountStore: { authKeys: { logged: false }, useBiometric: false },
    notificationStore: { unreadCount: 0, getUnreadCount: jest.fn(async () => {}) },
    searchStore: { showSearchOverlay: jest.fn() },
    calendarStore: { initial: jest.fn() },
    tabEventStore: { getDatasLocationFilter: jest.fn(), getEventData: jest.fn(async () => {}) },
  };
}

async function renderTab(name: string, component: ComponentType<object>, stores: ReturnType<typeof fakeStores>) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider stores={stores as unknown as StoreRegistry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

describe('the first page of each tab', () => {
  it.each<[string, number, string, ComponentType<object>]>([
    ['MainHome', 0, 'Home', MainHomeTabScreen],
    ['MainEvent', 1, 'Events', MainEventTabScreen],
    ['MainResource', 3, 'Share This!', MainResourceTabScreen],
    ['MainConnect', 4, 'Connect', MainConnectTabScreen],
  ])('%s stands in the tab frame with its title and searches with tab index %i', async (name, tabIndex, title, component) => {
    const stores = fakeStores();
    await renderTab(name, component, stores);
    const page = screen.getByTestId(`screen-${name}`);
    expect(within(page).getByText(title)).toBeTruthy();
    expect(within(page).getByTestId('tab-page-frame')).toBeTruthy();
    // One menu button: the action bar's, with no interim one beside it.
    expect(screen.getAllByTestId('action-bar-drawer')).toHaveLength(1);
    expect(stores.notificationStore.getUnreadCount).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('action-bar-search'));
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
    stores.tabEventStore.getEventData.mockImplementation(async () => void order.push('events'));
    await renderTab(name, component, stores);
    expect(order).toEqual(starts ? ['initial', 'filter', 'events'] : []);
  });
});
