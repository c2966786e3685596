/*
 * Checks which actions `NavigationService` sends to the navigator it was handed, and when it sends
 * none. `fakeNavigator` supplies a nested state tree, a visible route and a recording `dispatch`;
 * no real container is drawn. A test hands it over with `setTopLevelNavigator`, calls the service
 * and reads the recorded actions. The service is one object shared by all tests, so the navigator
 * is taken away again after each of them.
 */
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { takeAction } from '../pendingActions';
import { NavigationService, type CurrentRoute, type TopLevelNavigator } from '../NavigationService';
import type { AppRouteName, WorshipCenterParams } from '../types';

/**
 * A reduced form of the library's navigation state, with just the fields these trees fill in;
 * `fakeNavigator` casts it to the full type.
 */
type StateNode = { key: string; type?: string; history?: object[]; routes: { name: string; state?: StateNode }[] };

const MAIN_HOME: CurrentRoute = { key: 'MainHome-1', name: 'MainHome' };

/**
 * Nests root, drawer, stack, tabs and the home stack, with each `key` serving as the `target` the
 * tests expect. `null` yields a root showing only `Splash`, a tree that has no drawer at all. Only
 * `HomeTab` carries a state of its own, so the other tab counts as not yet mounted.
 */
function rootWith(drawerHistory: object[] | null): StateNode {
  if (drawerHistory === null) return { key: 'root', type: 'stack', routes: [{ name: 'Splash' }] };
  const tabs: StateNode = {
    key: 'tabs',
    type: 'tab',
    routes: [{ name: 'HomeTab', state: { key: 'home', type: 'stack', routes: [{ name: 'MainHome' }] } }, { name: 'EventTab' }],
  };
  const stack: StateNode = { key: 'stack', type: 'stack', routes: [{ name: 'Main', state: tabs }] };
  const drawer: StateNode = { key: 'drawer', type: 'drawer', history: drawerHistory, routes: [{ name: 'Home', state: stack }] };
  return { key: 'root', type: 'stack', routes: [{ name: 'Main', state: drawer }] };
}

/**
 * The extra entry of type `drawer` is the sole difference between the two histories, so it is what
 * marks the drawer as open.
 */
const DRAWER_OPEN = [{ type: 'route', key: 'Home-1' }, { type: 'drawer', status: 'open' }];
const DRAWER_CLOSED = [{ type: 'route', key: 'Home-1' }];

interface FakeOptions {
  ready?: boolean;
  drawer?: object[] | null;
  /** The visible route once a navigate has been handled. */
  after?: CurrentRoute;
  canGoBack?: boolean;
}

// Stands in for the container: it keeps the state it was given and moves the visible route on a navigate.
function fakeNavigator({ ready = true, drawer = DRAWER_CLOSED, after = MAIN_HOME, canGoBack = false }: FakeOptions = {}) {
  let current: CurrentRoute = MAIN_HOME;
  const dispatch = jest.fn((action: NavigationAction) => {
    // Only a navigate moves the visible route. With the default `after` it is set to the very same
    // object, which stands for a navigate that changed nothing.
    if (action.type === 'NAVIGATE') current = after;
  });
  const navigator: TopLevelNavigator = {
    isReady: () => ready,
    // Built from the same history on each call, so the drawer still reads as open after a close
    // was dispatched.
    getRootState: () => rootWith(drawer) as unknown as NavigationState,
    getCurrentRoute: () => current,
    dispatch,
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  };
  return { navigator, dispatch };
}

// Without this a later test would start with the previous test's navigator still in place, and the
// "no navigator" case would no longer test anything.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService before the tree is ready', () => {
  it.each([
    ['no navigator handed over', false],
    ['the container not ready yet', true],
  ])('drops every call with %s', (_case, handOver) => {
    // `canGoBack` is true so that readiness alone can be the reason why `goBack` is not passed on.
    const { navigator, dispatch } = fakeNavigator({ ready: false, canGoBack: true });
    if (handOver) NavigationService.setTopLevelNavigator(navigator);

    NavigationService.navigate('EventDetail', { fromSearch: true });
    NavigationService.toggleDrawer();
    NavigationService.closeDrawer();
    NavigationService.goBack();

    expect(dispatch).not.toHaveBeenCalled();
    expect(navigator.goBack).not.toHaveBeenCalled();
    expect(NavigationService.getCurrentRoute()).toBeUndefined();
  });

  it('forgets the navigator when the tree goes away', () => {
    const { navigator, dispatch } = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    // Shows that the navigator was in use first; otherwise the silence after handing over `null`
    // would prove nothing.
    expect(NavigationService.getCurrentRoute()).toEqual(MAIN_HOME);

    NavigationService.setTopLevelNavigator(null);
    NavigationService.navigate('EventDetail');
    expect(dispatch).not.toHaveBeenCalled();
    expect(NavigationService.getCurrentRoute()).toBeUndefined();
  });
});

