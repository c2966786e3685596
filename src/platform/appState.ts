import { AppState, type AppStateStatus } from 'react-native';
import { foregroundFrom, type AppStateName, type ForegroundListener, type StopListening } from './appStateTypes';
import { createSimulatedEvents } from './simulatedEvents';

export type { AppStateName, ForegroundListener, StopListening } from './appStateTypes';

// On phones the toolkit's AppState.

const simulated = createSimulatedEvents<AppStateName>();

/** Plays a change of the app's state to the listeners (test builds). */
export function simulateAppState(state: AppStateName): void {
  simulated.emit(state);
}

const nameOf = (state: AppStateStatus): AppStateName => (state === 'active' || state === 'background' ? state : 'inactive');

/** Calls the listener on every change of the app's state; returns the removal (safe to call twice). */
export function addAppStateListener(listener: (state: AppStateName) => void): StopListening {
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

/** Calls the listener when the app becomes active again after being in the background or inactive. */
export function onForeground(listener: ForegroundListener): StopListening {
  return foregroundFrom(addAppStateListener, nameOf(AppState.currentState), listener);
}

/**
 * Calls the listener when the network is back. No network-status module is installed on phones,
 * where a return to the foreground is the moment to try again; this never fires there.
 */
export function onNetworkReturn(_listener: ForegroundListener): StopListening {
  return () => undefined;
}
