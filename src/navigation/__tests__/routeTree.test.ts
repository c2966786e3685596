/*
 * Checks how a route name becomes a navigate payload, both from nothing (`pathTo`) and from a
 * given navigation state (`resolveNavigate`). Payloads nest one level per navigator, so `unfold`
 * flattens them into a chain of route names that the tables can compare. The states are hand-built
 * trees whose keys name their navigators, which lets a test read from `target` who is to handle
 * the command.
 */
import type { NavigationState } from '@react-navigation/native';
import { pathTo, resolveNavigate, type NestedNavigate } from '../routeTree';

/**
 * Spread into each nested level but not the outermost one, which has just `name` and `params`.
 */
const NESTED = { initial: false, merge: true, pop: true };

interface NestedParams {
  screen?: string;
  params?: object;
}

// The route names a payload opens, outermost first, and the params the last one receives.
function unfold(payload: NestedNavigate): { chain: string[]; params: object | undefined } {
  const chain = [payload.name];
  let params = payload.params as NestedParams | undefined;
  // Stops at the first params without a text `screen`, so the params a test passes in must not
  // have a `screen` of their own.
  while (params && typeof params.screen === 'string') {
    chain.push(params.screen);
    params = params.params as NestedParams | undefined;
  }
  return { chain, params };
}

describe('pathTo', () => {
  it('nests the params of every navigator down to the route, keeping first routes beneath', () => {
    // The main stack has a WorshipCenter as well, but that one is kept out of the lookup by name,
    // so the path runs through HomeTab.
    expect(pathTo('WorshipCenter', { locationId: 7, tab: 3 })).toEqual({
      name: 'Main',
      params: {
        screen: 'Home',
        ...NESTED,
        params: {
          screen: 'Main',
          ...NESTED,
          params: { screen: 'HomeTab', ...NESTED, params: { screen: 'WorshipCenter', ...NESTED, params: { locationId: 7, tab: 3 } } },
        },
      },
    });
  });

  it.each([
    ['a tab-stack route', 'KeynoteSermon', ['Main', 'Home', 'Main', 'SermonsTab', 'KeynoteSermon']],
    ['the other worship-centre route', 'WorshipCenterInConnect', ['Main', 'Home', 'Main', 'ConnectTab', 'WorshipCenterInConnect']],
    ['a tab route', 'EventTab', ['Main', 'Home', 'Main', 'EventTab']],
    ['a main-stack route', 'EventDetail', ['Main', 'Home', 'EventDetail']],
    ['the drawer route', 'Home', ['Main', 'Home']],
    ['a root route', 'Onboarding', ['Onboarding']],
    ['Main, which from nothing is the root route', 'Main', ['Main']],
  ])('reaches %s', (_case, name, chain) => {
    // A null payload skips `unfold` and fails in the comparison instead of throwing.
    const payload = pathTo(name, { marker: 1 });
    expect(payload && unfold(payload)).toEqual({ chain, params: { marker: 1 } });
  });

  it('gives a root route without params no params', () => {
    expect(pathTo('Maintenance')).toEqual({ name: 'Maintenance' });
  });

  // `constructor` and `toString` exist on every plain object, so a lookup in one would find them;
  // the paths are in a Map, which does not.
  it.each(['Nowhere', '', 'mainhome', 'constructor', 'toString'])('knows no route %p', (name) => {
    expect(pathTo(name)).toBeNull();
  });
});

type StateNode = { key: string; routes: { name: string; state?: StateNode }[] };

/**
 * A bare name gives a route without state, as for a plain screen or a navigator not mounted yet; a
 * pair gives the route the nested state.
 */
function nav(key: string, ...routes: (string | [string, StateNode])[]): StateNode {
  return { key, routes: routes.map((route) => (typeof route === 'string' ? { name: route } : { name: route[0], state: route[1] })) };
}

/**
 * With just the root mounted, every path from it has depth 1, so of two paths for one name the
 * shorter wins: Main resolves to the root's own route.
 */
const atSplash = nav('root', 'Splash');

// Signed in, the home tab visited, LoginSigup over the tabs; the sermons tab never opened.
const inMain = nav(
  'root',
  [
    'Main',
    nav(
      'drawer',
      [
        'Home',
        nav(
          'stack',
          ['Main', nav('tabs', ['HomeTab', nav('home', 'MainHome', 'ChurchThisWeek')], 'EventTab', 'SermonsTab', 'ResourcesTab', 'ConnectTab')],
          'LoginSigup',
        ),
      ],
    ),
  ],
);

/**
 * `unfold` drops `target`, so it is put back beside the chain; an unknown name stays null.
 */
function resolve(state: StateNode | undefined, name: string, params?: object) {
  const command = resolveNavigate(state as unknown as NavigationState | undefined, name, params);
  return command && { target: command.target, ...unfold(command) };
}

describe('resolveNavigate', () => {
  // The target is the deepest mounted navigator on the path. For KeynoteSermon in `inMain`, root,
  // drawer, stack and tabs are mounted, giving depth 4; SermonsTab has no state, so the payload
  // starts at that tab. Main has two paths there, of depth 1 and 3, and the deeper one picks the
  // stack.
  it.each<[string, StateNode | undefined, string, { target: string | undefined; chain: string[] }]>([
    ['before any state, from the root without a target', undefined, 'EventDetail', { target: undefined, chain: ['Main', 'Home', 'EventDetail'] }],
    ['Main from Splash to the root switch', atSplash, 'Main', { target: 'root', chain: ['Main'] }],
    ['a main-stack route from Splash through the root', atSplash, 'LoginSigup', { target: 'root', chain: ['Main', 'Home', 'LoginSigup'] }],
    ['Main inside the drawer to the stack, back to the tabs', inMain, 'Main', { target: 'stack', chain: ['Main'] }],
    ['a route of a mounted tab stack to that stack', inMain, 'WorshipCenter', { target: 'home', chain: ['WorshipCenter'] }],
    ['a route of an unopened tab to the tab navigator', inMain, 'KeynoteSermon', { target: 'tabs', chain: ['SermonsTab', 'KeynoteSermon'] }],
    ['a tab by name to the tab navigator', inMain, 'ConnectTab', { target: 'tabs', chain: ['ConnectTab'] }],
    ['a main-stack route to the stack', inMain, 'EventDetail', { target: 'stack', chain: ['EventDetail'] }],
    ['a root route from inside the drawer to the root', inMain, 'Maintenance', { target: 'root', chain: ['Maintenance'] }],
  ])('sends %s', (_case, state, name, expected) => {
    expect(resolve(state, name, { id: 4 })).toEqual({ ...expected, params: { id: 4 } });
  });

  it('passes on no params when given none', () => {
    // Called without `resolve`, whose chain would hide the payload's own shape.
    expect(resolveNavigate(inMain as unknown as NavigationState, 'EventDetail')).toEqual({ target: 'stack', name: 'EventDetail' });
  });

  it('ignores a name no navigator holds', () => {
    expect(resolve(inMain, 'Nowhere')).toBeNull();
  });
});
