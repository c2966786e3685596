/** The app's state: in front, behind, or in between (a call, the app switcher). */
export type AppStateName = 'active' | 'background' | 'inactive';

/** Called each time the app comes back to the foreground. */
export type ForegroundListener = () => void;

/** Stops the listener it was returned for (safe to call twice). */
export type StopListening = () => void;

/** Calls `listener` on each return to the foreground, from a stream of state changes. */
export function foregroundFrom(
  addListener: (listener: (state: AppStateName) => void) => StopListening,
  initial: AppStateName,
  listener: ForegroundListener,
): StopListening {
  let last = initial;
  return addListener((next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (returned) listener();
  });
}
