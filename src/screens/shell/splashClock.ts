// The update splash and the route splash look the same, so to the user they are one splash: its
// hold counts from the moment the first of them is drawn, not from the second one's mount.

let shownAt: number | null = null;

// A monotonic clock where there is one: the wall clock can step while the splash is up.
const clock = (): number => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now());

/** Notes when this run's first splash was drawn; later calls change nothing. */
export function markSplashShown(now: number = clock()): void {
  if (shownAt === null) shownAt = now;
}

/** What is left of a hold that began when the first splash was drawn; all of it when none was. */
export function holdLeft(holdMs: number, now: number = clock()): number {
  // Rounded up, so a timer of whole milliseconds never ends the hold a fraction early.
  return shownAt === null ? holdMs : Math.max(0, Math.ceil(shownAt + holdMs - now));
}

/** For tests that start the app more than once in one run. */
export function forgetSplashShown(): void {
  shownAt = null;
}
