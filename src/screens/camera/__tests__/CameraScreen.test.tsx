/*
 * Renders the camera screen with its platform parts mocked, and checks how it reads codes, shows a
 * capture under way and draws a frame. The mocked camera surface leaves its `onCode` prop in a
 * shared holder, so a test calls `show` first and then plays the camera through `read`. Timers are
 * fake, which lets the pauses between reads be checked to the millisecond. The number of
 * vibrations tells whether a read was taken or dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { openAddress } from '../../../platform/linking';
import { vibrateOnce } from '../../../platform/vibration';
import { CameraStore } from '../../../stores/camera/CameraStore';
import { InstructionStore } from '../../../stores/shell/InstructionStore';
import CameraScreen from '../CameraScreen';
import * as testing from '../../../testing/renderScreen';
import { isOfferedLink } from '../qrLinks';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outer
 * variables only when the name starts with `mock`, so this prefix must stay.
 */
const mockCamera: { onCode?: (text: string) => void } = {};
/**
 * `addListener` returns a function because an effect may hand it back to React as its cleanup.
 */
const mockNavigation = { addListener: jest.fn(() => () => undefined), navigate: jest.fn(), goBack: jest.fn() };

// The real module is spread first so that only `useNavigation` is replaced. It returns one object
// for every render, so hooks that depend on it do not run again.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation }));
jest.mock('../../../platform/cameraView', () => ({
  CameraSurface: (props: { onCode: (text: string) => void }) => {
    // Set again on each render, so `read` calls the newest handler and not one that closed over
    // old state.
    mockCamera.onCode = props.onCode;
    return null;
  },
}));
jest.mock('../../../platform/captureView', () => ({
  STICKER_BOX: 104,
  STICKER_PICTURE: 100,
  // Passes the children straight through, so whatever the screen puts inside stays findable by
  // test id.
  CaptureView: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../../../platform/vibration', () => ({ vibrateOnce: jest.fn() }));
jest.mock('../../../platform/linking', () => ({ openAddress: jest.fn(async () => false) }));
jest.mock('../../../platform/cameraPermissions', () => ({ askCameraScreenPermissions: jest.fn(async () => undefined) }));

const vibrate = vibrateOnce as jest.Mock;
const open = openAddress as jest.Mock;

function show() {
  const cameraStore = new CameraStore({
    content: { getCameraFrameData: async () => ({ data: [] }), getCameraStickerData: async () => ({ data: [] }), parseResponse: (answer: unknown) => (answer as { data: unknown }).data },
    library: { savePhoto: async () => undefined, listPhotos: async () => ({ photos: [], hasNextPage: false }) },
    navigate: jest.fn(),
    toast: jest.fn(),
  } as never);
  const view = testing.renderScreen(<CameraScreen />, { cameraStore, instructionStore: new InstructionStore() }, { settle: 'none' });
  return { view, cameraStore };
}

/**
 * The screen has to be rendered first: without a handler the optional call does nothing and the
 * test would read no code at all.
 */
const read = (text: string) => act(() => mockCamera.onCode?.(text));

beforeEach(() => {
  jest.useFakeTimers();
  vibrate.mockReset();
  // Cleared rather than reset: a reset would also drop the async implementation, and `openAddress`
  // would return undefined instead of a promise.
  open.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('which codes are offered', () => {
  it.each([
    ['https://velmora.test/qr', true],
    ['http://velmora.test', true],
    ['geo:1.29,103.85', true],
    ['HTTPS://VELMORA.TEST', false],
    ['see https://velmora.test', false],
    ['hello', false],
    ['', false],
  ])('%p offered: %p', (text, offered) => {
    expect(isOfferedLink(text)).toBe(offered);
  });
});

describe('the camera screen reading codes', () => {
  it('offers a link once, opens exactly its text, and reads again 2000 ms later', async () => {
    show();
    await read('https://velmora.test/qr');
    // Arrives while the first code still holds reading, so it neither buzzes nor replaces the link
    // that the press below opens.
    await read('https://velmora.test/other');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByText('QR CODE DETECTED')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-link-pill'));
    expect(open).toHaveBeenCalledWith('https://velmora.test/qr');
    expect(screen.queryByTestId('qr-link-pill')).toBeNull();
    // The wait counts from the press: 1999 ms is still too early, and the 1 ms added below makes
    // 2000. The 5000 ms hold of the read itself would not have ended by then.
    await act(() => jest.advanceTimersByTime(1999));
    await read('https://velmora.test/again');
    expect(vibrate).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1));
    await read('https://velmora.test/again');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('buzzes for other text without a pill, and reads again after 5000 ms', async () => {
    show();
    await read('hello');
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('qr-link-pill')).toBeNull();
    await act(() => jest.advanceTimersByTime(4999));
    // Dropped at 4999 ms, and it must not start the hold anew, or the read 1 ms later would be
    // dropped too.
    await read('hello');
    expect(vibrate).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1));
    await read('hello');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('clears its reading timers when it unmounts', async () => {
    const { view } = show();
    // Both spies are set after the first render, so timers started while mounting are not
    // recorded.
    const setting = jest.spyOn(globalThis, 'setTimeout');
    const clearing = jest.spyOn(globalThis, 'clearTimeout');
    await read('https://velmora.test/qr');
    fireEvent.press(screen.getByTestId('qr-link-pill'));
    // Calls and results share an index, so a call's delay finds the handle it returned. Reading
    // the code gives the 5000 ms timer and pressing the pill the 2000 ms one, hence two; other
    // delays are left out.
    const readingTimers = setting.mock.calls.flatMap(([, ms]: unknown[], index: number) => (ms === 5000 || ms === 2000 ? [setting.mock.results[index].value] : []));
    expect(readingTimers).toHaveLength(2);
    view.unmount();
    // Passes whether a timer was cleared at the press or at the unmount; what counts is that
    // neither handle is left uncleared.
    for (const timer of readingTimers) expect(clearing).toHaveBeenCalledWith(timer);
  });

  it('covers the header and hides the bottom bar while a capture is under way', async () => {
    const { cameraStore } = show();
    expect(screen.getByTestId('camera-bottom-bar')).toBeTruthy();
    // `takePicture` returns a promise that never settles, which keeps the capture under way while
    // the screen is checked.
    cameraStore.setCameraRef({ takePicture: () => new Promise<string>(() => undefined), resumePreview: async () => undefined, recheckAuthorisation: async () => true });
    await act(() => cameraStore.actionTakeSnapShot());
    expect(screen.getByTestId('camera-busy')).toBeTruthy();
    expect(screen.queryByTestId('camera-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('qr-link-pill')).toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the frame over the captured picture: %p (Android captured it already)', async (os, drawn) => {
    const real = Platform.OS;
    // Set before `show`, so the first render already sees the platform under test. It stays
    // configurable so that the `finally` block can put the real value back even when an
    // expectation fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { cameraStore } = show();
      // The async `act` lets the promises of the capture settle before the screen is checked, as
      // the snapshot call inside is not awaited.
      await act(async () => {
        // The frame and both refs are in place before the snapshot starts, since the capture works
        // with what the store holds by then.
        cameraStore.onPressItemFrame({ uri: 'http://x/frame.png' });
        cameraStore.setViewShotRef({ capture: async () => 'file://raw.jpg' });
        cameraStore.setCameraRef({ takePicture: async () => 'file://raw.jpg', resumePreview: async () => undefined, recheckAuthorisation: async () => true });
        cameraStore.actionTakeSnapShot();
      });
      expect(screen.getByTestId('camera-captured')).toBeTruthy();
      // `queryByTestId` gives null instead of throwing, so one line checks both the drawn and the
      // absent frame.
      expect(screen.queryByTestId('frame-overlay') !== null).toBe(drawn);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });
});
