import {
  CommonActions,
  DrawerActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { holdCallbacks } from './pendingActions';
import { resolveNavigate } from './routeTree';
import type { AppRouteName, NavigateArgs } from './types';

/** The part of the navigation container the service drives. */
export interface TopLevelNavigator {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  getCurrentRoute(): CurrentRoute | undefined;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
}

export interface CurrentRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

let topLevel: TopLevelNavigator | null = null;

// Calls from stores and services may come before the container is up, or after it is gone.
function readyNavigator(): TopLevelNavigator | null {
  return topLevel?.isReady() ? topLevel : null;
}

function findDrawer(state: AnyState | undefined): AnyState | undefined {
  if (!state) return undefined;
  if (state.type === 'drawer') return state;
  for (const route of state.routes) {
    const found = findDrawer(route.state);
    if (found) return found;
  }
  return undefined;
}

function isDrawerOpen(drawer: AnyState): boolean {
  const history = (drawer.history ?? []) as readonly { type?: string; status?: string }[];
  const entry = history.findLast((item) => item.type === 'drawer');
  return (entry?.status ?? (drawer as { default?: string }).default ?? 'closed') === 'open';
}

function dispatchToDrawer(navigator: TopLevelNavigator, action: NavigationAction, onlyIfOpen: boolean) {
  const drawer = findDrawer(navigator.getRootState());
  if (!drawer || typeof drawer.key !== 'string') return;
  if (onlyIfOpen && !isDrawerOpen(drawer)) return;
  navigator.dispatch({ ...action, target: drawer.key });
}

function sameRoute(before: CurrentRoute | undefined, after: CurrentRoute | undefined): boolean {
  return before?.key === after?.key && before?.params === after?.params;
}

/** The app's one handle on the navigator tree, for code that is not a screen. */
export const NavigationService = {
  /** Given by the navigator tree when its container exists; null when it goes away. */
  setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
    topLevel = navigator ?? null;
  },

  /**
   * Shows the route of that name wherever it lies in the tree. A route already open in its
   * stack is returned to, with the routes above it removed and the params merged into its own.
   * An unknown name, or a call before the tree is ready, changes nothing. A callback among the
   * params reaches the screen as the key of a held action (pendingActions.ts).
   */
  navigate<Name extends AppRouteName>(name: Name, ...[params]: NavigateArgs<Name>): void {
    const navigator = readyNavigator();
    if (!navigator) return;
    const command = resolveNavigate(navigator.getRootState(), name, holdCallbacks(params));
    if (!command) return;
    const before = navigator.getCurrentRoute();
    navigator.dispatch({
      ...CommonActions.navigate(command.name, command.params, { merge: true, pop: true }),
      ...(command.target !== undefined ? { target: command.target } : null),
    });
    // The visible route changed, so the menu must not stay over it.
    if (!sameRoute(before, navigator.getCurrentRoute())) {
      dispatchToDrawer(navigator, DrawerActions.closeDrawer(), true);
    }
  },

  goBack(): void {
    const navigator = readyNavigator();
    if (navigator?.canGoBack()) navigator.goBack();
  },

  getCurrentRoute(): CurrentRoute | undefined {
    return readyNavigator()?.getCurrentRoute();
  },

  toggleDrawer(): void {
    const navigator = readyNavigator();
    if (navigator) dispatchToDrawer(navigator, DrawerActions.toggleDrawer(), false);
  },

  closeDrawer(): void {
    const navigator = readyNavigator();
    if (navigator) dispatchToDrawer(navigator, DrawerActions.closeDrawer(), true);
  },
};

export default NavigationService;
