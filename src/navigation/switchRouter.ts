import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

/** The state with only its focused route: what a switch keeps after any change. */
export function keepFocusedRoute<State extends NavigationState | PartialState<NavigationState>>(state: State): State {
  if (state.routes.length <= 1) return state;
  const index = state.index ?? state.routes.length - 1;
  return { ...state, index: 0, routes: [state.routes[index]] };
}

/**
 * Turns a stack router into a switch: a route shown replaces the one before, so leaving the
 * start-up routes leaves no way back to them and back at the root is never handled.
 */
export function switchRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      return next === null ? null : keepFocusedRoute(next);
    },
    getRehydratedState(partial, options) {
      return keepFocusedRoute(original.getRehydratedState(partial, options));
    },
  };
}
