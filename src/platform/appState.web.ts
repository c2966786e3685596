// In the browser the app is "in the background" while its page is hidden (another tab, a
// minimised window), from the Page Visibility API.

import { createSimulatedEvents } from './simulatedEvents';

export type AppStateName = 'active' | 'background' | 'inactive';

const simulated = createSimulatedEvents<AppStateName>();

/** Plays a change of the app's state to the listeners (test builds). */
export function simulateAppState(state: AppStateName): void {
  simulated.emit(state);
}

/** Calls the listener on every change of the page's visibility; returns the removal (safe to call twice). */
export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  const removeSimulated = simulated.listen(listener);
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'active');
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
