import { createGestureGate, type GateOptions } from '../useGestureGate';

/** How many pages a run of gestures asks for: "start" a fling, "scroll@ms" a scroll event, "take" a page wanted. */
function pagesAskedFor(steps: string[], options?: GateOptions): number {
  let clock = 0;
  const gate = createGestureGate(() => clock, options);
  let count = 0;
  for (const step of steps) {
    if (step === 'start') gate.onGestureStart();
    else if (step === 'take') count += gate.take() ? 1 : 0;
    else {
      clock = Number(step.split('@')[1]);
      gate.onScroll();
    }
  }
  return count;
}

describe('one next page per gesture', () => {
  it.each([
    ['nothing moved yet', [], 0],
    ['one fling reported by the phone, many scroll events', ['start', 'scroll@0', 'take', 'scroll@10', 'take', 'scroll@20', 'take'], 1],
    ['two flings', ['start', 'take', 'take', 'start', 'take'], 2],
    // The browser reports no drag or fling: a scroll after a rest is a new gesture.
    ['two wheel turns with a rest between', ['scroll@0', 'take', 'scroll@50', 'take', 'scroll@400', 'take', 'scroll@420', 'take'], 2],
  ])('%s', (_label, steps, granted) => {
    expect(pagesAskedFor(steps)).toBe(granted);
  });

  // The albums on phones: flings only, never a drag that came to rest.
  it.each([
    ['a drag, a rest and another drag to the end', ['scroll@0', 'take', 'scroll@400', 'take'], 0],
    ['a fling after the drags', ['scroll@0', 'scroll@400', 'start', 'take', 'scroll@800', 'take'], 1],
  ])('flings only: %s', (_label, steps, granted) => {
    expect(pagesAskedFor(steps, { restOpens: false })).toBe(granted);
  });
});
