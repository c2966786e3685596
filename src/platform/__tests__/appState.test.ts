/*
 * Checks that each half of onForeground calls its listener on a return to the foreground and stops
 * when told to. The phone half follows AppState changes and compares each state with the one
 * before; the browser half follows the document's visibilitychange event. Both sources are
 * replaced, so a test plays the states by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { onForeground as onPhoneForeground } from '../appState';

const { onForeground: onPageForeground } = jest.requireActual<typeof import('../appState.web')>('../appState.web');

// jest's React Native stand-in has no real current state: start each case from "active".
const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
// configurable lets the property be defined again for each case and put back afterwards.
beforeEach(() => Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true }));
afterEach(() => {
  if (original) Object.defineProperty(AppState, 'currentState', original);
  jest.restoreAllMocks();
});

describe('the app returning to the foreground', () => {
  // Only a change into "active" from another state counts. Starting from "active", the list
  // background, active, background, active gives 2, while a repeated "active" gives 0.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active', 'active'], 0],
    [['background', 'inactive'], 0],
    [['background', 'active', 'background', 'active'], 2],
  ] as [AppStateStatus[], number][])('on a phone, states %j call the listener %i times', (states, calls) => {
    let changed: (next: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      // Keeps the handler that onForeground registers, so the test can feed it states directly.
      changed = handler as typeof changed;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const listener = jest.fn();
    const stop = onPhoneForeground(listener);
    states.forEach((state) => changed(state));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('in a browser, calls the listener when the page is shown again and not after it stops', () => {
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    // A bare EventTarget serves as the page. It is removed in finally, so later code does not
    // mistake this run for a browser.
    (globalThis as any).document = page;
    try {
      const listener = jest.fn();
      const stop = onPageForeground(listener);
      const show = (state: string) => {
        page.visibilityState = state;
        page.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
      expect(listener).toHaveBeenCalledTimes(1);
      stop();
      show('hidden');
      show('visible');
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as any).document;
    }
  });
});
