import { current, go, renderTree } from './navigatorHarness';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AccountStore } from '../../stores/account/AccountStore';
import { NAVIGATOR_TREE, type NavigatorNode, type RouteNode } from '../routeTree';

// Every route of the navigator, taken from its own tree, opens by name and draws its own screen:
// a navigator's route lands on that navigator's first screen. None of them is a titled
// placeholder page or a tab's frame with only its title in it.

/** The screen a route shows when opened by name: its own, or its navigator's first. */
function landing(route: RouteNode): string {
  return route.navigator ? landing(route.navigator.routes[0]) : route.name;
}

function everyRoute(node: NavigatorNode): RouteNode[] {
  return node.routes.flatMap((route) => [route, ...(route.navigator ? everyRoute(route.navigator) : [])]);
}

// "Main" names both the drawer's route and the stack's tab route; each name is opened once.
const ROUTES = [...new Map(everyRoute(NAVIGATOR_TREE).map((route): [string, string] => [route.name, landing(route)])).entries()];

// The component names of a placeholder page and of a tab frame showing only its title.
const PLACEHOLDER = /^(PlaceholderScreen|TabRootScreen|Placeholder\(|TabRoot\()/;

const nameOf = (node: ReactTestInstance): string => {
  const type = node.type as unknown as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? '');
};

function placeholdersIn(root: ReactTestInstance): string[] {
  return root.findAll((node) => typeof node.type !== 'string' && PLACEHOLDER.test(nameOf(node)), { deep: true }).map(nameOf);
}

beforeEach(() => {
  // The particulars screen leaves at once unless a check was passed just before.
  jest.spyOn(AccountStore.prototype, 'takeParticularsPass').mockReturnValue(true);
});

describe('every route of the navigator', () => {
  it('is taken from the tree: the tabs, the stacks and the screens beneath them', () => {
    expect(ROUTES.map(([name]) => name)).toEqual(expect.arrayContaining(['Splash', 'Main', 'Home', 'HomeTab', 'MainHome', 'MyDownloadedSermons', 'LeaderMaterial']));
  });

  it.each(['Placeholder(serving_opportunities_title)', 'TabRoot(home_tab_home)', 'PlaceholderScreen', 'TabRootScreen'])('would see a %s drawn in the tree', (displayName) => {
    function Stand() {
      return <View testID="stand-in" />;
    }
    Stand.displayName = displayName;
    render(<Stand />);
    expect(placeholdersIn(screen.UNSAFE_root)).toEqual([displayName]);
  });

  it.each(ROUTES)('opens %s by name and draws %s, no placeholder', async (name, shown) => {
    await renderTree();
    go(name);
    await act(async () => {});
    expect(current()?.name).toBe(shown);
    const own = screen.getByTestId(`screen-${shown}`, { includeHiddenElements: true });
    expect(own).toBeTruthy();
    expect(placeholdersIn(screen.UNSAFE_root)).toEqual([]);
  });
});
