import type { NavigationState, PartialState } from '@react-navigation/native';
import type {
  AppRouteName,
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

export type NavigatorId =
  | 'RootSwitchNavigator'
  | 'MainDrawerNavigator'
  | 'MainStackNavigator'
  | 'MainTabNavigator'
  | 'HomeTabStack'
  | 'EventTabStack'
  | 'SermonsTabStack'
  | 'ResourcesTabStack'
  | 'ConnectTabStack';

export type NavigatorKind = 'switch' | 'drawer' | 'stack' | 'tabs';

export interface RouteNode {
  readonly name: string;
  /** The navigator the route holds, if it is not a plain screen. */
  readonly navigator?: NavigatorNode;
}

export interface NavigatorNode {
  readonly id: NavigatorId;
  readonly kind: NavigatorKind;
  /** In order; the first is the initial route. */
  readonly routes: readonly RouteNode[];
}

// Keyed by the param list so a route added to a list without a place in the tree (or the
// other way round) fails to compile; key order is route order.
type RouteTable<ParamList> = { readonly [Name in keyof ParamList]: NavigatorNode | null };

function navigator<ParamList>(id: NavigatorId, kind: NavigatorKind, table: RouteTable<ParamList>): NavigatorNode {
  const routes = Object.entries<NavigatorNode | null>(table).map(([name, child]) =>
    Object.freeze(child ? { name, navigator: child } : { name }),
  );
  return Object.freeze({ id, kind, routes: Object.freeze(routes) });
}

const homeTabStack = navigator<HomeTabParamList>('HomeTabStack', 'stack', {
  MainHome: null,
  ChurchThisWeek: null,
  WorshipCenter: null,
  ServingOpportunities: null,
});

const eventTabStack = navigator<EventTabParamList>('EventTabStack', 'stack', { MainEvent: null });

const sermonsTabStack = navigator<SermonsTabParamList>('SermonsTabStack', 'stack', {
  MainSermons: null,
  KeynoteSermon: null,
});

const resourcesTabStack = navigator<ResourcesTabParamList>('ResourcesTabStack', 'stack', { MainResource: null });

const connectTabStack = navigator<ConnectTabParamList>('ConnectTabStack', 'stack', {
  MainConnect: null,
  WorshipCenterInConnect: null,
});

const mainTabs = navigator<MainTabParamList>('MainTabNavigator', 'tabs', {
  HomeTab: homeTabStack,
  EventTab: eventTabStack,
  SermonsTab: sermonsTabStack,
  ResourcesTab: resourcesTabStack,
  ConnectTab: connectTabStack,
});

const mainStack = navigator<MainStackParamList>('MainStackNavigator', 'stack', {
  Main: mainTabs,
  PdfScreen: null,
  HtmlContent: null,
  WebviewScreen: null,
  Camera: null,
  Preview: null,
  CameraSetting: null,
  SelectPhoto: null,
  EditPhotoSelected: null,
  Gallery: null,
  EventDetail: null,
  WorshipCenter: null,
  UpdateParticulars: null,
  ChangePassword: null,
  TestimonyDetail: null,
  Setting: null,
  AccountSetting: null,
  CountrySetting: null,
  AboutSetting: null,
  QuickGuideSetting: null,
  QuickGuidePage: null,
  MyDownloadedSermons: null,
  ServingOpportunityDetail: null,
  NotificationList: null,
  Giving: null,
  LoginSigup: null,
  Login: null,
  SignUp: null,
  VerifyOTP: null,
  SetPasswordSignUp: null,
  ForgotPassword: null,
  WorshipAlbumDetail: null,
  LeaderMaterial: null,
  Calendar: null,
});

const mainDrawer = navigator<MainDrawerParamList>('MainDrawerNavigator', 'drawer', { Home: mainStack });

export const NAVIGATOR_TREE: NavigatorNode = navigator<RootParamList>('RootSwitchNavigator', 'switch', {
  Splash: null,
  Maintenance: null,
  Onboarding: null,
  Main: mainDrawer,
});

function collectNavigators(node: NavigatorNode, into: Map<NavigatorId, NavigatorNode>) {
  into.set(node.id, node);
  for (const route of node.routes) if (route.navigator) collectNavigators(route.navigator, into);
  return into;
}

const NAVIGATORS = collectNavigators(NAVIGATOR_TREE, new Map());

/** The route names of one navigator, in order. */
export function routeNamesOf(id: NavigatorId): string[] {
  return NAVIGATORS.get(id)?.routes.map((route) => route.name) ?? [];
}

/** One level of a path: which navigator, and which of its routes to show. */
export interface RouteStep {
  readonly navigator: NavigatorId;
  readonly route: string;
}

// Routes a screen pushes onto its own stack; a navigate by name goes to the other route of that
// name (the event's "Getting Here" pushes the centre over the event; everyone else opens the
// home tab's centre screen).
const PUSHED_ONLY: ReadonlySet<string> = new Set(['MainStackNavigator/WorshipCenter']);

function collectPaths(node: NavigatorNode, above: RouteStep[], into: Map<string, RouteStep[][]>) {
  for (const route of node.routes) {
    if (PUSHED_ONLY.has(`${node.id}/${route.name}`)) continue;
    const path = [...above, { navigator: node.id, route: route.name }];
    const known = into.get(route.name);
    if (known) known.push(path);
    else into.set(route.name, [path]);
    if (route.navigator) collectPaths(route.navigator, path, into);
  }
  return into;
}

// Outermost first: "Main" names both the root's drawer route and the stack's tab route.
const PATHS = collectPaths(NAVIGATOR_TREE, [], new Map());

/** Every path from the root to a route of that name; empty for a name no navigator holds. */
export function routePaths(name: string): readonly (readonly RouteStep[])[] {
  return PATHS.get(name) ?? [];
}

export function isRouteName(name: unknown): name is string {
  return typeof name === 'string' && PATHS.has(name);
}

/** Narrows a name that comes from data (a content link, a menu row) to a route of the tree. */
export function isAppRouteName(name: unknown): name is AppRouteName {
  return isRouteName(name);
}

/** A navigate payload: the route of one navigator, with params that open the nested routes. */
export interface NestedNavigate {
  readonly name: string;
  readonly params?: object;
}

// Nested params open the inner routes of navigators that may not be mounted yet. `initial:
// false` keeps each navigator's first route beneath, so back from a deep route lands on it;
// `merge`/`pop` make every level return to a route already open instead of stacking a copy.
function nestedParams(rest: readonly RouteStep[], params: object | undefined): object | undefined {
  if (rest.length === 0) return params;
  const [next, ...deeper] = rest;
  return { screen: next.route, params: nestedParams(deeper, params), initial: false, merge: true, pop: true };
}

function payloadFrom(path: readonly RouteStep[], params: object | undefined): NestedNavigate {
  const [first, ...rest] = path;
  const nested = nestedParams(rest, params);
  return nested === undefined ? { name: first.route } : { name: first.route, params: nested };
}

/** The navigate payload for the root navigator that opens the route from nothing, or null. */
export function pathTo(name: string, params?: object): NestedNavigate | null {
  const [outermost] = routePaths(name);
  return outermost ? payloadFrom(outermost, params) : null;
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface Placement {
  /** Key of the deepest mounted navigator on the path. */
  readonly key: string | undefined;
  /** How many levels of the path lie in mounted navigators. */
  readonly depth: number;
}

function placementOf(root: AnyState | undefined, path: readonly RouteStep[]): Placement {
  let state = root;
  let key: string | undefined;
  let depth = 0;
  for (const step of path) {
    if (!state || typeof state.key !== 'string') break;
    key = state.key;
    depth += 1;
    const route = state.routes.findLast((candidate) => candidate.name === step.route);
    state = route?.state;
  }
  return { key, depth };
}

export interface NavigateCommand extends NestedNavigate {
  /** The key of the navigator state that is to handle the payload; absent before any state. */
  readonly target?: string;
}

/**
 * Where a navigate by name goes in the current state: to the deepest navigator of the route's
 * path that is mounted, with nested params for the rest. Of two routes with one name, the one
 * whose navigators hold the visible screen more deeply wins (the innermost one asked first).
 */
export function resolveNavigate(root: AnyState | undefined, name: string, params?: object): NavigateCommand | null {
  const paths = routePaths(name);
  let best: { path: readonly RouteStep[]; placement: Placement } | null = null;
  for (const path of paths) {
    const placement = placementOf(root, path);
    if (
      !best ||
      placement.depth > best.placement.depth ||
      (placement.depth === best.placement.depth && path.length < best.path.length)
    ) {
      best = { path, placement };
    }
  }
  if (!best) return null;
  const { path, placement } = best;
  const handled = path.slice(Math.max(placement.depth - 1, 0));
  const payload = payloadFrom(handled, params);
  return placement.key === undefined ? payload : { ...payload, target: placement.key };
}
