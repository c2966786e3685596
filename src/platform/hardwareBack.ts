import { BackHandler } from 'react-native';
import { createBackRegistry, type BackListener, type BackNavigator } from './backRegistry';

export type { BackListener, BackNavigator } from './backRegistry';

// The hardware back button (Android). Each listener is also handed to the toolkit's BackHandler
// on its own, so it keeps its place among the navigators' handlers: whoever was added last runs
// first, and a listener returning true consumes the press. The registry beside it serves
// `dispatchBack`, for tests and for anything that wants to play a back press.

const registry = createBackRegistry();

/** Listens to back presses, newest listener first; returns the removal (safe to call twice). */
export function addBackListener(listener: BackListener): () => void {
  const removeFromRegistry = registry.add(listener);
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => listener() === true);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    removeFromRegistry();
    subscription.remove();
  };
}

/**
 * The root's last word: a listener that consumes every press. Added when the root
 * mounts, before any navigator exists, it sees only presses that no screen and no navigator
 * consumed, so back never closes the app.
 */
export function addRootBackConsumer(): () => void {
  return addBackListener(() => true);
}

/** Plays a back press through the listeners added here; true if one consumed it. */
export function dispatchBack(): boolean {
  return registry.dispatch();
}

/** On phones the navigation container takes its part of back presses itself; nothing to add. */
export function addNavigatorBackListener(_navigator: BackNavigator): () => void {
  return () => undefined;
}

/** Phones have no browser back button; nothing to listen to. */
export function listenToBrowserBack(): () => void {
  return () => undefined;
}
