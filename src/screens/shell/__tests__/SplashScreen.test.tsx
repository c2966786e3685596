/*
 * Runs the splash decision on a fake clock and checks where it navigates, what it loads and when.
 * The maintenance window is tested first, then the server ping; only a 200 lets the preloads start
 * and leads on to Main or Onboarding. The fake stores log into arrays, so the tests can compare
 * sequences as well as results. Time moves only through advance, while settle just runs waiting
 * promises, which lets a test tell "at once" from "after the hold". The splash clock and the noted
 * ping live outside the component and can carry over from one splash to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { registerFirstRunScreens } from '../../../navigation/firstRunScreens';
import { NavigationService } from '../../../navigation/NavigationService';
import { getDataService } from '../../../services/GetDataService';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { forgetSplashShown, markSplashShown } from '../splashClock';
import SplashScreen, { notePingAnswered, runSplash } from '../SplashScreen';
import * as testing from '../../../testing/renderScreen';

jest.mock('../../../navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const navigate = NavigationService.navigate as jest.Mock;
/**
 * A date well away from the maintenance window in August 2010, so by default the ping decides.
 */
const OUTSIDE_WINDOW = new Date('2026-12-26T09:00:00+08:00');

/**
 * The order is part of the contract, since a test compares the started loads with this list. The
 * satisfies clause checks each pair against the store registry, so a renamed store or action fails
 * to compile.
 */
const PRELOADS = [
  ['accountStore', 'getFieldData'],
  ['tabHomeStore', 'getHomeData'],
  ['shareThisStore', 'getDatas'],
  ['churchManagementStore', 'getChurchData'],
  ['tabSermonStore', 'getSermonsData'],
  ['tabSermonStore', 'getKeynoteSermonsData'],
  ['tabConnectStore', 'getConnectData'],
] as const satisfies readonly { [Name in keyof StoreRegistry]: readonly [Name, keyof StoreRegistry[Name]] }[keyof StoreRegistry][];

/**
 * The defaults describe a guest whose account is already restored and whose profile request would
 * succeed; a test overrides only what it is about.
 */
function fakeStores({ logged = false, hydrated = Promise.resolve(), requestUserInfo = async () => true } = {}) {
  const started: string[] = [];
  // Loads that never answer: the splash must not wait for any of them.
  const load = (name: string) => jest.fn(() => (started.push(name), new Promise<void>(() => undefined)));
  const stores: Record<string, any> = {};
  for (const [store, action] of PRELOADS) {
    // tabSermonStore appears twice in the list, so an existing store is kept; a plain assignment
    // would lose its first action.
    stores[store] ??= {};
    stores[store][action] = load(action);
  }
  const order: string[] = [];
  // Navigation, the profile request and the biometric check share one array, which is what makes
  // their relative order testable.
  navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
  // Must follow the loop, which creates accountStore with getFieldData; merging adds the account
  // members without dropping that preload.
  Object.assign(stores.accountStore, {
    hydrated,
    authKeys: { logged, access_token: '', refresh_token: '' },
    requestUserInfo: jest.fn(async () => {
      order.push('requestUserInfo');
      return requestUserInfo();
    }),
    checkBiometricSupport: jest.fn(async () => void order.push('biometric')),
  });
  return { stores, started, order };
}

function show(stores: testing.StoreFakes) {
  return testing.renderScreen(<SplashScreen />, stores, { settle: 'none' });
}

