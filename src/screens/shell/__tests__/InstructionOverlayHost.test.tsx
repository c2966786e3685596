/*
 * Runs the hint overlay against a real `InstructionStore` kept in memory, so store and drawing are
 * checked together. The tests raise hints through the store's update methods, and the overlay
 * reacts by drawing the one that is due. Pressing "OK" goes the other way and lowers the flags in
 * the store. A hint needs both its show flag and its first-time flag, and the camera hint also
 * needs a reported button position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ScrollView, StyleSheet } from 'react-native';
import { InstructionStore } from '../../../stores/shell/InstructionStore';
import { StoreProvider } from '../../../stores/StoreContext';
import type { StoreRegistry } from '../../../stores/storeRegistry';
import { MemoryStorage } from '../../../stores/__tests__/MemoryStorage';
import { getWindowSize } from '../../../platform/windowSize';
import { InstructionOverlayHost, SERMON_STRIP_DELAY_MS } from '../InstructionOverlayHost';

/**
 * Waiting for hydration comes before rendering, so that loaded values cannot overwrite flags a
 * test raises afterwards. The cast is needed because the registry holds just the one store the
 * overlay is tested with.
 */
async function setUp() {
  const store = new InstructionStore(new MemoryStorage());
  await store.persistence.hydrated;
  const stores = { instructionStore: store } as unknown as StoreRegistry;
  render(
    <StoreProvider stores={stores}>
      <InstructionOverlayHost />
    </StoreProvider>,
  );
  return store;
}

/**
 * Styles can be nested arrays; flattening gives one object whose `top` can be read.
 */
const flatStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hint overlay', () => {
  it('draws nothing while no hint is due', async () => {
    const store = await setUp();
    expect(screen.toJSON()).toBeNull();
    // Raised but already done: still nothing.
    act(() => {
      // The first-time flag is written directly, and MobX expects such writes inside an action.
      runInAction(() => {
        store.isShowInstructionHomeFirstTime = false;
      });
      store.updateInstructionHomeStatus();
    });
    // The show flag is up, yet nothing is drawn: the lowered first-time flag alone holds the hint
    // back.
    expect(store.isShowInstructionHome).toBe(true);
    expect(screen.queryByTestId('instruction-host')).toBeNull();
  });

  it('draws the home hint over everything and lowers it with "OK"', async () => {
    const store = await setUp();
    act(() => store.updateInstructionHomeStatus());
    expect(screen.getByTestId('instruction-host')).toBeTruthy();
    expect(screen.getByTestId('instruction-home')).toBeTruthy();
    expect(screen.getByText('Hold a shortcut button to rearrange the order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('instruction-ok'));
    expect(screen.queryByTestId('instruction-host')).toBeNull();
    expect([store.isShowInstructionHome, store.isShowInstructionHomeFirstTime]).toEqual([false, false]);
  });

  it('draws only the first due hint and the next one as soon as it is dismissed', async () => {
    const store = await setUp();
    // The hints are raised in the reverse of the order expected below, apart from camera and
    // notification, so the sequence must come from a fixed ranking and not from who asked first.
    // Batching them in one `act` makes them all due together.
    act(() => {
      store.updateInstructionNotificationStatus();
      store.updateInstructionCameraStatus();
      store.setCameraButtonPosition({ x: 0, y: 600 });
      store.updateInstructionHomeStatus();
      store.updateInstructionSermonStatus();
    });
    const seen: string[] = [];
    for (const kind of ['sermon', 'home', 'camera', 'notification']) {
      expect(screen.getByTestId(`instruction-${kind}`)).toBeTruthy();
      const others = ['sermon', 'home', 'camera', 'notification'].filter((other) => other !== kind);
      others.forEach((other) => expect(screen.queryByTestId(`instruction-${other}`)).toBeNull());
      seen.push(kind);
      const oks = screen.getAllByTestId('instruction-ok');
      // The sermon hint can show two "OK" buttons and the others have one, so taking the last
      // works for each kind.
      fireEvent.press(oks[oks.length - 1]);
    }
    expect(seen).toEqual(['sermon', 'home', 'camera', 'notification']);
    expect(screen.queryByTestId('instruction-host')).toBeNull();
    expect(
      [store.isShowInstructionHomeFirstTime, store.isShowInstructionSermonFirstTime, store.isShowInstructionNotificationFirstTime, store.isShowInstructionCameraFirstTime],
    ).toEqual([false, false, false, false]);
  });

  it('moves the sermon strip to its picture shortly after it appears', async () => {
    // The overlay keeps its scroll views to itself, so the call is caught on the prototype, before
    // anything renders.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const store = await setUp();
    // Placed after `setUp`, so hydration runs on real timers, and before the hint is raised, so
    // the strip's delay runs on fake ones.
    jest.useFakeTimers();
    act(() => store.updateInstructionSermonStatus());
    // Until the delay has passed the strip is locked on its first part and has no "OK" text.
    expect(screen.getByTestId('instruction-sermon-strip').props.scrollEnabled).toBe(false);
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.getByText('Swipe to remove\nMini Sermon Player')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SERMON_STRIP_DELAY_MS));
    // One window width to the right is the second part of the strip. The jump is not animated,
    // unlike the page turns of the camera hint.
    expect(scrollTo).toHaveBeenCalledWith({ x: getWindowSize().width, y: 0, animated: false });
    expect(screen.getByTestId('instruction-sermon-strip').props.scrollEnabled).toBe(true);
    expect(screen.getAllByText('OK')).toHaveLength(2);
    // The first of the two buttons is pressed here, while the ranking test presses the last, so
    // both are shown to dismiss the hint.
    fireEvent.press(screen.getAllByTestId('instruction-ok')[0]);
    expect(store.isSermonDue).toBe(false);
    expect(store.isShowInstructionSermonFirstTime).toBe(false);
  });

  it('waits for the camera layout and follows the shutter position', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const store = await setUp();
    act(() => store.updateInstructionCameraStatus());
    // The flag is up but no position is known yet, so there is no place for "OK" and the host
    // stays away.
    expect(screen.queryByTestId('instruction-host')).toBeNull();
    act(() => store.setCameraButtonPosition({ x: 0, y: 500 }));
    expect(screen.getByTestId('instruction-host')).toBeVisible();
    const { width } = getWindowSize();
    // "OK" sits over the shutter, wherever the camera screen reports it.
    expect(flatStyle('instruction-ok').top).toBe(500);
    // The position changes while the hint is already drawn, so the overlay has to follow the store
    // and not keep the first value.
    act(() => store.setCameraButtonPosition({ x: 0, y: 420 }));
    expect(flatStyle('instruction-ok').top).toBe(420);
    // Pressing page 0 scrolls to one width and pressing page 1 to two, so page n leads to (n + 1)
    // widths.
    fireEvent.press(screen.getByTestId('instruction-camera-page-0'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: true });
    fireEvent.press(screen.getByTestId('instruction-camera-page-1'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, y: 0, animated: true });
    fireEvent.press(screen.getByTestId('instruction-ok'));
    expect([store.isShowInstructionCamera, store.isShowInstructionCameraFirstTime]).toEqual([false, false]);
  });

  it('draws the notification hint and lowers it with "OK"', async () => {
    const store = await setUp();
    act(() => store.updateInstructionNotificationStatus());
    expect(screen.getByText('Swipe to Dismiss')).toBeTruthy();
    fireEvent.press(screen.getByTestId('instruction-ok'));
    expect(screen.queryByTestId('instruction-host')).toBeNull();
    // The first-time flag is lowered too, so raising the hint again would not draw it.
    expect(store.isShowInstructionNotificationFirstTime).toBe(false);
  });
});
