import * as ScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation as Orientation } from './orientationTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { ScreenOrientation } from './orientationTypes';

// Screen orientation lock and orientation events on phones, over expo-screen-orientation. A lock
// the device refuses (a tablet that forces its own, a missing native module) changes nothing
// and is not reported: none of the callers can do anything about it.

const simulatedTurns = createSimulatedEvents<Orientation>();

/** Plays a turn of the device to the listeners (test builds). */
export function simulateOrientation(orientation: Orientation): void {
  simulatedTurns.emit(orientation);
}

async function lock(orientationLock: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientationLock);
  } catch {
    // See above.
  }
}

/** Locks the screen upright (the app's normal state). Never rejects. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Locks the screen to either landscape side (a full-screen player). Never rejects. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Allows every orientation (the sermon detail). Never rejects. */
export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // See above.
  }
}

function toOrientation(value: ScreenOrientation.Orientation): Orientation | null {
  switch (value) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return null;
  }
}

/** The orientation now; null when the device cannot tell. Never rejects. */
export async function getOrientation(): Promise<Orientation | null> {
  try {
    return toOrientation(await ScreenOrientation.getOrientationAsync());
  } catch {
    return null;
  }
}

/** Calls the listener whenever the screen turns; returns the removal (safe to call twice). */
export function addOrientationListener(listener: (orientation: Orientation) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
    const orientation = toOrientation(orientationInfo.orientation);
    if (orientation) listener(orientation);
  });
  const removeSimulated = simulatedTurns.listen(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    // Without the native module (tests, a broken build) the subscription may be a bare stand-in.
    subscription?.remove?.();
    removeSimulated();
  };
}
