/*
 * Checks the window-size and status-bar helpers against spies on react-native's `Dimensions` and
 * `StatusBar`, so no native call is made. Each test installs its own spies before calling a
 * helper.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';
import { applyAppStatusBar, setStatusBarStyle } from '../statusBar';
import { addWindowSizeListener, getScreenSize, getWindowSize } from '../windowSize';

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so a platform set in one test does not leak into the next.
  jest.restoreAllMocks();
});

describe('window size', () => {
  it('reads the window and the screen size', () => {
    // The heights differ (844 and 900) so that mixing up window and screen fails, and the extra
    // `scale` and `fontScale` show that the helpers return width and height only.
    const get = jest.spyOn(Dimensions, 'get').mockImplementation((dim) =>
      dim === 'window' ? { width: 390, height: 844, scale: 3, fontScale: 1 } : { width: 390, height: 900, scale: 3, fontScale: 1 },
    );
    expect(getWindowSize()).toEqual({ width: 390, height: 844 });
    expect(getScreenSize()).toEqual({ width: 390, height: 900 });
    expect(get).toHaveBeenCalledWith('window');
  });

  it('reports every size change with the window and the screen, until removed', () => {
    const remove = jest.fn();
    // Assigned when the helper subscribes through the spy below, so it can be called only after
    // `addWindowSizeListener`.
    let emit!: (change: unknown) => void;
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (change: unknown) => void;
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    const seen: unknown[] = [];
    const stop = addWindowSizeListener((change) => seen.push(change));
    emit({ window: { width: 800, height: 360, scale: 2, fontScale: 1 }, screen: { width: 800, height: 400, scale: 2, fontScale: 1 } });
    expect(seen).toEqual([{ window: { width: 800, height: 360 }, screen: { width: 800, height: 400 } }]);
    stop();
    // A second stop must do nothing: the subscription's `remove` is still expected just once.
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('status bar', () => {
  it('sets light content, and on Android a transparent, translucent bar', () => {
    // The helper module is already imported by now, so it must read `Platform.OS` when called for
    // this to take effect.
    jest.replaceProperty(Platform, 'OS', 'android');
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    applyAppStatusBar();
    // The second argument asks for an animated change.
    expect(style).toHaveBeenCalledWith('light-content', true);
    expect(background).toHaveBeenCalledWith('transparent');
    expect(translucent).toHaveBeenCalledWith(true);
  });

  it('sets only the style on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    applyAppStatusBar();
    expect(style).toHaveBeenCalledWith('light-content', true);
    // The background colour is an Android-only setting, so the call must be skipped here.
    expect(background).not.toHaveBeenCalled();
  });

  it('sets dark content on request', () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    setStatusBarStyle('dark');
    expect(style).toHaveBeenCalledWith('dark-content', true);
  });
});
