import type { ScreenOrientation as Orientation } from './orientationTypes';

export type { ScreenOrientation } from './orientationTypes';

// In the browser the page cannot lock the screen (the Screen Orientation API only locks in full
// screen, and desktop windows have no orientation), so the locks do nothing; the orientation is
// read from the "(orientation: portrait)" media query, which follows the window's shape.

const PORTRAIT_QUERY = '(orientation: portrait)';

function portraitQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(PORTRAIT_QUERY);
}

/** Does nothing in the browser. Never rejects. */
export async function lockPortrait(): Promise<void> {}

/** Does nothing in the browser. Never rejects. */
export async function lockLandscape(): Promise<void> {}

/** Does nothing in the browser. Never rejects. */
export async function unlockOrientation(): Promise<void> {}

/** The orientation now; null when the browser cannot tell. Never rejects. */
export async function getOrientation(): Promise<Orientation | null> {
  const query = portraitQuery();
  if (!query) return null;
  return query.matches ? 'portrait' : 'landscape';
}

/** Calls the listener whenever the window turns between portrait and landscape. */
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  const query = portraitQuery();
  if (!query) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'portrait' : 'landscape');
  // Safari before 14 knows only the older addListener.
  if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
  else query.addListener(onChange);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    if (typeof query.removeEventListener === 'function') query.removeEventListener('change', onChange);
    else query.removeListener(onChange);
  };
}
