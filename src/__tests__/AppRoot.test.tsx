/*
 * Mounts the root with a scripted update service and a fresh store registry, then checks what the
 * splash says and what lets the navigator replace it. The navigator, push service, orientation,
 * status bar, fonts and secret store are mocked, while both service clients, the stores and the
 * root's own logic run as they are. Time is faked, so nothing timed happens until a test advances
 * the clock. A typical test calls `start`, reads the splash, calls `passRestore` to get beyond the
 * environment timer, and then asks `isMainPhase`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '../AppRoot';
import { dispatchBack } from '../platform/hardwareBack';
import { lockPortrait } from '../platform/orientation';
import { applyAppStatusBar } from '../platform/statusBar';
import { APP_UPDATE_OPTIONS, UpdateStatus } from '../platform/updates';
import { createScriptedUpdates, type ScriptStep } from '../platform/updatesScripted';
import { forgetSplashShown, holdLeft } from '../screens/shell/splashClock';
import { getDataService } from '../services/GetDataService';
import { postDataService } from '../services/PostDataService';
import { NotificationService } from '../platform/NotificationService';
import { createStoreRegistry, type StoreRegistry } from '../stores/storeRegistry';

// What the services point at when the navigator first draws.
const mockEnvAtNavigatorStart: string[] = [];

// Jest hoists this call above the imports, so the factory fetches what it needs through
// `requireActual` and may touch outer variables only if their names begin with `mock`.
jest.mock('../navigation/AppNavigator', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { getDataService: content } = jest.requireActual('../services/GetDataService');
  return {
    AppNavigator: function MockNavigator() {
      // Recorded during render, so the array shows both which environment the navigator saw and
      // how many times it was drawn.
      mockEnvAtNavigatorStart.push(content.getEnv());
      return <MockText testID="navigator">navigator</MockText>;
    },
  };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../platform/NotificationService', () => ({
  NotificationService: { init: jest.fn(), release: jest.fn(), notificationListener: null },
}));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined), unlockOrientation: jest.fn() }));
jest.mock('../platform/statusBar', () => ({ applyAppStatusBar: jest.fn() }));
/**
 * Read again at each render through the mocked hook; changing it does nothing until the root is
 * rendered anew.
 */
