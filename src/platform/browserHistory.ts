// The browser's back button for an app whose address never changes: the app keeps one history
// entry of its own above the page's, so that back lands on the page's entry inside the app
// instead of the previous site. Each such back is reported and the entry put back at once.

const MARK = 'velmoraBack';
type Mark = 'base' | 'guard';

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  navigator?: { userActivation?: { hasBeenActive: boolean } };
  addEventListener(type: 'popstate' | 'pointerdown' | 'keydown', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'popstate' | 'pointerdown' | 'keydown', listener: () => void, options?: EventListenerOptions): void;
}

const markOf = (state: unknown): Mark | undefined =>
  state !== null && typeof state === 'object' ? ((state as Record<string, unknown>)[MARK] as Mark | undefined) : undefined;

const withMark = (state: unknown, mark: Mark) => ({ ...(state !== null && typeof state === 'object' ? state : {}), [MARK]: mark });

/**
 * Calls `onBack` for every press of the browser's back button from now on; returns the stop.
 * Chromium lets back skip an entry that a page added before the user touched it, so until the
 * first touch or key the entry waits.
 */
export function guardBrowserBack(win: HistoryWindow, onBack: () => void): () => void {
  const { history } = win;
  let guarded = false;

  const pushGuard = () => history.pushState(withMark(history.state, 'guard'), '');
  const guard = () => {
    if (guarded) return;
    guarded = true;
    win.removeEventListener('pointerdown', guard, { capture: true });
    win.removeEventListener('keydown', guard, { capture: true });
    // This page's entry (a reload's too) is the one back returns to.
    history.replaceState(withMark(history.state, 'base'), '');
    pushGuard();
  };

  const onPopState = () => {
    // Only a step back onto the page's own entry is a back press; forward onto the guard is not.
    if (!guarded || markOf(history.state) !== 'base') return;
    pushGuard();
    onBack();
  };

  win.addEventListener('popstate', onPopState);
  if (win.navigator?.userActivation?.hasBeenActive === false) {
    win.addEventListener('pointerdown', guard, { capture: true });
    win.addEventListener('keydown', guard, { capture: true });
  } else {
    guard();
  }

  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pointerdown', guard, { capture: true });
    win.removeEventListener('keydown', guard, { capture: true });
  };
}
