import type { ForegroundListener, StopListening } from './appStateTypes';

export type { ForegroundListener, StopListening } from './appStateTypes';

/** Calls the listener when the page becomes visible again (its tab shown, the window restored). */
export function onForeground(listener: ForegroundListener): StopListening {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
