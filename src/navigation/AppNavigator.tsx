import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { DarkTheme, NavigationContainer, useIsFocused, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
// The root view alone: the package's index would bring its whole gesture and animation runtime into
// the start scripts, where only the dashboard's drag (a later chunk) needs it.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { when } from 'mobx';
import { preloadLongList } from '../components/LongList';
import MainHomeScreen from '../screens/home/MainHomeScreen';
import MaintenanceScreen from '../screens/shell/MaintenanceScreen';
import OnboardingScreen from '../screens/shell/OnboardingScreen';
import SplashScreen from '../screens/shell/SplashScreen';
import { GlobalStyle, screenWidth } from '../theme/GlobalStyle';
import { DrawerContent as DrawerMenu } from './DrawerContent';
import { MainTabBar, type MainTabBarSlots } from './MainTabBar';
import { HeldWhileCovered } from '../platform/coveredScreen';
import { addNavigatorBackListener } from '../platform/hardwareBack';
import { preloadHtmlText } from '../platform/htmlView';
import { InertView } from '../platform/inertView';
import { useOptionalStores } from '../stores/StoreContext';
import { fetchAhead, fetchAheadLast, startFetchingAhead } from './fetchAhead';
import { registerFirstRunScreens } from './firstRunScreens';
import { lazyScreen, lazyScreens } from './lazyScreen';
import { NavigationService } from './NavigationService';
import { routeNamesOf, type NavigatorId } from './routeTree';
import { switchRouter } from './switchRouter';
import type {
  ConnectTabParamList,
  EventTabParamList,
  HomeTabParamList,
  MainDrawerParamList,
  MainStackParamList,
  MainTabParamList,
  ResourcesTabParamList,
  RootParamList,
  SermonsTabParamList,
} from './types';

// Screens take their route and navigation from context; none reads props of its own.
type ScreenTable<ParamList> = { readonly [Name in keyof ParamList]: ComponentType<object> };

interface ShellOptions {
  isDrawerHidden?: () => boolean;
  tabBarSlots: MainTabBarSlots;
}

const ShellOptionsContext = createContext<ShellOptions>({ tabBarSlots: {} });

const BACKGROUND = GlobalStyle.Color.black;

const RootSwitch = createNativeStackNavigator<RootParamList>();
const Drawer = createDrawerNavigator<MainDrawerParamList>();
const MainStack = createNativeStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const HomeStack = createNativeStackNavigator<HomeTabParamList>();
const EventStack = createNativeStackNavigator<EventTabParamList>();
const SermonsStack = createNativeStackNavigator<SermonsTabParamList>();
const ResourcesStack = createNativeStackNavigator<ResourcesTabParamList>();
const ConnectStack = createNativeStackNavigator<ConnectTabParamList>();

const stackOptions = { headerShown: false, contentStyle: { backgroundColor: BACKGROUND } } as const;

interface ScreenFactory {
  Screen: ComponentType<{ name: string; component: ComponentType<object> }>;
}

// Routes are registered in the order of the static tree, which also resolves names for
// NavigationService, so the two cannot drift apart.
function screensOf<ParamList>(navigator: unknown, id: NavigatorId, table: ScreenTable<ParamList>) {
  const { Screen } = navigator as ScreenFactory;
  const components = table as Readonly<Record<string, ComponentType<object>>>;
  return routeNamesOf(id).map((name) => <Screen key={name} name={name} component={components[name]} />);
}

const HOME_TAB_SCREENS: ScreenTable<HomeTabParamList> = {
  MainHome: MainHomeScreen,
  ChurchThisWeek: lazyScreen(() => import('../screens/home/ChurchThisWeekScreen')),
  WorshipCenter: lazyScreen(() => import('../screens/events/eventScreens'), 'WorshipCenterScreen'),
  ServingOpportunities: lazyScreen(() => import('../screens/resources/ServingOpportunitiesScreen')),
};

const EventsTabScreen = lazyScreen(() => import('../screens/events/eventScreens'), 'EventsTabScreen');
const EVENT_TAB_SCREENS: ScreenTable<EventTabParamList> = { MainEvent: EventsTabScreen };

const MainSermonsScreen = lazyScreen(() => import('../screens/sermons/MainSermonsScreen'), 'MainSermonsScreen');
const MyDownloadedSermonsScreen = lazyScreen(() => import('../screens/sermons/MyDownloadedSermonsScreen'));

const SERMONS_TAB_SCREENS: ScreenTable<SermonsTabParamList> = {
  MainSermons: MainSermonsScreen,
  KeynoteSermon: lazyScreen(() => import('../screens/sermons/KeynoteSermonScreen'), 'KeynoteSermonScreen'),
};

const MainResourceScreen = lazyScreen(() => import('../screens/resources/MainResourceScreen'));
const RESOURCES_TAB_SCREENS: ScreenTable<ResourcesTabParamList> = { MainResource: MainResourceScreen };

const MainConnectScreen = lazyScreen(() => import('../screens/resources/MainConnectScreen'));
const CONNECT_TAB_SCREENS: ScreenTable<ConnectTabParamList> = {
  MainConnect: MainConnectScreen,
  WorshipCenterInConnect: lazyScreen(() => import('../screens/events/eventScreens'), 'WorshipCenterScreen'),
};

function HomeTabStack() {
  return <HomeStack.Navigator screenOptions={stackOptions}>{screensOf(HomeStack, 'HomeTabStack', HOME_TAB_SCREENS)}</HomeStack.Navigator>;
}

function EventTabStack() {
  return <EventStack.Navigator screenOptions={stackOptions}>{screensOf(EventStack, 'EventTabStack', EVENT_TAB_SCREENS)}</EventStack.Navigator>;
}

function SermonsTabStack() {
  return (
    <SermonsStack.Navigator screenOptions={stackOptions}>
      {screensOf(SermonsStack, 'SermonsTabStack', SERMONS_TAB_SCREENS)}
    </SermonsStack.Navigator>
  );
}

function ResourcesTabStack() {
  return (
    <ResourcesStack.Navigator screenOptions={stackOptions}>
      {screensOf(ResourcesStack, 'ResourcesTabStack', RESOURCES_TAB_SCREENS)}
    </ResourcesStack.Navigator>
  );
}

function ConnectTabStack() {
  return (
    <ConnectStack.Navigator screenOptions={stackOptions}>
      {screensOf(ConnectStack, 'ConnectTabStack', CONNECT_TAB_SCREENS)}
    </ConnectStack.Navigator>
  );
}

const TAB_SCREENS: ScreenTable<MainTabParamList> = {
  HomeTab: HomeTabStack,
  EventTab: EventTabStack,
  SermonsTab: SermonsTabStack,
  ResourcesTab: ResourcesTabStack,
  ConnectTab: ConnectTabStack,
};

function MainTabs() {
  const { tabBarSlots } = useContext(ShellOptionsContext);
  const { top } = useSafeAreaInsets();
  const covered = !useIsFocused();
  return (
    <HeldWhileCovered covered={covered}>
      <Tabs.Navigator
        tabBar={(props) => <MainTabBar state={props.state} navigation={props.navigation} {...tabBarSlots} />}
        // The tabs keep the status bar's room at the top; the bar itself floats over the bottom inset.
        screenOptions={{ headerShown: false, sceneStyle: { paddingTop: top, backgroundColor: BACKGROUND } }}
      >
        {screensOf(Tabs, 'MainTabNavigator', TAB_SCREENS)}
      </Tabs.Navigator>
    </HeldWhileCovered>
  );
}

// "Get Started" on the welcome pages opens this; a first run fetches it ahead (see firstRunScreens).
const LoginSigupScreen = lazyScreen(() => import('../screens/account/accountScreens'), 'LoginSigupScreen');
registerFirstRunScreens(LoginSigupScreen.preload);
const EventDetailScreen = lazyScreen(() => import('../screens/events/eventScreens'), 'EventDetailScreen');

const MAIN_STACK_SCREENS: ScreenTable<MainStackParamList> = {
  Main: MainTabs,
  PdfScreen: lazyScreen(() => import('../screens/shell/PdfScreen')),
  HtmlContent: lazyScreen(() => import('../screens/shell/HtmlContentScreen')),
  WebviewScreen: lazyScreen(() => import('../screens/shell/WebviewScreen')),
  Camera: lazyScreen(() => import('../screens/camera/cameraScreens'), 'CameraScreen'),
  Preview: lazyScreen(() => import('../screens/camera/cameraScreens'), 'PreviewScreen'),
  CameraSetting: lazyScreen(() => import('../screens/camera/cameraScreens'), 'CameraSettingScreen'),
  SelectPhoto: lazyScreen(() => import('../screens/camera/cameraScreens'), 'SelectPhotoScreen'),
  EditPhotoSelected: lazyScreen(() => import('../screens/camera/cameraScreens'), 'EditPhotoSelectedScreen'),
  Gallery: lazyScreen(() => import('../screens/camera/cameraScreens'), 'GalleryScreen'),
  EventDetail: EventDetailScreen,
  WorshipCenter: lazyScreen(() => import('../screens/events/eventScreens'), 'WorshipCenterScreen'),
  UpdateParticulars: lazyScreen(() => import('../screens/account/accountScreens'), 'UpdateParticularsScreen'),
  ChangePassword: lazyScreen(() => import('../screens/account/accountScreens'), 'ChangePasswordScreen'),
  TestimonyDetail: lazyScreen(() => import('../screens/resources/TestimonyDetailScreen')),
  Setting: lazyScreen(() => import('../screens/account/accountScreens'), 'SettingScreen'),
  AccountSetting: lazyScreen(() => import('../screens/account/accountScreens'), 'AccountSettingScreen'),
  CountrySetting: lazyScreen(() => import('../screens/account/accountScreens'), 'CountrySettingScreen'),
  AboutSetting: lazyScreen(() => import('../screens/account/accountScreens'), 'AboutSettingScreen'),
  QuickGuideSetting: lazyScreen(() => import('../screens/account/accountScreens'), 'QuickGuideSettingScreen'),
  QuickGuidePage: lazyScreen(() => import('../screens/account/accountScreens'), 'QuickGuidePageScreen'),
  MyDownloadedSermons: MyDownloadedSermonsScreen,
  ServingOpportunityDetail: lazyScreen(() => import('../screens/resources/ServingOpportunityDetailScreen')),
  NotificationList: lazyScreen(() => import('../notifications/NotificationListScreen')),
  Giving: lazyScreen(() => import('../screens/resources/GivingScreen')),
  LoginSigup: LoginSigupScreen,
  Login: lazyScreen(() => import('../screens/account/accountScreens'), 'LoginScreen'),
  SignUp: lazyScreen(() => import('../screens/account/accountScreens'), 'SignUpScreen'),
  VerifyOTP: lazyScreen(() => import('../screens/account/accountScreens'), 'VerifyOTPScreen'),
  SetPasswordSignUp: lazyScreen(() => import('../screens/account/accountScreens'), 'SetPasswordSignUpScreen'),
  ForgotPassword: lazyScreen(() => import('../screens/account/accountScreens'), 'ForgotPasswordScreen'),
  WorshipAlbumDetail: lazyScreen(() => import('../screens/resources/WorshipAlbumDetailScreen')),
  LeaderMaterial: lazyScreen(() => import('../screens/home/LeaderMaterialScreen')),
  Calendar: lazyScreen(() => import('../screens/account/accountScreens'), 'CalendarScreen'),
};

// Only one of the drawer and the screens under it is within reach at a time: a closed drawer
// waits beyond the edge, and Tab must not find it there.
function MainStackNavigator() {
  const drawerOpen = useDrawerStatus() === 'open';
  return (
    <InertView inert={drawerOpen} style={styles.root}>
      <MainStack.Navigator screenOptions={stackOptions}>{screensOf(MainStack, 'MainStackNavigator', MAIN_STACK_SCREENS)}</MainStack.Navigator>
    </InertView>
  );
}

function DrawerPane({ children }: { children: ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <InertView inert={closed} testID="drawer-pane" style={styles.root}>
      {children}
    </InertView>
  );
}

const DRAWER_SCREENS: ScreenTable<MainDrawerParamList> = { Home: MainStackNavigator };

function MainDrawer() {
  const { isDrawerHidden } = useContext(ShellOptionsContext);
  return (
    <Drawer.Navigator
      drawerContent={(props) => (
        <DrawerPane>
          <DrawerMenu navigation={props.navigation} isHidden={isDrawerHidden} />
        </DrawerPane>
      )}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        // As wide as the screen the app started on.
        drawerStyle: { width: screenWidth, backgroundColor: BACKGROUND },
      }}
    >
      {screensOf(Drawer, 'MainDrawerNavigator', DRAWER_SCREENS)}
    </Drawer.Navigator>
  );
}

