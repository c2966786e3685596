/*
 * Builds the real store registry over an in-memory secret storage and checks the links between
 * stores: a sign-in in the account store must reach the shortcuts and the notification count. The
 * last tests read stores through the React hooks, inside and outside the provider.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getDataService } from '../../services/GetDataService';
import { createStoreRegistry } from '../storeRegistry';
import { StoreProvider, useStore, useStores } from '../StoreContext';

// Jest lifts this call above the imports, so the map has to be created inside the factory. It
// lives as long as the mocked module, so registries built in different tests share its contents.
jest.mock('../../platform/secureStorage', () => {
  const items = new Map<string, string>();
  return {
    secureStorage: {
      // A missing key gives null rather than the map's undefined.
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    },
  };
});

const NAMES = [
  'homeDataStore',
  'tabHomeStore',
  'tabEventStore',
  'playerDataStore',
  'churchThisWeekStore',
  'worshipCenterStore',
  'eventDetailStore',
  'searchStore',
  'calendarStore',
  'shareStore',
  'accountStore',
  'churchManagementStore',
  'tabSermonStore',
  'shareThisStore',
  'sermonDetailStore',
  'tabConnectStore',
  'onlineGivingStore',
  'sermonDownloadedStore',
  'servingOpportunitiesStore',
  'testimonyDetailStore',
  'shortcutsStore',
  'cameraStore',
  'instructionStore',
  'servingOpportunityDetailStore',
  'notificationStore',
  'worshipAlbumDetailStore',
];

describe('the store registry', () => {
  it('holds exactly the 26 stores, each its own instance', () => {
    const stores = createStoreRegistry();
    // Both sides are sorted, so only a missing or extra name fails, not the order of creation.
    expect(Object.keys(stores).sort()).toEqual([...NAMES].sort());
    // A set drops repeated references: two names sharing one instance would give 25.
    expect(new Set(Object.values(stores)).size).toBe(26);
  });

  it('rebuilds the dashboard row for every role the account announces, without asking the server', async () => {
    jest.useFakeTimers();
    // Only records calls; it does not replace `fetch`.
    const fetch = jest.spyOn(globalThis, 'fetch');
    // The bell asks for the new member's count on its own; that is not the dashboard's business.
    const notificationCount = jest.spyOn(getDataService, 'notificationCount').mockResolvedValue({ data: { unread: 0 } });
    const stores = createStoreRegistry();
    // Waits for the restore first, so that stored state cannot land on top of the sign-in below.
    await stores.accountStore.hydrated;
    stores.accountStore.parseUserInfo2({ profile: { uid: 7 } } as never);
    // The shortcuts store restores on its own schedule, so its role is read only after that and
    // one more microtask turn.
    await stores.shortcutsStore.persistence.hydrated;
    await Promise.resolve();
    expect(stores.shortcutsStore.role).toBe('member');
    expect(stores.shortcutsStore.saveShortcuts.role).toBe('member');
    expect(fetch).not.toHaveBeenCalled();
    expect(notificationCount).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('gives the bell the signed-in user’s access token', async () => {
    const stores = createStoreRegistry();
    const notificationCount = jest.spyOn(getDataService, 'notificationCount').mockResolvedValue({ data: { unread: 1 } });
    // Set after the registry was built, so the expected token passes only if it is read at call
    // time.
    stores.accountStore.authKeys = { access_token: 'token-9', refresh_token: 'r', logged: true };
    await stores.notificationStore.getUnreadCount();
    expect(notificationCount).toHaveBeenCalledWith('token-9');
    expect(stores.notificationStore.unreadCount).toBe(1);
  });
});

describe('the store hooks', () => {
  function Probe() {
    const { tabHomeStore } = useStores();
    const searchStore = useStore('searchStore');
    return <Text>{`${tabHomeStore.events.length} ${searchStore.dataResult.length}`}</Text>;
  }

  it('hand out the provider’s stores by name', () => {
    render(
      <StoreProvider stores={createStoreRegistry()}>
        <Probe />
      </StoreProvider>,
    );
    // Fresh stores start with empty lists, hence two zeros.
    expect(screen.getByText('0 0')).toBeTruthy();
  });

  it('refuse to work outside the provider', () => {
    // React reports render errors to `console.error` as well; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('outside <StoreProvider>');
  });
});
