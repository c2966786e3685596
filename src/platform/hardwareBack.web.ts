import { createBackRegistry, type BackListener, type BackNavigator } from './backRegistry';
import { guardBrowserBack, type HistoryWindow } from './browserHistory';

export type { BackListener, BackNavigator } from './backRegistry';

// The browser has no hardware back button (react-native-web's BackHandler only complains), so
// the listeners live in the registry alone: newest first, true consumes. The browser's own back
// button plays a press through them, as the phone's does.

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

/**
 * The navigators' part, which the toolkit plays on phones by itself: back goes one step back in
 * the tree (closing an open drawer first), and passes the press on where there is no step.
 */
export function addNavigatorBackListener(navigator: BackNavigator): () => void {
  return addBackListener(() => {
    if (!navigator.isReady() || !navigator.canGoBack()) return false;
    navigator.goBack();
    return true;
  });
}

/**
 * Chromium turns a sideways swipe over a spot that does not scroll into the browser's Back, which
 * would reach the app partway through a swipe on a strip or a carousel: the page keeps its swipes.
 * Returns the undoing.
 */
function keepSwipesInPage(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const roots = [document.documentElement, document.body].filter(Boolean);
  const before = roots.map((root) => root.style.overscrollBehavior);
  for (const root of roots) root.style.overscrollBehavior = 'none';
  return () => roots.forEach((root, index) => (root.style.overscrollBehavior = before[index] ?? ''));
}

/**
 * Routes the browser's back button, and the Escape key, through the listeners; returns the stop.
 * An open dialog (an alert) takes Escape itself. A sideways swipe is never the browser's Back.
 */
export function listenToBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const restoreSwipes = keepSwipesInPage();
  const stopHistory = guardBrowserBack(window as unknown as HistoryWindow, () => {
    dispatchBack();
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    dispatchBack();
  };
  window.addEventListener('keydown', onKey);
  return () => {
    stopHistory();
    restoreSwipes();
    window.removeEventListener('keydown', onKey);
  };
}
