// The update splash and the route splash look the same, so to the user they are one splash: its
// hold counts from the moment the first of them is drawn, not from the second one's mount.

let shownAt: number | null = null;

/** Notes when this run's first splash was drawn; later calls change nothing. */
export function markSplashShown(now: number = Date.now()): void {
  if (shownAt === null) shownAt = now;
}

/** What is left of a hold that began when the first splash was drawn; all of it when none was. */
export function holdLeft(holdMs: number, now: number = Date.now()): number {
  return shownAt === null ? holdMs : Math.max(0, shownAt + holdMs - now);
}

/** For tests that start the app more than once in one run. */
export function forgetSplashShown(): void {
  shownAt = null;
}
