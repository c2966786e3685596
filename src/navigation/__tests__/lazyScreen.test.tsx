/*
 * Checks when `lazyScreen` calls its loader and what it draws meanwhile, in three settings:
 * loading on the first visit, fetching ahead with `preload`, and loading at creation as on phones.
 * Promises settled by the test hold a chunk back, deliver it or make it fail. The number of loader
 * calls shows whether a module already fetched is used again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { deferred } from '../../stores/__tests__/contentFakes';
import { lazyScreen } from '../lazyScreen';

/**
 * Its count is local state, so `pressed 0` also tells a newly mounted screen from one that was
 * kept.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="screen-Lazy" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

type Module = { default: typeof Counter };

/**
 * Read through a getter, so a test can switch it after the mock is set up. The `mock` prefix is
 * what lets jest's hoisted factory refer to an outside variable.
 */
let mockLoadAtStart = false;
jest.mock('../loadScreensAtStart', () => ({
  get LOAD_SCREENS_AT_START() {
    return mockLoadAtStart;
  },
}));

describe('lazyScreen on the web', () => {
  beforeEach(() => {
    mockLoadAtStart = false;
  });

  it('loads nothing until the first visit, shows the loading view until the module arrives, then draws at once', async () => {
    const chunk = deferred<Module>();
    const load = jest.fn(() => chunk.promise);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Screen />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => chunk.resolve({ default: Counter }));
    fireEvent.press(screen.getByTestId('screen-Lazy'));
    expect(screen.getByText('pressed 1')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    // Checked without waiting: the module is already there, so the second visit must not show the
    // loading view even briefly.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a named export', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ CounterScreen: Counter }), 'CounterScreen');
    render(<Screen />);
    expect(await screen.findByText('pressed 0')).toBeTruthy();
  });

  it('offers to try again when the chunk fails to arrive, and loads it on the retry', async () => {
    const attempts = [deferred<Module>(), deferred<Module>()];
    let calls = 0;
    // Each call takes the next deferred, so the first load can fail and the retry succeed
    // separately.
    const load = jest.fn(() => attempts[calls++].promise);
    const Screen = lazyScreen(load);
    render(<Screen />);
    await act(async () => attempts[0].reject(new Error('chunk failed')));
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => attempts[1].resolve({ default: Counter }));
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen fetched ahead', () => {
  it('fetches once before the first visit, which then draws at once; a failed fetch is tried again on the visit', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Counter }));
    const Screen = lazyScreen(load);
    Screen.preload();
    // The second call must share the first fetch, which the count of one below confirms.
    Screen.preload();
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('pressed 0')).toBeTruthy();

    // The first call rejects and later ones resolve. The expected two calls are the failed
    // `preload` and the one made by the visit.
    const flaky = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Counter });
    const Later = lazyScreen(flaky as () => Promise<Module>);
    Later.preload();
    await act(async () => {});
    render(<Later />);
    expect(await screen.findByText('pressed 0')).toBeTruthy();
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen on phones', () => {
  it('takes the module up at start, so the first visit draws the screen without the loading view', async () => {
    // Has to be set before `lazyScreen` is called, because in this mode the loader runs at that
    // moment and not at the first render.
    mockLoadAtStart = true;
    const load = jest.fn(() => Promise.resolve({ default: Counter }));
    const Screen = lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {});
    render(<Screen />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('pressed 0')).toBeTruthy();
  });
});