let mockFontsReady = true;
jest.mock('../platform/fonts', () => ({ useAppFonts: () => mockFontsReady }));
jest.mock('../platform/secureStorage', () => ({
  secureStorage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

let stores: StoreRegistry;

// The service clients and the splash clock are module state that outlives a test, so they are put
// back by hand. The recording array is emptied in place because the navigator mock holds that same
// array.
beforeEach(async () => {
  jest.useFakeTimers();
  mockFontsReady = true;
  mockEnvAtNavigatorStart.length = 0;
  await AsyncStorage.clear();
  getDataService.setEnv('PRODUCTION');
  postDataService.setEnv('PRODUCTION');
  stores = createStoreRegistry();
  forgetSplashShown();
  jest.clearAllMocks();
});

// Restoring the mocks also removes the `getItem` spy, which would otherwise stay on the shared
// storage module.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `render` runs the mount effects before it returns, so the update check has already been called
 * and the scripted steps can be asserted straight away. Passing `stores` keeps the root from
 * loading the app's own registry.
 */
function start(steps: readonly ScriptStep[]) {
  const updateService = createScriptedUpdates(steps);
  const view = render(<AppRoot updateService={updateService} stores={stores} />);
  return { updateService, ...view };
}

/** Lets the environment timer fire and the stored name come back. */
async function passRestore() {
  // 100 ms is exactly the root's `ENV_RESTORE_DELAY_MS`; if that delay grows, this must grow with
  // it, or the splash will never leave in these tests.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // Gives promises still pending after the timer, such as the storage read and the main phase's
  // code, another turn to settle and update state.
  await act(async () => undefined);
}

const isMainPhase = () => screen.queryByTestId('navigator') !== null;
/**
 * Works only while the splash is up, since `getByTestId` throws once the main phase has replaced
 * it.
 */
const statusText = () => screen.getByTestId('update-status').props.children;

describe('the update splash', () => {
  it.each([
    [UpdateStatus.CHECKING_FOR_UPDATE, 'Checking for update', false],
    [UpdateStatus.DOWNLOADING_PACKAGE, 'Downloading package', false],
    [UpdateStatus.AWAITING_USER_ACTION, 'Awaiting user action', false],
    [UpdateStatus.INSTALLING_UPDATE, 'Installing update', false],
    [UpdateStatus.UPDATE_INSTALLED, 'Update installed and will be applied on restart.', false],
    [UpdateStatus.UP_TO_DATE, 'App up to date.', true],
    [UpdateStatus.UPDATE_IGNORED, 'Update cancelled by user', true],
    [UpdateStatus.UNKNOWN_ERROR, 'An unknown error occurred', true],
  ])('on "%s" reads "%s"; released: %s', async (status, text, releases) => {
    start([UpdateStatus.CHECKING_FOR_UPDATE, status]);
    // Read before `passRestore`, because a releasing status takes the splash and its text away.
    expect(statusText()).toBe(text);
    await passRestore();
    expect(isMainPhase()).toBe(releases);
  });

  it('runs the update check once with the root’s options', () => {
    const { updateService } = start([]);
    expect(updateService.syncCalls).toEqual([APP_UPDATE_OPTIONS]);
  });

  // 456 / 1000 is 0.456, or 45.6 percent, which both the text and the bar's accessibility value
  // round to 46.
  it('shows the download on the bar and as a percentage', () => {
    start([UpdateStatus.DOWNLOADING_PACKAGE, { progress: [456, 1000] }]);
    expect(statusText()).toBe('Downloading package 46%');
    expect(screen.getByTestId('update-progress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 46 });
  });

  // Such a report gives no usable fraction, so progress stays at 0 and the status line carries no
  // percentage.
  it.each([
    ['0', [5, 0] as const],
    ['below 0', [5, -10] as const],
  ])('ignores a progress report whose total is %s', (_label, progress) => {
    start([UpdateStatus.AWAITING_USER_ACTION, { progress }]);
    expect(statusText()).toBe('Awaiting user action');
  });

  // A fraction of 1 closes the splash by itself, even though `DOWNLOADING_PACKAGE` is not a
  // closing status.
  it('closes when the download reaches its total, whatever the status says', async () => {
    start([UpdateStatus.DOWNLOADING_PACKAGE, { progress: [1000, 1000] }]);
    await passRestore();
    expect(isMainPhase()).toBe(true);
  });

  // The environment is already restored here, so the open update check alone holds the splash.
  it('stays when the update check never lets go: the root has no time-out of its own', async () => {
    start([UpdateStatus.CHECKING_FOR_UPDATE]);
    await passRestore();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(isMainPhase()).toBe(false);
  });

  it('starts the splash’s hold with its first frame, before the update check or the restore ends', async () => {
    start([UpdateStatus.CHECKING_FOR_UPDATE]);
    const shown = Date.now();
    await passRestore();
    const left = holdLeft(1000);
    expect(left).toBeLessThan(1000);
    // The faked clock has moved 100 ms since the mount and the first frame fell within that time,
    // so between 900 and 1000 ms of the hold remain.
    expect(left).toBeGreaterThanOrEqual(1000 - (Date.now() - shown));
  });

  it('stays until the app’s fonts are in', async () => {
    mockFontsReady = false;
    const view = start([UpdateStatus.UP_TO_DATE]);
    await passRestore();
    expect(isMainPhase()).toBe(false);
    mockFontsReady = true;
    // The mount effects have empty dependency lists, so this render repeats neither the update
    // check nor the restore; only the font flag differs.
    view.rerender(<AppRoot updateService={view.updateService} stores={stores} />);
    expect(isMainPhase()).toBe(true);
  });
});

describe('the stored environment', () => {
  it.each([UpdateStatus.UP_TO_DATE, UpdateStatus.UNKNOWN_ERROR])(
    'is applied to both clients and the account before the main phase, even after "%s" at once',
    async (status) => {
      await AsyncStorage.setItem('APPENV', 'PREPROD');
      start([status]);
      expect(isMainPhase()).toBe(false);
      await act(async () => {
        // One millisecond short of the restore delay: the update check has let go, yet the splash
        // must still wait for the stored name.
        jest.advanceTimersByTime(99);
      });
      expect(isMainPhase()).toBe(false);
      await passRestore();
      expect(getDataService.getEnv()).toBe('PREPROD');
      expect(postDataService.getEnv()).toBe('PREPROD');
      expect(stores.accountStore.appEnv).toBe('PREPROD');
      // A single entry proves that the navigator was never drawn with the production setting
      // first.
      expect(mockEnvAtNavigatorStart).toEqual(['PREPROD']);
    },
  );

  it('leaves both clients on production and the account empty when nothing is stored', async () => {
    start([UpdateStatus.UP_TO_DATE]);
    await passRestore();
    expect([getDataService.getEnv(), postDataService.getEnv(), stores.accountStore.appEnv]).toEqual(['PRODUCTION', 'PRODUCTION', '']);
    expect(isMainPhase()).toBe(true);
  });

  // `restoreEnvironment` catches the rejection and returns early, and the root's `finally` still
  // ends the loading state, so broken storage cannot trap the user on the splash.
  it('counts a failed read as nothing stored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    start([UpdateStatus.UP_TO_DATE]);
    await passRestore();
    expect(getDataService.getEnv()).toBe('PRODUCTION');
    expect(isMainPhase()).toBe(true);
  });
});

describe('the root', () => {
  it('locks portrait, styles the status bar and starts the push service at mount; releases it at unmount', () => {
    const view = start([]);
    expect(lockPortrait).toHaveBeenCalled();
    expect(applyAppStatusBar).toHaveBeenCalled();
    expect(NotificationService.init).toHaveBeenCalledTimes(1);
    expect(NotificationService.release).not.toHaveBeenCalled();
    view.unmount();
    expect(NotificationService.release).toHaveBeenCalledTimes(1);
  });

  it('consumes every back press that reaches it, and stops at unmount', () => {
    const view = start([]);
    expect(dispatchBack()).toBe(true);
    view.unmount();
    // The unmount removed the root's consumer, and no other handler is left to claim the press.
    expect(dispatchBack()).toBe(false);
  });

  it('draws the navigator, then the four overlays in order, inside the store provider', async () => {
    start([UpdateStatus.UP_TO_DATE]);
    await passRestore();
    // Memo and observer wrappers may carry no name of their own, so the search goes down through
    // `type` to the component inside.
    const nameOf = (type: any): string => type.displayName ?? type.name ?? nameOf(type.type);
    // An overlay that waits off screen is drawn inside the frame that keeps it out of reach, and
    // one that loads with its first use inside the frame that waits for it.
    const WRAPPERS = ['WaitingOverlay', 'LoadedOnceShown', 'Suspense'];
    // React's `Suspense` type is a symbol without a name. Wrappers are peeled one at a time, so
    // the calendar grid is reached through `WaitingOverlay` and then `Suspense`; this relies on
    // each wrapper having a single child.
    const overlayName = (element: { type: unknown; props: { children?: unknown } }): string => {
      const name = typeof element.type === 'symbol' ? 'Suspense' : nameOf(element.type);
      return WRAPPERS.includes(name) ? overlayName(element.props.children as typeof element) : name;
    };
    const names = screen
      .getByTestId('app-root')
      .children.map((child) => (typeof child === 'string' ? child : overlayName(child as never)));
    // The share sheet, alert, toast and subscribe hosts come after these five and are left out of
    // the comparison.
    expect(names.slice(0, 5)).toEqual([
      'MockNavigator',
      'SearchOverlay',
      'CalendarGridOverlay',
      'SermonDetailOverlay',
      'InstructionOverlayHost',
    ]);
  });

  it.each([
    ['the same size again', { width: 800, height: 360 }, [800, 360]],
    ['a layout of another size', { width: 800, height: 340 }, [800, 340]],
  ])('writes the root layout into the sermon player’s size: %s', async (_label, layout, expected) => {
    start([UpdateStatus.UP_TO_DATE]);
    await passRestore();
    // The overlay draws from this size, so the write is an update like any other.
    act(() => stores.sermonDetailStore.setWindowSize(800, 360));
    // The test renderer computes no layout, so the event is sent by hand in the shape
    // `onRootLayout` unpacks.
    fireEvent(screen.getByTestId('app-root'), 'layout', { nativeEvent: { layout } });
    expect([stores.sermonDetailStore.width, stores.sermonDetailStore.height]).toEqual(expected);
  });
});
