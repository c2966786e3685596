// When the person last touched, scrolled or typed, for background work that should wait until
// they stop. Phones fetch nothing ahead (the app is one bundle), so there is nothing to hold.

/** The time (on `Date.now()`'s clock) of the last input; long ago on phones. */
export function lastInputAt(): number {
  return Number.NEGATIVE_INFINITY;
}
