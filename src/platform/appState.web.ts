// In the browser the app is "in the background" while its page is hidden (another tab, a
// minimised window), from the Page Visibility API.

import { foregroundFrom, type AppStateName, type ForegroundListener, type StopListening } from './appStateTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { AppStateName, ForegroundListener, StopListening } from './appStateTypes';

const simulated = createSimulatedEvents<AppStateName>();

/** Plays a change of the app's state to the listeners (test builds). */
export function simulateAppState(state: AppStateName): void {
  simulated.emit(state);
}

const current = (): AppStateName => (typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active');

/** Calls the listener on every change of the page's visibility; returns the removal (safe to call twice). */
export function addAppStateListener(listener: (state: AppStateName) => void): StopListening {
  const removeSimulated = simulated.listen(listener);
  const onChange = () => listener(current());
  const hasDocument = typeof document !== 'undefined';
  if (hasDocument) document.addEventListener('visibilitychange', onChange);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    removeSimulated();
    if (hasDocument) document.removeEventListener('visibilitychange', onChange);
  };
}

/** Calls the listener when the page becomes visible again (its tab shown, the window restored). */
export function onForeground(listener: ForegroundListener): StopListening {
  return foregroundFrom(addAppStateListener, current(), listener);
}

/** Calls the listener when the browser reports that the network is back; returns the removal. */
export function onNetworkReturn(listener: ForegroundListener): StopListening {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