const ROOT_SCREENS: ScreenTable<RootParamList> = {
  Splash: SplashScreen,
  Maintenance: MaintenanceScreen,
  Onboarding: OnboardingScreen,
  Main: MainDrawer,
};

const NO_SLOTS: MainTabBarSlots = {};

const THEME: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: BACKGROUND, card: BACKGROUND } };

export interface AppNavigatorProps {
  /** Called once the container can take navigations. */
  onReady?: () => void;
  /** Whether the drawer must draw nothing; by default while the sermon player is in picture-in-picture. */
  isDrawerHidden?: () => boolean;
  /** What the tab bar carries above itself. */
  tabBarSlots?: MainTabBarSlots;
}

/**
 * Once there are downloads, the way to them (the sermons tab, the downloads screen and its list) is
 * fetched ahead, so that the browser, whose screens arrive on their first visit, still opens them when the
 * network has gone since.
 */
function useDownloadsWithinReach() {
  const stores = useOptionalStores();
  useEffect(() => {
    const downloads = stores?.sermonDownloadedStore;
    if (!downloads) return undefined;
    return when(
      () => downloads.sermonDownloaded.length > 0,
      () => {
        void MainSermonsScreen.preload();
        void MyDownloadedSermonsScreen.preload();
        void preloadLongList();
      },
    );
  }, [stores]);
}

