/*
 * Checks where the app's version and build number come from, and how toasts are handed to the
 * toast library. appInfoFromConfig reads the config alone, while getAppInfo on phones prefers the
 * installed app's numbers and falls back to the config. The Expo modules are replaced by two
 * mutable objects that tests change to move between these sources. The toast tests replace
 * Toast.show and call its onHide themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { appInfoFromConfig } from '../appInfoCore';
import { InertView } from '../inertView';
import { showToast, SHORT_TOAST_MS, ToastHost } from '../toast';

/**
 * The "mock" prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockApplication = { nativeApplicationVersion: '3.1.0' as string | null, nativeBuildVersion: '310' as string | null };
jest.mock('expo-application', () => ({
  // A getter reads the object at each access, so a test can set a number to null after the module
  // has been loaded. A copied value would stay at "3.1.0".
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApplication.nativeBuildVersion;
  },
}));

const mockConstants = {
  executionEnvironment: 'standalone',
  expoConfig: { version: '3.0.0', ios: { buildNumber: '12' }, android: { versionCode: 34 } },
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: mockConstants,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

describe('app version and build', () => {
  // The browser has no build number of its own here and takes the iOS one. Android's numeric 34
  // comes out as text.
  it.each<[string, string]>([
    ['ios', '12'],
    ['android', '34'],
    ['web', '12'],
  ])('reads the config for %s', (os, build) => {
    expect(appInfoFromConfig(mockConstants.expoConfig, os)).toEqual({ version: '3.0.0', buildNumber: build });
  });

  it('gives empty texts without a config', () => {
    expect(appInfoFromConfig(null, 'ios')).toEqual({ version: '', buildNumber: '' });
    // With no iOS entry the browser falls through to Android's versionCode. Zero counts as a
    // number and gives "0", so a plain truthiness check would break this case.
    expect(appInfoFromConfig({ android: { versionCode: 0 } }, 'web')).toEqual({ version: '', buildNumber: '0' });
  });

  it('takes the installed app\'s native numbers on phones', () => {
    const { getAppInfo } = jest.requireActual<typeof import('../appInfo')>('../appInfo');
    expect(getAppInfo()).toEqual({ version: '3.1.0', buildNumber: '310' });
  });

  it('takes the config\'s numbers inside Expo Go, and where the native ones are missing', () => {
    const { getAppInfo } = jest.requireActual<typeof import('../appInfo')>('../appInfo');
    // "storeClient" is Expo Go, whose native numbers would describe Expo Go and not this app.
    mockConstants.executionEnvironment = 'storeClient';
    expect(getAppInfo()).toEqual({ version: '3.0.0', buildNumber: '12' });
    mockConstants.executionEnvironment = 'standalone';
    // The native numbers are left null after this test, so the case that expects "3.1.0" has to
    // run before it.
    mockApplication.nativeApplicationVersion = null;
    mockApplication.nativeBuildVersion = null;
    expect(getAppInfo()).toEqual({ version: '3.0.0', buildNumber: '12' });
  });

  it('takes the config\'s numbers in the browser', () => {
    const { getAppInfo } = jest.requireActual<typeof import('../appInfo.web')>('../appInfo.web');
    expect(getAppInfo()).toEqual({ version: '3.0.0', buildNumber: '12' });
  });
});

describe('toasts', () => {
  it('shows a short toast at the bottom with the message', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast('PREPROD is active. Please restart app to effect');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'PREPROD is active. Please restart app to effect', position: 'bottom', visibilityTime: SHORT_TOAST_MS }),
    );
    show.mockRestore();
  });

  it('keeps the toast container out of reach between toasts', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The replaced show never hides anything, so this calls the onHide handed over with the newest
    // toast.
    const hideLast = () => act(() => show.mock.calls.at(-1)![0].onHide?.());
    render(<ToastHost />);
    // A function, because the prop has to be read again after each redraw.
    const inert = () => screen.UNSAFE_getByType(InertView).props.inert;
    act(() => showToast('Saved'));
    hideLast();
    expect(inert()).toBe(true);
    act(() => showToast('Copied'));
    expect(inert()).toBe(false);
    hideLast();
    expect(inert()).toBe(true);
    show.mockRestore();
  });

  it('has a host element drawn by the toast library, with the app\'s short toast', () => {
    const screen = render(<ToastHost />);
    const host = screen.UNSAFE_getByType(Toast);
    // The library is not asked to show anything here. The app's own drawing function is taken from
    // the host's config and rendered by itself.
    const draw = host.props.config.velmoraShort as (params: { text1?: string }) => React.ReactElement;
    const drawn = render(draw({ text1: 'Copied' }));
    expect(drawn.getByText('Copied')).toBeTruthy();
  });
});
