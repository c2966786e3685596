/*
 * Tests the about screen: its rows, the version line and the environment switch hidden behind
 * repeated taps on the version. A test builds fake stores, renders through `show`, taps up to the
 * switch and picks an entry with `pressButton`, which reads the buttons from the mocked alert. The
 * shared `order` list gathers sign-out, toasts, restart and, where a test spies on storage, the
 * writes, so their sequence can be compared as a whole. Storage is the real key-value store over
 * AsyncStorage, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { keyValueStore } from '../../../platform/keyValueStore';
import { showToast } from '../../../platform/toast';
import { updates } from '../../../platform/updates';
import { InstructionStore } from '../../../stores/shell/InstructionStore';
import AboutSettingScreen from '../AboutSettingScreen';
import * as testing from '../../../testing/renderScreen';
import { rowsOf, settingData } from '../SettingScreen';
import { nav as mockNav, route as mockRoute } from './screenRoute';

// Jest lifts these mocks above the imports, so each factory loads the shared helper itself through
// `requireActual` instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('./screenRoute').reactNavigationMock());
jest.mock('../../../navigation/screenNavigation', () => jest.requireActual('./screenRoute').screenNavigationMock());
mockRoute.name = 'AboutSetting';
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/updates', () => ({
  updates: { getRunningUpdateMetadata: jest.fn(), restart: jest.fn() },
}));

const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;
const metadata = updates.getRunningUpdateMetadata as jest.Mock;
const restart = updates.restart as jest.Mock;
/**
 * The expected texts and parameters come from the same settings data the screen module exports, so
 * a new version number needs no change here. The version must remain the first row of the first
 * section.
 */
const about = rowsOf(settingData)[0]!;
const version = rowsOf(about)[0]!.value!;

let order: string[];

/**
 * The instruction store is real, so its persistence can be tested; the account store is a fake
 * whose `setAppEnv` changes `appEnv` on the same object. `satisfies` checks its shape yet keeps
 * the mock types, which lets a test give `storedSessionCleared` another answer.
 */
function makeStores(appEnv = 'PRODUCTION') {
  const instructionStore = new InstructionStore();
  const accountStore = {
    appEnv,
    setAppEnv: jest.fn((name: string) => {
      accountStore.appEnv = name;
    }),
    signOutOfServer: jest.fn(async () => void order.push('logout')),
    flushPersistence: jest.fn(async () => undefined),
    storedSessionCleared: jest.fn(async (): Promise<boolean> => true),
  } satisfies testing.StoreFakes['accountStore'];
  return { accountStore, instructionStore };
}

async function show(stores: ReturnType<typeof makeStores>) {
  // Hydration has to end first, or the restored snapshot could overwrite the flags set below.
  await stores.instructionStore.persistence.hydrated;
  // Every hint already seen, so the switch has something to reset.
  runInAction(() => {
    stores.instructionStore.isShowInstructionHomeFirstTime = false;
    stores.instructionStore.isShowInstructionSermonFirstTime = false;
  });
  // Written out before a test replaces `setItem`, so that this set-up write does not appear among
  // the writes of the switch.
  await stores.instructionStore.persistence.flush();
  return testing.renderScreen(<AboutSettingScreen />, stores);
}

const tapVersion = (times: number) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('about-version-row'));
};

/**
 * Takes the newest alert, whose third argument is the button list, and calls the handler as the
 * system dialog would. It throws when no alert was shown or no button has that text.
 */
function pressButton(text: string) {
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  act(() => buttons.find((button) => button.text === text)!.onPress!());
}

