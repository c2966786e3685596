import type { ScreenOrientation as Orientation } from './orientationTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { ScreenOrientation } from './orientationTypes';

// In the browser the Screen Orientation API locks only in full screen on a phone, so the locks are
// a best effort that never fails (desktop windows have no orientation to lock); the orientation
// is read from the "(orientation: portrait)" media query, which follows the window's shape.

const PORTRAIT_QUERY = '(orientation: portrait)';

function portraitQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(PORTRAIT_QUERY);
}

type LockType = 'portrait' | 'landscape';
type LockableOrientation = { lock?: (type: LockType) => Promise<void>; unlock?: () => void };

function screenOrientation(): LockableOrientation | null {
  if (typeof screen === 'undefined' || !screen.orientation) return null;
  return screen.orientation as unknown as LockableOrientation;
}

async function lock(type: LockType): Promise<void> {
  try {
    await screenOrientation()?.lock?.(type);
  } catch {
    // Refused outside full screen or on a desktop: nothing to do.
  }
}

/** Locks upright where the browser lets a page lock. Never rejects. */
export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

/** Locks to landscape where the browser lets a page lock. Never rejects. */
export function lockLandscape(): Promise<void> {
  return lock('landscape');
}

/** Lifts a lock where there is one. Never rejects. */
export async function unlockOrientation(): Promise<void> {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // See above.
  }
}

const simulatedTurns = createSimulatedEvents<Orientation>();

/** Plays a turn of the device to the listeners (test builds). */
export function simulateOrientation(orientation: Orientation): void {
  simulatedTurns.emit(orientation);
}

/** The orientation now; null when the browser cannot tell. Never rejects. */
export async function getOrientation(): Promise<Orientation | null> {
  const query = portraitQuery();
  if (!query) return null;
  return query.matches ? 'portrait' : 'landscape';
}

/** Calls the listener whenever the window turns between portrait and landscape. */
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  const removeSimulated = simulatedTurns.listen(listener);
  const query = portraitQuery();
  if (!query) return removeSimulated;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'portrait' : 'landscape');
  // Safari before 14 knows only the older addListener.
  if (typeof query.addEventListener === 'function') query.addEventListener('change', onChange);
  else query.addListener(onChange);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    removeSimulated();
    if (typeof query.removeEventListener === 'function') query.removeEventListener('change', onChange);
    else query.removeListener(onChange);
  };
}
