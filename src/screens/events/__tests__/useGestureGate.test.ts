import { createGestureGate } from '../useGestureGate';

describe('one next page per gesture', () => {
  it.each([
    ['nothing moved yet', [], 0],
    ['one fling reported by the phone, many scroll events', ['start', 'scroll@0', 'take', 'scroll@10', 'take', 'scroll@20', 'take'], 1],
    ['two flings', ['start', 'take', 'take', 'start', 'take'], 2],
    // The browser reports no drag or fling: a scroll after a rest is a new gesture.
    ['two wheel turns with a rest between', ['scroll@0', 'take', 'scroll@50', 'take', 'scroll@400', 'take', 'scroll@420', 'take'], 2],
  ])('%s', (_label, steps, granted) => {
    let clock = 0;
    const gate = createGestureGate(() => clock);
    let count = 0;
    for (const step of steps) {
      if (step === 'start') gate.onGestureStart();
      else if (step === 'take') count += gate.take() ? 1 : 0;
      else {
        clock = Number(step.split('@')[1]);
        gate.onScroll();
      }
    }
    expect(count).toBe(granted);
  });
});
