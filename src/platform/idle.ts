// Work that must not hold up what a person sees: run when the main thread has nothing to do.
// Browsers and React Native both have requestIdleCallback; a timer stands in where it is missing.

/** The longest a task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` at the next idle moment; the returned function cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1);
  return () => clearTimeout(timer);
}
