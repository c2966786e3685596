/*
 * Exercises the frame around a tab page: the timed cover after a pull-to-refresh, and the choice
 * between a scrolling and a fixed content area. A pull is simulated by calling the refresh handler
 * on the scroll view's control, after which fake time decides when the cover goes. The remaining
 * tests check which inputs reach the scroll view and which stay with the frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { REFRESH_COVER_MS, TabPageFrame } from '../TabPageFrame';

jest.mock('../../../i18n/I18n', () => jest.requireActual('../../../components/__tests__/i18nMock').mockI18nModule());

/**
 * Looked up anew on each call, so the props are those of the latest render and not of an earlier
 * one.
 */
const scroll = () => screen.getByTestId('tab-page-scroll');
const pull = () => act(() => scroll().props.refreshControl.props.onRefresh());

// Fake timers are switched on inside single tests, so they are switched off here even if such a
// test fails halfway.
afterEach(() => jest.useRealTimers());

describe('TabPageFrame pull-to-refresh', () => {
  it('covers the frame for two seconds, runs the refresh and never holds the control', () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    render(
      <TabPageFrame tabIndex={0} onRefresh={onRefresh}>
        <Text>content</Text>
      </TabPageFrame>,
    );
    expect(screen.queryByTestId('loading-view')).toBeNull();
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The native spinner is never kept spinning; the cover alone shows that a refresh is running.
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);

    // Stops one millisecond short of the limit, so the cover is proven to last the full time and
    // then to go exactly on it.
    act(() => jest.advanceTimersByTime(REFRESH_COVER_MS - 1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('covers the frame on a pull without a refresh action, and a second pull restarts the wait', () => {
    jest.useFakeTimers();
    render(<TabPageFrame tabIndex={2} />);
    pull();
    act(() => jest.advanceTimersByTime(1500));
    pull();
    // 3000 ms have now passed since the first pull, but only 1500 since the second. If the first
    // timer were still running, it would have removed the cover at 2000; the restarted one ends at
    // 3500, after the 500 below.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('lets an unmount during the wait pass quietly', () => {
    jest.useFakeTimers();
    // React reports many problems through console.error rather than by throwing, so a silent spy
    // is what would catch them once the timer's time has passed.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<TabPageFrame tabIndex={0} />);
    pull();
    unmount();
    act(() => jest.advanceTimersByTime(REFRESH_COVER_MS));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('TabPageFrame content area', () => {
  it('without scrolling offers no scroll view and no pull-to-refresh', () => {
    render(
      <TabPageFrame tabIndex={3} scrollEnabled={false}>
        <Text>tabs</Text>
      </TabPageFrame>,
    );
    expect(screen.queryByTestId('tab-page-scroll')).toBeNull();
    expect(screen.getByTestId('tab-page-fixed')).toBeTruthy();
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  it.each([false, true])('hands the scroll view (animated %p) and other inputs to the scroll view', (isAnimatedScroll) => {
    const setRef = jest.fn();
    const onScroll = jest.fn();
    const props = { navigation: { navigate: jest.fn() }, route: { name: 'MainEvent' } };
    render(<TabPageFrame tabIndex={1} isAnimatedScroll={isAnimatedScroll} setRef={setRef} onScroll={onScroll} scrollEventThrottle={8} {...props} />);
    expect(setRef).toHaveBeenCalled();
    // A ref callback may run more than once, so the last node handed over is the one examined. It
    // must offer scrollTo in both the plain and the animated variant.
    const node = setRef.mock.calls.at(-1)[0];
    expect(typeof node?.scrollTo).toBe('function');
    expect(scroll().props.scrollEventThrottle).toBe(8);
    // The screen's navigation and route props are held back, while the throttle value goes through
    // unchanged.
    expect(scroll().props.navigation).toBeUndefined();
    expect(scroll().props.route).toBeUndefined();
  });

  it('draws the tab picture only when given, and the action bar always', () => {
    const { rerender } = render(<TabPageFrame tabIndex={0} />);
    expect(screen.queryByTestId('tab-page-background')).toBeNull();
    expect(screen.getByTestId('action-bar-drawer')).toBeTruthy();
    // Rerenders the same frame, so the picture has to appear on a prop change and not only on
    // mount.
    rerender(<TabPageFrame tabIndex={0} backgroundResource={{ uri: 'https://cdn.example/home.png' }} />);
    expect(screen.getByTestId('tab-page-background')).toBeTruthy();
  });
});
