import 'react-native-gesture-handler/jestSetup';
import { useDrawerStatus } from '@react-navigation/drawer';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StoreProvider } from '../../stores/StoreContext';
import { createStoreRegistry } from '../../stores/storeRegistry';
import { AppNavigator, type AppNavigatorProps } from '../AppNavigator';
import { NavigationService } from '../NavigationService';
import { isAppRouteName, routePaths } from '../routeTree';
import type { NavigateParams } from '../types';

// The navigator drawn whole, for the AppNavigator tests. They are split over several files by
// subject so jest can run them side by side; each file imports this one first, so the mocks
// below are in place before the navigator loads.

// The start-up gate loads stores and pings the server; here it only has to be seen.
jest.mock('../../screens/shell/SplashScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: function SplashScreen() { return <View testID="screen-Splash" />; } };
});
jest.mock('../../screens/shell/MaintenanceScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: function MaintenanceScreen() { return <View testID="screen-Maintenance" />; } };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function DrawerStatus() {
  return <Text testID="drawer-status">{useDrawerStatus()}</Text>;
}

// Under a full-screen route the tab bar, and so the probe, is hidden from queries by default.
export const drawerStatus = () => screen.getByTestId('drawer-status', { includeHiddenElements: true });

// The drawer's state, read from inside it through the tab bar's player slot.
export const WITH_DRAWER_STATUS: AppNavigatorProps['tabBarSlots'] = { renderMiniPlayer: () => <DrawerStatus /> };

export async function renderTree(props: AppNavigatorProps = {}) {
  const onReady = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider stores={createStoreRegistry()}>
        <AppNavigator onReady={onReady} {...props} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return { onReady, ...view };
}

// Names come from the tests' tables; one outside the tree is the table's mistake.
export function go(name: string, params?: object) {
  if (!isAppRouteName(name)) throw new Error(`no route named ${name}`);
  act(() => NavigationService.navigate(name, params as NavigateParams<typeof name>));
}

export const current = () => NavigationService.getCurrentRoute();

// Every route with a placeholder, and where a tab route lands.
const ROUTES: [name: string, shown: string][] = [
  ['Onboarding', 'Onboarding'],
  ...[
    'PdfScreen', 'HtmlContent', 'WebviewScreen', 'Camera', 'Preview', 'CameraSetting', 'SelectPhoto',
    'EditPhotoSelected', 'Gallery', 'EventDetail', 'ChangePassword', 'TestimonyDetail',
    'Setting', 'AccountSetting', 'CountrySetting', 'AboutSetting', 'QuickGuideSetting', 'QuickGuidePage',
    'MyDownloadedSermons', 'ServingOpportunityDetail', 'NotificationList', 'Giving', 'LoginSigup', 'Login',
    'SignUp', 'VerifyOTP', 'SetPasswordSignUp', 'ForgotPassword', 'WorshipAlbumDetail', 'LeaderMaterial',
    'Calendar', 'MainHome', 'ChurchThisWeek', 'WorshipCenter', 'ServingOpportunities', 'MainEvent',
    'MainSermons', 'KeynoteSermon', 'MainResource', 'MainConnect', 'WorshipCenterInConnect',
  ].map((name): [string, string] => [name, name]),
  ['HomeTab', 'MainHome'],
  ['EventTab', 'MainEvent'],
  ['SermonsTab', 'MainSermons'],
  ['ResourcesTab', 'MainResource'],
  ['ConnectTab', 'MainConnect'],
];

const inTabs = (name: string) => routePaths(name).some((path) => path.some((step) => step.navigator === 'MainTabNavigator'));

/** The routes drawn inside the tab navigator, and those drawn over it or instead of it. */
export const ROUTES_IN_TABS = ROUTES.filter(([name]) => inTabs(name));
export const ROUTES_OUTSIDE_TABS = ROUTES.filter(([name]) => !inTabs(name));

/** A route opened by name from Splash lands where the table says, with the params it was given. */
export async function opensByName(name: string, shown: string) {
    await renderTree();
    go(name, { marker: name });
    expect(current()?.name).toBe(shown);
    expect(screen.getByTestId(`screen-${shown}`)).toBeTruthy();
    if (shown === name) expect(current()?.params).toEqual({ marker: name });
    // Screens that load something on opening (the about screen's update label) finish here.
    await act(async () => {});
}

export function tabLabel(id: string, text: string) {
  return within(screen.getByTestId(`tab-${id}`)).getByText(text);
}
