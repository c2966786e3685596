/*
 * Checks that callbacks in route params are swapped for text keys, that each key gives its action
 * back once, and that old actions make room for new ones. Held actions are module state shared by
 * these tests, so expectations match the key's pattern and not its number.
 */
import { hasAction, holdAction, holdCallbacks, takeAction } from '../pendingActions';

describe('held actions', () => {
  it('swaps each callback among the params for a key that gives it back once', () => {
    const run = jest.fn();
    const params = holdCallbacks({ from: run, tab: 2, title: 'Sermons' }) as Record<string, unknown>;
    expect(params).toEqual({ from: expect.stringMatching(/^pending-action-\d+$/), tab: 2, title: 'Sermons' });
    // JSON drops functions, so this equality shows that none is left among the params.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    expect(hasAction(params.from)).toBe(true);
    takeAction(params.from)?.();
    expect(run).toHaveBeenCalledTimes(1);
    expect([hasAction(params.from), takeAction(params.from)]).toEqual([false, undefined]);
  });

  it('leaves params without callbacks as they are', () => {
    const params = { from: 'menu' };
    expect(holdCallbacks(params)).toBe(params);
    expect(holdCallbacks(undefined)).toBeUndefined();
  });

  it.each([['a text that is no key', 'home'], ['a record', { run: () => undefined }], ['nothing', undefined]])(
    '%s stands for no action',
    (_name, key) => {
      expect(hasAction(key)).toBe(false);
      expect(takeAction(key)).toBeUndefined();
    },
  );

  it('keeps only the newest actions of screens left without running theirs', () => {
    const first = holdAction(() => undefined);
    // The first action and these 16 make 17, one over the limit, so the oldest is dropped.
    const keys = Array.from({ length: 16 }, () => holdAction(() => undefined));
    expect(hasAction(first)).toBe(false);
    expect(keys.every(hasAction)).toBe(true);
  });
});
