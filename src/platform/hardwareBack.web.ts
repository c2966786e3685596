import { createBackRegistry, type BackListener } from './backRegistry';

export type { BackListener } from './backRegistry';

// The browser has no hardware back button (react-native-web's BackHandler only complains), so
// the listeners live in the registry alone: newest first, true consumes. `dispatchBack` plays a
// press, for tests and for a browser hook (Escape, history) that may want one later.

const registry = createBackRegistry();

/** Listens to back presses, newest listener first; returns the removal (safe to call twice). */
export function addBackListener(listener: BackListener): () => void {
  return registry.add(listener);
}

/** The root's last word: a listener that consumes every press. */
export function addRootBackConsumer(): () => void {
  return addBackListener(() => true);
}

/** Plays a back press through the listeners; true if one consumed it. */
export function dispatchBack(): boolean {
  return registry.dispatch();
}
