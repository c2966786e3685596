import type { NavigatorScreenParams } from '@react-navigation/native';
import type { PendingAction } from './pendingActions';

/** The event a caller hands to its detail screen: any record, as long as it carries the id. */
export interface EventRecordParam {
  readonly id: string | number;
}

// A settings row; its full shape belongs to the settings screens.
export type SettingNodeParam = object;

export type OtpFlow = 'login' | 'forgot' | 'update_particular';

export interface WorshipCenterParams {
  locationId?: string | number;
  /** Content tab: 0 service times … 3 getting here. */
  tab?: number;
  /** "menu": going back also reopens the drawer. */
  from?: string;
}

export type HomeTabParamList = {
  MainHome: undefined;
  ChurchThisWeek: undefined;
  WorshipCenter: WorshipCenterParams | undefined;
  ServingOpportunities: undefined;
};

export type EventTabParamList = {
  MainEvent: undefined;
};

export type SermonsTabParamList = {
  MainSermons: undefined;
  KeynoteSermon: undefined;
};

export type ResourcesTabParamList = {
  MainResource: undefined;
};

export type ConnectTabParamList = {
  MainConnect: undefined;
  WorshipCenterInConnect: Omit<WorshipCenterParams, 'from'> | undefined;
};

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeTabParamList> | undefined;
  EventTab: NavigatorScreenParams<EventTabParamList> | undefined;
  SermonsTab: NavigatorScreenParams<SermonsTabParamList> | undefined;
  ResourcesTab: NavigatorScreenParams<ResourcesTabParamList> | undefined;
  ConnectTab: NavigatorScreenParams<ConnectTabParamList> | undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  PdfScreen: { url?: string; from?: string } | undefined;
  HtmlContent: { url?: string; title?: string; background?: string; from?: string } | undefined;
  WebviewScreen: { url?: string } | undefined;
  Camera: undefined;
  Preview: undefined;
  CameraSetting: undefined;
  SelectPhoto: undefined;
  /** A library photo to decorate; the screen reads its address. */
  EditPhotoSelected: { photo?: { image: { uri: string; width?: number; height?: number } } } | undefined;
  Gallery: undefined;
  EventDetail: { data?: EventRecordParam; fromSearch?: boolean } | undefined;
  /** The worship centre pushed over an event by its "Getting Here", so Back returns to the event. */
  WorshipCenter: WorshipCenterParams | undefined;
  UpdateParticulars: undefined;
  ChangePassword: undefined;
  TestimonyDetail: undefined;
  Setting: undefined;
  AccountSetting: { data?: SettingNodeParam } | undefined;
  CountrySetting: { showAll?: boolean; isSelectResidence?: boolean } | undefined;
  AboutSetting: { data?: SettingNodeParam } | undefined;
  QuickGuideSetting: { data?: SettingNodeParam } | undefined;
  QuickGuidePage: { id?: string | number; title?: string } | undefined;
  MyDownloadedSermons: undefined;
  ServingOpportunityDetail: undefined;
  NotificationList: undefined;
  Giving: undefined;
  /** `from`: run by "Continue as Guest" once the screen has closed. */
  /** `from`: the key of a held action (pendingActions.ts); NavigationService.navigate makes one of a callback. */
  LoginSigup: { from?: string } | undefined;
  Login: undefined;
  SignUp: undefined;
  VerifyOTP: { from?: OtpFlow } | undefined;
  SetPasswordSignUp: { from?: 'forgot' } | undefined;
  ForgotPassword: undefined;
  WorshipAlbumDetail: undefined;
  LeaderMaterial: undefined;
  Calendar: undefined;
};

export type MainDrawerParamList = {
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootParamList = {
  Splash: undefined;
  Maintenance: undefined;
  Onboarding: undefined;
  Main: NavigatorScreenParams<MainDrawerParamList> | undefined;
};

/** Every route of the tree with the params its screen reads (`Main` being the tab route's). */
export type AppRouteParamList = Omit<RootParamList, 'Main'> &
  MainDrawerParamList &
  MainStackParamList &
  MainTabParamList &
  HomeTabParamList &
  EventTabParamList &
  SermonsTabParamList &
  ResourcesTabParamList &
  ConnectTabParamList;

export type AppRouteName = keyof AppRouteParamList;

export type RouteParams<Name extends AppRouteName> = AppRouteParamList[Name];

/**
 * What a caller hands `navigate` for a route: the params its screen reads, except that a param
 * the screen reads as the key of a held action may be given as the callback itself.
 */
export type NavigateParamList = Omit<AppRouteParamList, 'LoginSigup'> & {
  LoginSigup: { from?: string | PendingAction } | undefined;
};

export type NavigateParams<Name extends AppRouteName> = NavigateParamList[Name];

/** The params after the route name: optional where the route may open without any. */
export type NavigateArgs<Name extends AppRouteName> =
  undefined extends NavigateParams<Name> ? [params?: NavigateParams<Name>] : [params: NavigateParams<Name>];

/** Opens a route of the app by name, with that route's own params. */
export type Navigate = <Name extends AppRouteName>(name: Name, ...params: NavigateArgs<Name>) => void;

/** A route with its params, for code that decides where to go and leaves the going to another. */
export type RouteTarget = {
  [Name in AppRouteName]: { route: Name; params?: NavigateParams<Name> };
}[AppRouteName];