/**
 * Once the first screen after the splash is drawn, the code of every other screen is fetched
 * ahead: first the list code and the tabs with the event detail (what a first tap most often
 * opens), then the rest. Not during the splash, whose network is the first screen's.
 */
function useScreensFetchedAhead() {
  useEffect(() => {
    fetchAhead(preloadLongList, ...[EventsTabScreen, MainSermonsScreen, MainResourceScreen, MainConnectScreen, EventDetailScreen].map((screen) => screen.preload));
    fetchAhead(preloadHtmlText);
    fetchAheadLast(...lazyScreens().map((screen) => screen.preload));
  }, []);
}

// The first screen's own answers and pictures come first: fetching ahead waits this long after it.
const FIRST_SCREEN_FIRST_MS = 600;
let pastTheSplash = false;

function startFetchingPastTheSplash(navigation: { getCurrentRoute(): { name: string } | undefined }) {
  const route = navigation.getCurrentRoute();
  if (pastTheSplash || !route || route.name === 'Splash') return;
  pastTheSplash = true;
  setTimeout(startFetchingAhead, FIRST_SCREEN_FIRST_MS);
}

/** The app's navigator tree in its container, handed to NavigationService while mounted. */
export function AppNavigator({ onReady, isDrawerHidden, tabBarSlots = NO_SLOTS }: AppNavigatorProps) {
  const navigationRef = useNavigationContainerRef<RootParamList>();
  const shellOptions = useMemo(() => ({ isDrawerHidden, tabBarSlots }), [isDrawerHidden, tabBarSlots]);

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => NavigationService.setTopLevelNavigator(null);
  }, [navigationRef]);

  // Added after the root's own listener, so back steps through the tree before the root has its say.
  useEffect(() => addNavigatorBackListener(navigationRef), [navigationRef]);
  useDownloadsWithinReach();
  useScreensFetchedAhead();

  return (
    <GestureHandlerRootView style={styles.root}>
      <ShellOptionsContext.Provider value={shellOptions}>
        <NavigationContainer
          ref={navigationRef}
          theme={THEME}
          onReady={() => {
            startFetchingPastTheSplash(navigationRef);
            onReady?.();
          }}
          onStateChange={() => startFetchingPastTheSplash(navigationRef)}
          documentTitle={{ enabled: false }}
        >
          <RootSwitch.Navigator
            initialRouteName="Splash"
            UNSTABLE_router={switchRouter}
            screenOptions={{ ...stackOptions, animation: 'none', gestureEnabled: false }}
          >
            {screensOf(RootSwitch, 'RootSwitchNavigator', ROOT_SCREENS)}
          </RootSwitch.Navigator>
        </NavigationContainer>
      </ShellOptionsContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppNavigator;
