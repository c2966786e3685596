import { AppState, type AppStateStatus } from 'react-native';
import { createSimulatedEvents } from './simulatedEvents';

// The app's state as the player cares about it: in front, behind, or in between (a call, the
// app switcher). On phones the toolkit's AppState.

export type AppStateName = 'active' | 'background' | 'inactive';

const simulated = createSimulatedEvents<AppStateName>();

/** Plays a change of the app's state to the listeners (test builds). */
export function simulateAppState(state: AppStateName): void {
  simulated.emit(state);
}

const nameOf = (state: AppStateStatus): AppStateName => (state === 'active' || state === 'background' ? state : 'inactive');

/** Calls the listener on every change of the app's state; returns the removal (safe to call twice). */
export function addAppStateListener(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(nameOf(state)));
  const removeSimulated = simulated.listen(listener);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    subscription.remove();
    removeSimulated();
  };
}
