/*
 * Tests the token refresh against a fake account whose tokens and session number sit in one
 * mutable object. A refresh runs under a lock named for all tabs, takes a newer stored pair if
 * there is one, otherwise posts the held token, and stores the result only while the session is
 * unchanged.
 */
import type { AuthKeys, TokenPair } from '../accountState';
import { TOKEN_REFRESH_LOCK, TokenRefresh, type TokenRefreshDeps } from '../tokenRefresh';
import { noAnswer, refused } from './fakes';

const held: AuthKeys = { access_token: 'access-1', refresh_token: 'refresh-1', logged: true };

function setup(overrides: Partial<TokenRefreshDeps> = {}) {
  const state = { tokens: { ...held }, session: 0 };
  const stored: TokenPair[] = [];
  const locks: string[] = [];
  const deps: TokenRefreshDeps = {
    tabLock: (name, work) => {
      locks.push(name);
      return work();
    },
    postRefreshToken: jest.fn(() => Promise.resolve<unknown>({ access_token: 'access-2', refresh_token: 'refresh-2' })),
    logFailure: jest.fn(),
    // Hands out the same object on every call, so a later change of session shows only to code
    // that has copied the number out beforehand.
    current: () => state,
    store: (pair) => {
      stored.push(pair);
      // The pair goes over the held tokens and logged stays as it was, so a following refresh
      // starts from refresh-2.
      state.tokens = { ...state.tokens, ...pair };
    },
    stored: () => Promise.resolve(null),
    flush: () => Promise.resolve(),
    ...overrides,
  };
  return { refresh: new TokenRefresh(deps), deps, state, stored, locks };
}

describe('TokenRefresh', () => {
  it('spends the refresh token once for callers that overlap, under the tabs lock', async () => {
    const { refresh, deps, stored, locks } = setup();
    // Both calls start before either settles, so they have to share one run: one lock, one post,
    // one stored pair.
    const outcomes = await Promise.all([refresh.refresh(), refresh.refresh()]);
    expect(outcomes).toEqual(['ok', 'ok']);
    expect(deps.postRefreshToken).toHaveBeenCalledTimes(1);
    expect(locks).toEqual([TOKEN_REFRESH_LOCK]);
    expect(stored).toEqual([{ access_token: 'access-2', refresh_token: 'refresh-2' }]);
    // Once settled, the next refresh is a new one.
    await refresh.refresh();
    expect(deps.postRefreshToken).toHaveBeenCalledTimes(2);
  });

  it('takes the pair another tab stored instead of spending a used token', async () => {
    const newer = { access_token: 'access-9', refresh_token: 'refresh-9', logged: true };
    const { refresh, deps, stored } = setup({ stored: () => Promise.resolve(newer) });
    await expect(refresh.refresh()).resolves.toBe('ok');
    expect(deps.postRefreshToken).not.toHaveBeenCalled();
    // Only the two tokens reach store; the logged member of the stored set is left out.
    expect(stored).toEqual([{ access_token: 'access-9', refresh_token: 'refresh-9' }]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a 400 refusal', () => Promise.reject(refused(400)), 'refused'],
    ['a 401 refusal', () => Promise.reject(refused(401)), 'refused'],
    ['a server error', () => Promise.reject(refused(503)), 'failed'],
    ['no answer', () => Promise.reject(noAnswer()), 'failed'],
    ['an answer without tokens', () => Promise.resolve({ access_token: 'access-2' }), 'failed'],
    ['an empty answer', () => Promise.resolve(null), 'failed'],
  ])('%s gives %s and keeps the tokens held', async (_case, answer, expected) => {
    const { refresh, stored, deps } = setup({ postRefreshToken: jest.fn(answer) });
    await expect(refresh.refresh()).resolves.toBe(expected);
    expect(stored).toEqual([]);
    // Even the null answer, which rejects nothing, must be logged with some reason, as
    // expect.anything() does not match null or undefined.
    expect(deps.logFailure).toHaveBeenCalledWith('refreshToken', expect.anything());
  });

  it('drops new tokens that arrive after a sign-out', async () => {
    let answer!: (value: unknown) => void;
    const { refresh, state, stored } = setup({ postRefreshToken: () => new Promise((resolve) => (answer = resolve)) });
    const pending = refresh.refresh();
    // Lets the promise steps ahead of the post run; until postRefreshToken is called, answer is
    // not assigned.
    await new Promise((resume) => setTimeout(resume, 0));
    // Stands for a sign-out during the request: the session goes from 0 to 1, so the valid pair
    // below must end as 'failed' with nothing stored.
    state.session += 1;
    answer({ access_token: 'access-2', refresh_token: 'refresh-2' });
    await expect(pending).resolves.toBe('failed');
    expect(stored).toEqual([]);
  });
});