/**
 * Runs promise continuations without moving the fake clock, so timers stay pending.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    // Wrapped in an async act so that code awaiting an expired timer also gets to run before the
    // next assertion.
    jest.advanceTimersByTime(ms);
  });

let ping: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers installed the line before; setting the system time has no effect on a
  // real clock.
  jest.setSystemTime(OUTSIDE_WINDOW);
  navigate.mockReset();
  await AsyncStorage.clear();
  ping = jest.spyOn(getDataService, 'pingServer').mockResolvedValue(200);
  // The moment of the first splash is kept at module level, and a leftover mark would shorten the
  // hold in the next test.
  forgetSplashShown();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash gate', () => {
  // Both ends of the window are inclusive, 08:00:00 and 17:00:00 at +08:00. The third row is the
  // same instant as the second, 09:00 UTC, so the comparison must not depend on how the zone is
  // written.
  it.each([
    ['at the window’s start', '2010-08-10T08:00:00+08:00'],
    ['at its end', '2010-08-10T17:00:00+08:00'],
    ['at its end, written in another zone', '2010-08-10T09:00:00Z'],
  ])('goes to Maintenance without a ping or a preload %s', async (_label, now) => {
    jest.setSystemTime(new Date(now));
    const { stores, started } = fakeStores();
    show(stores);
    await settle();
    // The clock has not been advanced, so Maintenance opens without the one-second hold.
    expect(navigate.mock.calls).toEqual([['Maintenance']]);
    expect(ping).not.toHaveBeenCalled();
    expect(started).toEqual([]);
  });

  it('lets the ping decide one second after the window', async () => {
    // One second past the inclusive end is already outside, and the ping is sent again.
    jest.setSystemTime(new Date('2010-08-10T17:00:01+08:00'));
    await AsyncStorage.setItem('ShowWelcomeFirstTime', 'true');
    const { stores } = fakeStores();
    show(stores);
    await settle();
    expect(ping).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(navigate.mock.calls).toEqual([['Main']]);
  });

  it.each([
    ['503', 503],
    ['a 404', 404],
    ['no answer at all', undefined],
  ])('goes to Maintenance on a ping answered with %s, and starts no preload', async (_label, status) => {
    ping.mockResolvedValue(status);
    const { stores, started } = fakeStores();
    show(stores);
    await settle();
    // Twice the hold, so that a wrongly started preload or a second navigation would have had time
    // to show up.
    await advance(2000);
    expect(navigate.mock.calls).toEqual([['Maintenance']]);
    expect(started).toEqual([]);
  });

  it('takes the 200 the maintenance screen has just had instead of pinging again, once', async () => {
    await AsyncStorage.setItem('ShowWelcomeFirstTime', 'true');
    // The noted answer stands in for one ping only. The first splash uses it up, and the second
    // one below has to ask the server itself.
    notePingAnswered();
    const { stores, started } = fakeStores();
    const first = show(stores);
    await settle();
    await advance(1000);
    expect(ping).not.toHaveBeenCalled();
    expect(started).toHaveLength(PRELOADS.length);
    expect(navigate.mock.calls).toEqual([['Main']]);
    first.unmount();
    show(fakeStores().stores);
    await settle();
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a first run', null, true],
    ['a guest who has seen the welcome pages', 'true', false],
  ])('on %s, fetches the login choice ahead while the ping is out: %s', async (_label, seen, fetched) => {
    if (seen) await AsyncStorage.setItem('ShowWelcomeFirstTime', seen);
    const preload = jest.fn();
    registerFirstRunScreens(preload);
    let answer: (status: number) => void = () => undefined;
    // The ping is kept open until the test answers it, so what happens while it is out can be
    // looked at separately from what follows.
    ping.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { stores, started } = fakeStores();
    show(stores);
    await settle();
    // Fetching the login choice does not wait for the ping, while the seven store preloads do.
    expect(preload).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(started).toEqual([]);
    await act(async () => answer(200));
    await advance(1000);
    expect(navigate.mock.calls).toEqual([[fetched ? 'Onboarding' : 'Main']]);
    // Registers again without the spy, which would otherwise stay in place for the tests that
    // follow.
    registerFirstRunScreens();
  });

  it('starts the seven preloads in order after the ping, without waiting for any', async () => {
    await AsyncStorage.setItem('ShowWelcomeFirstTime', 'yes');
    const { stores, started } = fakeStores();
    show(stores);
    await settle();
    // All seven have started although none of the promises ever resolves and no time has passed.
    expect(started).toEqual(PRELOADS.map(([, action]) => action));
    // Brackets the hold to the millisecond: nothing at 999, navigation at 1000.
    await advance(999);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate.mock.calls).toEqual([['Main']]);
  });

  it('still starts the other preloads when one throws at once', async () => {
    const { stores, started } = fakeStores();
    // Throws synchronously instead of returning a rejected promise. It is second in the list, so
    // the count of six shows that the five after it still started.
    stores.tabHomeStore.getHomeData = jest.fn(() => {
      throw new Error('broken');
    });
    show(stores);
    await settle();
    expect(started).toHaveLength(6);
    await advance(1000);
    expect(navigate.mock.calls).toEqual([['Onboarding']]);
  });

  // Missing and unreadable flags are treated alike: a guest sees the welcome pages again rather
  // than being stuck on the splash.
  it.each([
    ['has not pressed "Get Started"', async () => undefined],
    ['cannot be read', async () => void jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('gone'))],
  ])('opens Onboarding for a guest whose welcome flag %s', async (_label, arrange) => {
    await arrange();
    const { stores } = fakeStores();
    show(stores);
    await settle();
    await advance(1000);
    expect(navigate.mock.calls).toEqual([['Onboarding']]);
  });

  it('opens Main for a signed-in user only once the profile request has ended, then asks for biometrics', async () => {
    let finish!: () => void;
    // The request ends with false, so Main opens even when the profile could not be confirmed;
    // what counts is that it ended.
    const profile = new Promise<boolean>((resolve) => (finish = () => resolve(false)));
    const { stores, order } = fakeStores({ logged: true, requestUserInfo: () => profile });
    show(stores);
    await settle();
    await advance(5000);
    // Five seconds is far beyond the hold, so only the open profile request can still be holding
    // back navigation.
    expect(order).toEqual(['requestUserInfo']);
    await act(async () => finish());
    expect(order).toEqual(['requestUserInfo', 'navigate Main', 'biometric']);
  });

  it('reads the signed-in flag only after the account has come back from storage', async () => {
    let restored!: () => void;
    const hydrated = new Promise<void>((resolve) => (restored = resolve));
    const { stores, order } = fakeStores({ hydrated });
    show(stores);
    await settle();
    await advance(3000);
    expect(order).toEqual([]);
    // Signing in before storage is released exposes an early read: with the flag still false and
    // no welcome value stored, the splash would have gone to Onboarding.
    stores.accountStore.authKeys.logged = true;
    await act(async () => restored());
    expect(order).toEqual(['requestUserInfo', 'navigate Main', 'biometric']);
  });

  // The expected time is the longer of the ping and what remains of the hold. With a 100 ms ping
  // and a splash drawn 400 ms earlier, 600 ms remain, so 600; drawn 1200 ms earlier, nothing
  // remains and the ping's 100 decides.
  it.each([
    ['a ping slower than the hold', 1500, 0, 1500],
    ['a ping inside the hold', 600, 0, 1000],
    ['an update splash drawn 400 ms before', 100, 400, 600],
    ['an update splash drawn before the whole hold', 100, 1200, 100],
  ])('holds one second from the first splash, side by side with the ping: %s', async (_label, pingMs, shownBefore, expectedMs) => {
    ping.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(200), pingMs)));
    // Backdates the first splash on the faked performance clock. With 0 the mark is left out and
    // the hold counts from this splash.
    if (shownBefore) markSplashShown(performance.now() - shownBefore);
    const { stores } = fakeStores();
    show(stores);
    await settle();
    await advance(expectedMs - 1);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate.mock.calls).toEqual([['Onboarding']]);
  });

  it('takes the hold it is given, such as none in the browser suite’s build', async () => {
    const { stores } = fakeStores();
    // Calls the decision directly, without rendering, and passes a hold of 0 ms. Advancing by 0 is
    // then enough to release any timer that is already due.
    const done = runSplash(stores as never, () => true, 0);
    await advance(0);
    await done;
    expect(navigate.mock.calls).toEqual([['Onboarding']]);
  });
});
