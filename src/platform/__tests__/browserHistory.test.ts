/*
 * Checks that the browser's back button is turned into a callback while the page stays in the app.
 * The guard puts an entry of its own on top of the page's, so back lands on the app's page and
 * fires popstate, and the guard then adds its entry again. A small model of a tab's history stands
 * in for the browser.
 */
import { guardBrowserBack, type HistoryWindow } from '../browserHistory';

/** A browser tab's history with the app's page on top of an earlier site; back plays popstate. */
function fakeTab({ active = true }: { active?: boolean } = {}) {
  const entries: { state: unknown; site: string }[] = [
    { state: null, site: 'elsewhere' },
    { state: null, site: 'app' },
  ];
  let index = 1;
  const listeners = new Map<string, Set<() => void>>();
  // Map.set returns the map, so a missing set is created and fetched in one expression.
  const on = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
  // The listeners are copied first, since one may remove itself while the event is being played.
  const fire = (type: string) => [...on(type)].forEach((listener) => listener());
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state: unknown) {
        // As in a browser, a push discards everything ahead of the current entry, so adding again
        // after a back replaces the old entry.
        entries.splice(index + 1, entries.length, { state, site: 'app' });
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = { ...entries[index]!, state };
      },
    },
    navigator: { userActivation: { hasBeenActive: active } },
    addEventListener: (type, listener) => on(type).add(listener),
    removeEventListener: (type, listener) => on(type).delete(listener),
  };
  const go = (step: number) => {
    index += step;
    // Landing on the other site means the app's page is gone, so it hears no popstate.
    if (entries[index]!.site === 'app') fire('popstate');
  };
  return {
    win,
    back: () => go(-1),
    touch: () => fire('pointerdown'),
    site: () => entries[index]!.site,
    length: () => entries.length,
  };
}

describe('the browser back button', () => {
  it('reports every back press and stays in the app, with one entry of its own', () => {
    const tab = fakeTab();
    const onBack = jest.fn();
    guardBrowserBack(tab.win, onBack);
    for (let press = 1; press <= 3; press += 1) {
      tab.back();
      expect(onBack).toHaveBeenCalledTimes(press);
      expect(tab.site()).toBe('app');
    }
    // The earlier site, the app's page and the guard's entry. Each press moves from index 2 to 1
    // and the new push returns to 2, so the length does not grow.
    expect(tab.length()).toBe(3);
  });

  it('after a reload still catches back on the reloaded page', () => {
    const tab = fakeTab();
    // Stopping at once drops the listeners but leaves the added entry and its state in place,
    // which is what a reload leaves behind.
    guardBrowserBack(tab.win, jest.fn())();
    const onBack = jest.fn();
    // The reloaded page starts again on the entry it had added before.
    guardBrowserBack(tab.win, onBack);
    tab.back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(tab.site()).toBe('app');
  });

  it('waits for the first touch before it adds its entry', () => {
    const tab = fakeTab({ active: false });
    const onBack = jest.fn();
    guardBrowserBack(tab.win, onBack);
    // Browsers may skip entries that a page added before any user action, so none is added yet.
    // The two touches below then add one entry between them, taking the length from 2 to 3.
    expect(tab.length()).toBe(2);
    tab.touch();
    tab.touch();
    expect(tab.length()).toBe(3);
    tab.back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once stopped', () => {
    const tab = fakeTab();
    const onBack = jest.fn();
    guardBrowserBack(tab.win, onBack)();
    tab.back();
    expect(onBack).not.toHaveBeenCalled();
  });
});
