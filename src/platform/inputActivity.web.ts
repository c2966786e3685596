// When the person last touched, scrolled or typed, for background work that should wait until
// they stop: a page being scrolled is not idle, however short its frames.

const INPUTS = ['pointerdown', 'touchstart', 'wheel', 'keydown', 'scroll'] as const;

let last = Number.NEGATIVE_INFINITY;
const note = () => {
  last = Date.now();
};

if (typeof window !== 'undefined') {
  // Captured on the window, so a scroll inside any list counts too (scroll events do not bubble).
  for (const type of INPUTS) window.addEventListener(type, note, { capture: true, passive: true });
}

/** The time (on `Date.now()`'s clock) of the last input; long ago before the first. */
export function lastInputAt(): number {
  return last;
}
