/*
 * Drives the three-page welcome pager by arrow presses and made-up scroll events, then checks
 * which page counts as current and what leaving the last page does. Navigation and push are
 * mocked, while the key-value store writes through to AsyncStorage unless a test spies on it. The
 * current page is read from the dots, so arrows and swipes are judged by the same sign. The
 * closing tests fix the order that matters on the way out: the welcome flag is written first, and
 * navigation follows only if that write succeeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { NavigationService } from '../../../navigation/NavigationService';
import { keyValueStore } from '../../../platform/keyValueStore';
import { push } from '../../../platform/push';
import OnboardingScreen, {
  OnboardingPageDashboard,
  OnboardingPageNotifications,
  PUSH_TOPIC_ALL,
} from '../OnboardingScreen';
import { WELCOME_SEEN_KEY } from '../SplashScreen';

// Jest hoists these mock calls above the imports, so the screen already receives the fakes when it
// loads. The factories therefore create their functions inline and cannot use constants declared
// further down.
jest.mock('../../../navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../../platform/push', () => ({ push: { subscribeToTopic: jest.fn(async () => undefined) } }));

const navigate = NavigationService.navigate as jest.Mock;
const subscribe = push.subscribeToTopic as jest.Mock;

beforeEach(async () => {
  navigate.mockReset();
  // mockReset also drops the implementation, so the resolved promise has to be set again. Without
  // it the call would return undefined instead of a promise.
  subscribe.mockReset().mockResolvedValue(undefined);
  // The welcome flag written by one test would otherwise still be there for the next one's
  // assertions.
  await AsyncStorage.clear();
});

// Puts the real setItem back after the tests that spy on it, since the test that reads the flag
// from AsyncStorage needs a write that really happens.
afterEach(() => jest.restoreAllMocks());

function currentDot(): number {
  // Reads the page from the accessibility state of the dots. The length check fails both when no
  // dot is selected and when two are, so the returned index is unambiguous.
  const selected = [0, 1, 2].filter((n) => screen.getByTestId(`onboarding-dot-${n}`).props.accessibilityState?.selected);
  expect(selected).toHaveLength(1);
  return selected[0]!;
}

/** A swipe as the pager reports it: the offset where the scroll came to rest. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('onboarding-pager');
  // Without a layout pass the pages keep the window's width.
  const { width } = Dimensions.get('window');
  // Pages lie side by side, one window width each: at a width of 400, page 2 rests at offset 800.
  // The screen has to turn that offset back into a page index.
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
}

describe('the onboarding screen', () => {
  it('shows three pages with their texts, opens on the first without a back arrow', () => {
    render(<OnboardingScreen />);
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
    // All three pages are mounted at once, so finding a page's text says nothing about which page
    // is current; the dots and arrows tell that.
    for (const n of [0, 1, 2]) expect(screen.getByTestId(`onboarding-page-${n}`)).toBeTruthy();
    expect(screen.getByText('Welcome to the\nNew Velmora App!')).toBeTruthy();
    expect(screen.getByText('My Dashboard')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Get the latest updates on the go.\nTap to view details or swipe to dismiss.')).toBeTruthy();

    expect(currentDot()).toBe(0);
    expect(screen.queryByTestId('onboarding-prev')).toBeNull();
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-get-started')).toBeNull();
  });

  it('subscribes the device to the topic for everyone, and shrugs off a failure', async () => {
    // Replaces the resolved default from beforeEach, so the subscription made on mount rejects.
    subscribe.mockRejectedValue(new Error('offline'));
    render(<OnboardingScreen />);
    // An empty async act lets the pending rejection run its course before the screen is checked.
    await act(async () => undefined);
    expect(subscribe).toHaveBeenCalledWith(PUSH_TOPIC_ALL);
    // Pins the literal as well, because comparing against the constant alone would still pass if
    // the topic were renamed.
    expect(PUSH_TOPIC_ALL).toBe('All');
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();
  });

  it('moves forward and back with the arrows, the dots following', () => {
    render(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(currentDot()).toBe(1);
    expect(screen.getByTestId('onboarding-prev')).toBeTruthy();
    expect(screen.getByTestId('onboarding-next')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(currentDot()).toBe(2);
    // The last page swaps the forward arrow for the "Get Started" button, so there is nothing to
    // press that would lead past index 2.
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.getByTestId('onboarding-get-started')).toBeTruthy();
    expect(screen.getByText('Get Started')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-prev'));
    expect(currentDot()).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding-prev'));
    expect(currentDot()).toBe(0);
    expect(screen.queryByTestId('onboarding-prev')).toBeNull();
  });

  it('follows a swipe, and a swipe past the last page stays on it', () => {
    render(<OnboardingScreen />);
    swipeTo(2);
    expect(currentDot()).toBe(2);
    expect(screen.getByTestId('onboarding-prev')).toBeTruthy();
    expect(screen.getByTestId('onboarding-get-started')).toBeTruthy();

    // Three widths would be index 3, one beyond the last page, and must be held at 2. The swipe
    // back to 1 then shows that the pager still follows later scrolls.
    swipeTo(3);
    expect(currentDot()).toBe(2);
    swipeTo(1);
    expect(currentDot()).toBe(1);
  });

  it('"Get Started" records the visit, then opens the log-in or sign-up screen', async () => {
    const order: string[] = [];
    // The write only goes into the shared order array and stores nothing. Navigation logs into the
    // same array, which makes the sequence of the two comparable.
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      order.push(`write ${key}=${value}`);
    });
    navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
    render(<OnboardingScreen />);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(setItem).toHaveBeenCalledWith(WELCOME_SEEN_KEY, 'ShowWelcomeFirstTime');
    expect(navigate).toHaveBeenCalledWith('LoginSigup');
    // The route is opened by name alone, with no params argument.
    expect(navigate.mock.calls[0]).toHaveLength(1);
    expect(order).toEqual(['write ShowWelcomeFirstTime=ShowWelcomeFirstTime', 'navigate LoginSigup']);
  });

  it('writes what the splash later reads as seen', async () => {
    render(<OnboardingScreen />);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginSigup'));
    // Reads AsyncStorage directly rather than through the key-value store, so the flag must really
    // have landed under the key the splash exports.
    expect(await AsyncStorage.getItem(WELCOME_SEEN_KEY)).toBe('ShowWelcomeFirstTime');
  });

  it('stays on the last page when the write fails, and a later press tries again', async () => {
    // Only the first write rejects. After that the spy falls back to the real setItem, which is
    // why the second press can be checked against storage.
    const setItem = jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<OnboardingScreen />);
    swipeTo(2);
    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(setItem).toHaveBeenCalled());
    // Gives the code after the failed write time to run; otherwise the check that nothing
    // navigated could pass simply because it came too early.
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-get-started')).toBeTruthy();

    fireEvent.press(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('LoginSigup'));
    expect(await AsyncStorage.getItem(WELCOME_SEEN_KEY)).toBe('ShowWelcomeFirstTime');
  });

  it('draws the later pages on their own for other hosts, with or without the top space', () => {
    render(<OnboardingPageDashboard noPadding />);
    expect(screen.getByText('Customize shortcut buttons on your\nhome page for quicker access.')).toBeTruthy();
    // A second render makes screen point at the new tree, so the query below looks only at the
    // notifications page.
    render(<OnboardingPageNotifications />);
    expect(screen.getByTestId('onboarding-picture-notifications')).toBeTruthy();
  });
});
