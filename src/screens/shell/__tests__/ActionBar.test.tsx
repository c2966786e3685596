/*
 * Tests the action bar of the main tabs: the unread badge, the buttons, the login button and
 * drawing without a store provider. `makeStores` joins a real notification store to a fake
 * observable account, so a changed sign-in state or count reaches the rendered bar as it would in
 * the app. `renderBar` mounts the bar and lets the first count request settle; `change` then
 * alters a store inside both `act` and a MobX action. Navigation and link opening are replaced, so
 * tests only see which call was made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { churchLinks } from '../../../config/links';
import { NavigationService } from '../../../navigation/NavigationService';
import { openAddress } from '../../../platform/linking';
import { NotificationStore } from '../../../notifications/NotificationStore';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { ActionBar, badgeText } from '../ActionBar';

jest.mock('../../../platform/linking', () => ({ openAddress: jest.fn(async () => true), canOpenAddress: jest.fn(async () => true) }));

/**
 * `unread` and the biometric result are typed `unknown` so that malformed answers can be passed in
 * as well.
 */
interface FakeOptions {
  logged?: boolean;
  useBiometric?: boolean;
  unread?: unknown;
  biometric?: () => Promise<unknown>;
}

/**
 * Defaults describe a guest without biometric sign-in, no unread messages and a biometric try that
 * is refused.
 */
function makeStores({ logged = false, useBiometric = false, unread = 0, biometric = async () => ({ status: false }) }: FakeOptions = {}) {
  const notificationCount = jest.fn(async () => ({ data: { unread } }));
  const accountStore = observable(
    {
      authKeys: { access_token: '', refresh_token: '', logged },
      useBiometric,
      // Written as a method because it changes `useBiometric` through `this`, the observable
      // object the bar watches.
      setUseBiometric(use: boolean) {
        this.useBiometric = use;
      },
      loginWithBiometric: jest.fn(biometric),
    },
    { loginWithBiometric: false },
  );
  // The store asks through `signedIn` at the time of need, so it sees a later sign-in or sign-out
  // of the same fake account.
  const notificationStore = new NotificationStore({
    content: { notificationCount } as never,
    signedIn: () => accountStore.authKeys.logged,
  });
  const searchStore = { showSearchOverlay: jest.fn() };
  const stores = { accountStore, notificationStore, searchStore } as unknown as StoreRegistry;
  return { stores, accountStore, notificationStore, searchStore, notificationCount };
}

async function renderBar(stores: StoreRegistry, tabIndex = 0) {
  const view = render(
    <StoreProvider stores={stores}>
      <ActionBar tabIndex={tabIndex} />
    </StoreProvider>,
  );
  // An empty async `act` lets the count's promise resolve and the bar redraw before the test looks
  // at it.
  await act(async () => {});
  return view;
}

// A store change outside a render, as the stores make them.
const change = (mutate: () => void) => act(() => runInAction(mutate));

