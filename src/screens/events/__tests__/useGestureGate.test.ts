import { createGestureGate, type GateOptions } from '../useGestureGate';

/**
 * How many pages a run of gestures asks for: "start" a fling, "scroll@ms" a scroll event, "take" a
 * page wanted, "frames" ten frames drawn.
 */
function pagesAskedFor(steps: string[], options?: GateOptions): number {
  let clock = 0;
  let queued: (() => void)[] = [];
  const gate = createGestureGate(() => clock, { ...options, nextFrame: (callback) => queued.push(callback) });
  let count = 0;
  for (const step of steps) {
    if (step === 'start') gate.onGestureStart();
    else if (step === 'take') count += gate.take() ? 1 : 0;
    else if (step === 'frames') {
      // Each frame runs what the one before asked for.
      for (let frame = 0; frame < 10; frame += 1) {
        const due = queued;
        queued = [];
        due.forEach((callback) => callback());
      }
    } else {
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
    ['two wheel turns with a rest between', ['scroll@0', 'take', 'frames', 'scroll@50', 'take', 'frames', 'scroll@400', 'take', 'scroll@420', 'take'], 2],
    // Drawing a new page held the next scroll event back for 300 ms, but no frame was drawn: one spin.
    ['a spin whose scroll events a busy main thread held back', ['scroll@0', 'take', 'scroll@300', 'take', 'frames', 'scroll@320', 'take'], 1],
    ['a rest of many frames but too short', ['scroll@0', 'take', 'frames', 'scroll@100', 'take'], 1],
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