beforeEach(async () => {
  jest.useFakeTimers();
  order = [];
  mockRoute.params = { data: about };
  mockNav.navigate.mockReset();
  // The toast mock also logs to `order`, so the countdown toasts stand at the front of that list
  // in the switching tests.
  toast.mockReset().mockImplementation((text: string) => order.push(`toast ${text}`));
  alert.mockReset();
  // By default an update labelled `a1b2` is running; a test that needs another answer replaces it
  // before rendering.
  metadata.mockReset().mockResolvedValue({ label: 'a1b2', appVersion: '2.1.0', description: '' });
  restart.mockReset().mockImplementation(async () => void order.push('restart'));
  await AsyncStorage.clear();
});

// Puts back the spies on storage and console, which would otherwise carry a failing or delayed
// write into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the about screen', () => {
  it('shows the rows and the version with the update label, no name in production', async () => {
    await show(makeStores());
    expect(screen.getByTestId('screen-AboutSetting')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    for (const text of ['Version', 'About Velmora', 'Quick Guide', 'Terms of Use', 'Privacy Policy']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The update label follows the version after a point; production contributes no environment
    // name.
    expect(screen.getByText(`${version}.a1b2 `)).toBeTruthy();
  });

  it('names another environment after the version, and ends in a point without an update', async () => {
    metadata.mockResolvedValue(null);
    await show(makeStores('PREPROD'));
    // Without update metadata the label is empty, so the point is followed directly by a space and
    // the name.
    expect(screen.getByText(`${version}. PREPROD`)).toBeTruthy();
  });

  it('opens pages by their rows', async () => {
    await show(makeStores());
    fireEvent.press(screen.getByTestId('setting-row-2'));
    // Row test ids run one behind the data, since the version row has its own id: `setting-row-2`
    // is entry 3 of the section.
    expect(mockNav.navigate).toHaveBeenLastCalledWith('HtmlContent', rowsOf(about)[3]!.children);
    const guide = rowsOf(about)[2]!;
    fireEvent.press(screen.getByTestId('setting-row-1'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('QuickGuideSetting', { from: 'about', data: guide });
    fireEvent.press(screen.getByTestId('setting-row-4'));
    expect(mockNav.navigate).toHaveBeenLastCalledWith('WebviewScreen', { url: expect.any(String) });
    tapVersion(1);
    // Still the three row presses: a single tap on the version navigates nowhere.
    expect(mockNav.navigate).toHaveBeenCalledTimes(3);
  });

  it('counts down from the seventh tap and opens the switch on the eleventh', async () => {
    await show(makeStores());
    // Six taps stay silent; taps seven to ten then announce 3, 2, 1 and 0 remaining, and the
    // eleventh opens the choice.
    tapVersion(6);
    expect(toast).not.toHaveBeenCalled();
    tapVersion(4);
    expect(toast.mock.calls.map((call) => call[0])).toEqual([3, 2, 1, 0].map((n) => `Press more ${n} times to switch environment`));
    tapVersion(1);
    expect(alert).toHaveBeenCalledWith('Change Environment', 'Select your Environment', expect.any(Array), { cancelable: true });
    expect((alert.mock.calls[0]![2] as AlertButton[]).map((b) => b.text)).toEqual(['Production', 'Pre-Production', 'Staging', 'Dev']);
    // A twelfth tap adds neither a toast nor a second alert.
    tapVersion(1);
    expect(toast).toHaveBeenCalledTimes(4);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('stores the chosen name and the reset hints, then toasts and restarts', async () => {
    const stores = await (async () => {
      const s = makeStores();
      await show(s);
      return s;
    })();
    // Assigned when the `APPENV` write begins; calling it lets that write go on, so the test
    // decides when the name reaches storage.
    let releaseEnv!: () => void;
    const realSet = keyValueStore.setItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'APPENV') {
        await new Promise<void>((resolve) => (releaseEnv = resolve));
        // Logged only after the release, so the entry marks a write that was really held up.
        order.push(`write ${key}=${value}`);
      } else order.push(`write ${key}`);
      await realSet(key, value);
    });
    tapVersion(11);
    pressButton('Pre-Production');
    await waitFor(() => expect(order).toContain('write instructionStore'));
    // With the name still unwritten, only the four countdown toasts exist: success must not be
    // announced, nor the app restarted, before both writes are done.
    expect(toast).toHaveBeenCalledTimes(4);
    expect(restart).not.toHaveBeenCalled();
    await act(async () => releaseEnv());
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // The last five entries leave out the countdown toasts logged before them. Sign-out comes
    // first and restart last.
    expect(order.slice(-5)).toEqual([
      'logout',
      'write instructionStore',
      'write APPENV=PREPROD',
      'toast PREPROD is active. Please restart app to effect',
      'restart',
    ]);
    expect(await AsyncStorage.getItem('APPENV')).toBe('PREPROD');
    // `show` stored both flags as false, so true here proves that the switch reset them and saved
    // the result.
    expect(JSON.parse((await AsyncStorage.getItem('instructionStore'))!)).toMatchObject({
      isShowInstructionHomeFirstTime: true,
      isShowInstructionSermonFirstTime: true,
    });
    expect(stores.accountStore.setAppEnv).toHaveBeenCalledWith('PREPROD');
    expect(stores.accountStore.signOutOfServer).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the active environment is chosen', async () => {
    const stores = makeStores();
    await show(stores);
    tapVersion(11);
    pressButton('Production');
    // Lets pending promises settle, so a wrongly started sign-out or write would have shown up
    // before the checks.
    await act(async () => undefined);
    expect(stores.accountStore.signOutOfServer).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('APPENV')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  // Each of the two writes fails in turn while the other key still reaches the real store; either
  // failure must stop the switch.
  it.each(['APPENV', 'instructionStore'])('alerts and does not restart when the %s write fails', async (failing) => {
    const stores = makeStores();
    await show(stores);
    const realSet = keyValueStore.setItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === failing) throw new Error('disk full');
      await realSet(key, value);
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    tapVersion(11);
    pressButton('Dev');
    // The first alert is the environment choice, the second reports the failure under the same
    // title.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1]![0]).toBe('Change Environment');
    expect(restart).not.toHaveBeenCalled();
    // Four toasts are the countdown alone, so no success message was shown.
    expect(toast).toHaveBeenCalledTimes(4);
    expect(stores.accountStore.setAppEnv).not.toHaveBeenCalled();
  });

  it('alerts and does not restart when the old session is still in secure storage', async () => {
    const stores = makeStores();
    // The session check answers false, and the switch has to stop before `APPENV` is written: the
    // key is still absent below.
    stores.accountStore.storedSessionCleared.mockResolvedValue(false);
    await show(stores);
    tapVersion(11);
    pressButton('Pre-Production');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1]![0]).toBe('Change Environment');
    expect(await AsyncStorage.getItem('APPENV')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  // One snapshot does not parse at all; the other parses to null instead of an object. Neither may
  // block the switch.
  it.each(['{not json', 'null'])('switches over an unreadable hint snapshot (%s)', async (stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Stored before the instruction store is built, so its hydration meets the broken text.
    await AsyncStorage.setItem('instructionStore', stored);
    const stores = makeStores();
    await show(stores);
    tapVersion(11);
    pressButton('Pre-Production');
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(await AsyncStorage.getItem('APPENV')).toBe('PREPROD');
  });

  it('leaves no timers and ignores a late update answer after closing', async () => {
    let answer!: (value: unknown) => void;
    // The metadata promise stays open until `answer` is called, which happens only after the
    // screen is unmounted.
    metadata.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stores = makeStores();
    const view = await show(stores);
    // Eight taps stop midway through the countdown, so the screen closes with a tap count in
    // progress.
    tapVersion(8);
    view.unmount();
    await act(async () => answer({ label: 'late', appVersion: '', description: '' }));
    // Only the touchables' own press animations may still be pending; they end by themselves.
    act(() => jest.runAllTimers());
    // Running all timers first leaves zero only if none keeps setting itself again.
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