let navigate: jest.SpyInstance;
let toggleDrawer: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  toggleDrawer = jest.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => {});
  // This mock comes from the module factory and lives through the whole file, so its earlier calls
  // are cleared here; clearing keeps its implementation.
  jest.mocked(openAddress).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('badgeText', () => {
  // The badge stops at 99 with no plus sign, so 100 and 150 both read '99'. Zero, negatives, NaN
  // and anything that is not a number, even the string '7', give no badge.
  it.each([
    [0, null],
    [1, '1'],
    [5, '5'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
    [-3, null],
    [Number.NaN, null],
    ['7', null],
    [undefined, null],
  ])('shows %p as %p', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('ActionBar unread badge', () => {
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [150, '99'],
  ])('asks once for the count and shows %p as %p', async (unread, shown) => {
    const { stores, notificationCount } = makeStores({ unread, logged: true });
    await renderBar(stores);
    // One mount makes one request, whatever the answer.
    expect(notificationCount).toHaveBeenCalledTimes(1);
    if (shown === null) expect(screen.queryByTestId('action-bar-badge')).toBeNull();
    else expect(screen.getByTestId('action-bar-badge')).toHaveTextContent(shown);
  });

  it('follows later changes of the count and keeps the count after a broken answer', async () => {
    const { stores, notificationStore, notificationCount } = makeStores({ unread: 3, logged: true });
    const view = await renderBar(stores);
    expect(screen.getByTestId('action-bar-badge')).toHaveTextContent('3');

    // Set directly on the store without a new request, so the badge vanishing proves that the bar
    // observes the count.
    change(() => {
      notificationStore.unreadCount = 0;
    });
    expect(screen.queryByTestId('action-bar-badge')).toBeNull();

    // A second bar asks again; an answer without data leaves the count as it was.
    change(() => {
      notificationStore.unreadCount = 12;
    });
    // A plain string has no `data`; only the next request gets it, later ones would answer 3
    // again.
    notificationCount.mockResolvedValueOnce('oops' as never);
    // The first bar is taken down so that the second mount is what triggers the second request.
    view.unmount();
    await renderBar(stores);
    expect(notificationCount).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('action-bar-badge')).toHaveTextContent('12');
  });

  it('a guest’s bar asks for no count; signing out takes the count off at once', async () => {
    const guest = makeStores({ unread: 4 });
    await renderBar(guest.stores);
    expect(guest.notificationCount).not.toHaveBeenCalled();
    expect(screen.queryByTestId('action-bar-badge')).toBeNull();

    // Separate stores with their own request mock; `screen` now refers to this newest render, not
    // to the guest's bar.
    const member = makeStores({ unread: 4, logged: true });
    await renderBar(member.stores);
    expect(screen.getByTestId('action-bar-badge')).toHaveTextContent('4');
    change(() => {
      // The whole `authKeys` object is replaced with a signed-out one. The badge must go without
      // another request, so the count of calls below stays at 1.
      member.accountStore.authKeys = { access_token: '', refresh_token: '', logged: false };
    });
    expect(screen.queryByTestId('action-bar-badge')).toBeNull();
    expect(member.notificationCount).toHaveBeenCalledTimes(1);
  });
});

describe('ActionBar buttons', () => {
  it.each([
    ['action-bar-camera', 'Camera'],
    ['action-bar-bell', 'NotificationList'],
  ])('%s opens %s', async (testID, route) => {
    await renderBar(makeStores().stores);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  // The tab index passes through unchanged, 0 included, which a truthiness check would lose.
  it.each([0, 2, 4])('search on tab %p opens the overlay with that tab index', async (tabIndex) => {
    const { stores, searchStore } = makeStores();
    await renderBar(stores, tabIndex);
    fireEvent.press(screen.getByTestId('action-bar-search'));
    expect(searchStore.showSearchOverlay).toHaveBeenCalledWith(tabIndex);
  });

  it('broadcast hands the broadcast site to the system and navigates nowhere', async () => {
    await renderBar(makeStores().stores);
    fireEvent.press(screen.getByTestId('action-bar-broadcast'));
    expect(openAddress).toHaveBeenCalledWith(churchLinks.broadcast);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the menu button toggles the drawer', async () => {
    await renderBar(makeStores().stores);
    fireEvent.press(screen.getByTestId('action-bar-drawer'));
    expect(toggleDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('ActionBar login button', () => {
  // The same mounted bar is watched across the sign-in: login disappears while the bell and the
  // menu button stay.
  it('is shown to guests only, and hides when the user signs in', async () => {
    const { stores, accountStore } = makeStores({ logged: false });
    await renderBar(stores);
    expect(screen.getByTestId('action-bar-login')).toHaveTextContent('Login');

    change(() => {
      accountStore.authKeys = { ...accountStore.authKeys, logged: true };
    });
    expect(screen.queryByTestId('action-bar-login')).toBeNull();
    expect(screen.getByTestId('action-bar-bell')).toBeTruthy();
    expect(screen.getByTestId('action-bar-drawer')).toBeTruthy();
  });

  it('goes straight to LoginSigup without biometric sign-in', async () => {
    const { stores, accountStore } = makeStores();
    await renderBar(stores);
    fireEvent.press(screen.getByTestId('action-bar-login'));
    expect(navigate).toHaveBeenCalledWith('LoginSigup');
    expect(accountStore.loginWithBiometric).not.toHaveBeenCalled();
  });

  it('leaves a successful biometric sign-in to the account store', async () => {
    const { stores, accountStore } = makeStores({ useBiometric: true, biometric: async () => ({ status: true }) });
    await renderBar(stores);
    fireEvent.press(screen.getByTestId('action-bar-login'));
    await waitFor(() => expect(accountStore.loginWithBiometric).toHaveBeenCalledTimes(1));
    // Gives a late navigation the chance to happen, so the check that none occurred means
    // something.
    await act(async () => {});
    expect(navigate).not.toHaveBeenCalled();
    expect(accountStore.useBiometric).toBe(true);
  });

  // Only a status of exactly true counts as success: 'yes', an undefined answer and a rejection
  // all end like a refusal, with the biometric flag switched off and the login page opened.
  it.each<[string, () => Promise<unknown>]>([
    ['refused', async () => ({ status: false })],
    ['answered with a truthy non-boolean', async () => ({ status: 'yes' })],
    ['answered with nothing', async () => undefined],
    ['rejected', () => Promise.reject(new Error('prompt crashed'))],
  ])('forgets biometric sign-in and opens LoginSigup when the try is %s', async (_label, biometric) => {
    const { stores, accountStore } = makeStores({ useBiometric: true, biometric });
    await renderBar(stores);
    fireEvent.press(screen.getByTestId('action-bar-login'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginSigup'));
    expect(accountStore.useBiometric).toBe(false);
  });
});

// Without a provider there is no account or count to read, so the login button and the badge are
// left out while camera, broadcast, bell and menu are still drawn.
describe('ActionBar outside the store provider', () => {
  it('draws the buttons that need no store instead of failing', () => {
    render(<ActionBar tabIndex={0} />);
    for (const id of ['action-bar-camera', 'action-bar-broadcast', 'action-bar-bell', 'action-bar-drawer']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.queryByTestId('action-bar-login')).toBeNull();
    expect(screen.queryByTestId('action-bar-badge')).toBeNull();
  });
});
