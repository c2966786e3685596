import { lastInputAt } from './inputActivity';

// Work that must not hold up what a person sees: run when the main thread has nothing to do.
// Browsers and React Native both have requestIdleCallback; a timer stands in where it is missing.

/** The longest a task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** How long the person must have left the page alone for a moment to count as quiet. */
export const QUIET_AFTER_INPUT_MS = 500;

/** Runs `task` at the next idle moment; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` at an idle moment at least `QUIET_AFTER_INPUT_MS` after the last touch, scroll or
 * key, for work that would stutter a scroll in progress; the returned function cancels it.
 */
export function whenQuiet(task: () => void): () => void {
  let cancel = () => {};
  const attempt = () => {
    const wait = lastInputAt() + QUIET_AFTER_INPUT_MS - Date.now();
    if (wait > 0) {
      const timer = setTimeout(attempt, wait);
      cancel = () => clearTimeout(timer);
      return;
    }
    // Input may come while the idle moment is awaited: then wait for the next quiet one.
    cancel = whenIdle(() => (Date.now() - lastInputAt() < QUIET_AFTER_INPUT_MS ? attempt() : task()));
  };
  attempt();
  return () => cancel();
}
