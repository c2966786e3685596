import { AppState, type AppStateStatus } from 'react-native';
import type { ForegroundListener, StopListening } from './appStateTypes';

export type { ForegroundListener, StopListening } from './appStateTypes';

/** Calls the listener when the app becomes active again after being in the background or inactive. */
export function onForeground(listener: ForegroundListener): StopListening {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
  return () => subscription.remove();
}
