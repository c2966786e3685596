/**
 * @jest-environment jsdom
 */
import { QUIET_AFTER_INPUT_MS, whenQuiet } from '../idle';

// The browser half of the input clock, with the idle moments the browser would give.
jest.mock('../inputActivity', () => jest.requireActual('../inputActivity.web'));

// Each test starts on a clock well past the input of the one before.
let start = 1_000_000;

beforeEach(() => {
  start += 60_000;
  jest.useFakeTimers({ now: start });
  window.requestIdleCallback = ((task: IdleRequestCallback) => setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 5)) as typeof requestIdleCallback;
  window.cancelIdleCallback = ((handle: number) => clearTimeout(handle)) as typeof cancelIdleCallback;
});
describe('a quiet moment', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a wheel turn', () => window.dispatchEvent(new WheelEvent('wheel'))],
    ['a list scrolling', () => document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
  ])('comes only once the page has been left alone a while after %s', (_, input) => {
    const task = jest.fn();
    input();
    whenQuiet(task);
    jest.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 100);
    expect(task).not.toHaveBeenCalled();
    // More input while waiting puts the moment off again.
    input();
    jest.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 50);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('comes at the next idle moment when nothing was pressed, and not at all once cancelled', () => {
    const task = jest.fn();
    const cancelled = jest.fn();
    whenQuiet(task);
    whenQuiet(cancelled)();
    jest.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