describe('NavigationService.navigate', () => {
  it.each(['Nowhere', '', 'app://Giving'])('ignores the unknown name %p', (name) => {
    // The drawer is open, so a close sent in spite of the unknown name would be caught as well.
    const { navigator, dispatch } = fakeNavigator({ drawer: DRAWER_OPEN });
    NavigationService.setTopLevelNavigator(navigator);
    // Names from outside the type checker (a link's text) still reach it at run time.
    NavigationService.navigate(name as AppRouteName, { id: 1 } as never);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('sends the deepest mounted navigator a navigate that returns to an open route and merges params', () => {
    // `WorshipCenter` can be opened in the mounted home stack, so the action targets `home`
    // directly. `KeynoteSermon` belongs to a tab without a state, so the action goes to `tabs` and
    // names the screen inside `SermonsTab`, with `initial: false` to keep that tab's first screen
    // beneath it.
    const { navigator, dispatch } = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    const from = jest.fn();

    // Any callback among the params is held, whatever the route's own type says of it.
    NavigationService.navigate('WorshipCenter', { locationId: 3, from } as unknown as WorshipCenterParams);
    NavigationService.navigate('KeynoteSermon');

    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      {
        type: 'NAVIGATE',
        target: 'home',
        payload: { name: 'WorshipCenter', params: { locationId: 3, from: expect.any(String) }, merge: true, pop: true },
      },
      {
        type: 'NAVIGATE',
        target: 'tabs',
        payload: {
          name: 'SermonsTab',
          params: { screen: 'KeynoteSermon', params: undefined, initial: false, merge: true, pop: true },
          merge: true,
          pop: true,
        },
      },
    ]);
    // A callback stays out of the navigation state: the params carry the key it is held under.
    const sent = dispatch.mock.calls[0]![0].payload as { params: { from: unknown } };
    // `toBe` compares identity: the key has to give back the very function that was passed in.
    expect(takeAction(sent.params.from)).toBe(from);
  });
});

describe('NavigationService and the drawer', () => {
  const closeDrawer = { type: 'CLOSE_DRAWER', target: 'drawer' };

  // `after` decides the outcome, not the name navigated to. The second case keeps the key and name
  // of the visible route and differs only in `params`, and that still counts as a change that
  // closes the drawer.
  it.each<[string, object[], CurrentRoute, boolean]>([
    ['closes the open drawer when another route shows', DRAWER_OPEN, { key: 'Setting-1', name: 'Setting' }, true],
    ['closes the open drawer when the visible route gets new params', DRAWER_OPEN, { ...MAIN_HOME, params: { tab: 3 } }, true],
    ['keeps the drawer open when the visible route stays as it was', DRAWER_OPEN, MAIN_HOME, false],
    ['sends nothing more when the drawer is closed', DRAWER_CLOSED, { key: 'Setting-1', name: 'Setting' }, false],
  ])('%s', (_case, drawer, after, closes) => {
    const { navigator, dispatch } = fakeNavigator({ drawer, after });
    NavigationService.setTopLevelNavigator(navigator);

    NavigationService.navigate('Setting');

    // Two dispatches are the navigate followed by the close; one is the navigate alone.
    expect(dispatch).toHaveBeenCalledTimes(closes ? 2 : 1);
    if (closes) expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining(closeDrawer));
  });

  it.each<[string, 'toggleDrawer' | 'closeDrawer', object[], string | null]>([
    ['toggles a closed drawer', 'toggleDrawer', DRAWER_CLOSED, 'TOGGLE_DRAWER'],
    ['toggles an open drawer', 'toggleDrawer', DRAWER_OPEN, 'TOGGLE_DRAWER'],
    ['closes an open drawer', 'closeDrawer', DRAWER_OPEN, 'CLOSE_DRAWER'],
    ['leaves a closed drawer alone', 'closeDrawer', DRAWER_CLOSED, null],
  ])('%s', (_case, method, drawer, sent) => {
    const { navigator, dispatch } = fakeNavigator({ drawer });
    NavigationService.setTopLevelNavigator(navigator);

    NavigationService[method]();

    // A toggle is sent whatever the drawer's status, while a close is sent only when there is an
    // open drawer to close.
    if (sent === null) expect(dispatch).not.toHaveBeenCalled();
    else expect(dispatch.mock.calls).toEqual([[expect.objectContaining({ type: sent, target: 'drawer' })]]);
  });

  it('does nothing to the drawer while the start-up routes show', () => {
    // The container is ready here, so the calls are dropped for want of a drawer in the tree and
    // not for want of readiness.
    const { navigator, dispatch } = fakeNavigator({ drawer: null });
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.toggleDrawer();
    NavigationService.closeDrawer();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('NavigationService.goBack', () => {
  it.each([true, false])('goes back only when there is somewhere to go (can go back: %p)', (canGoBack) => {
    const { navigator } = fakeNavigator({ canGoBack });
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.goBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
  });
});
