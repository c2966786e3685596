/*
 * Runs the account store with real services against the local server, while in-memory maps take
 * the place of ordinary and secure storage. Each test seeds a token pair into secure storage,
 * builds a store, waits for it to hydrate and then requests the profile, which is where expired or
 * revoked tokens come to light. Building a second store over the same maps acts as an app restart
 * or a second tab. The last suite uses a stricter server of its own to show that token renewal
 * needs a lock shared between tabs.
 */
import { AccountStore, ACCOUNT_SNAPSHOT_KEY, AUTH_KEYS_SECRET, PROFILE_SECRET } from '../../src/stores/account/AccountStore';
import { GetDataService } from '../../src/services/GetDataService';
import { PostDataService } from '../../src/services/PostDataService';
import { MemoryStorage } from '../../src/stores/__tests__/MemoryStorage';
import type { WithTabLock } from '../../src/platform/tabLock';
import { startLocalServer, type RunningServer } from './localServer';

let server: RunningServer;
let storage: MemoryStorage;
let secure: MemoryStorage;
let roles: string[];

/**
 * Reads the current storage variables when called, so two stores built within one test share the
 * same persisted data.
 */
function newStore() {
  return new AccountStore({
    getData: new GetDataService(server.settings),
    postData: new PostDataService(server.settings),
    storage,
    secure,
    onRoleChange: (role) => roles.push(role),
    logFailure: () => undefined,
    log: () => undefined,
  });
}

/**
 * Must run before the store is built, because hydration picks the session up from secure storage.
 */
function signedInAs(access: string, refresh: string) {
  secure.items.set(AUTH_KEYS_SECRET, JSON.stringify({ access_token: access, refresh_token: refresh, logged: true }));
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

beforeEach(() => {
  storage = new MemoryStorage();
  secure = new MemoryStorage();
  roles = [];
});
afterEach(() => server.admin('reset'));

describe('the account store against the local server', () => {
  it.each([
    ['member', 'velmora-member-token', 'velmora-member-refresh-token', 'member', '201'],
    ['leader', 'velmora-leader-token', 'velmora-leader-refresh-token', 'leader', '202'],
  ])('loads a %s profile and role; the snapshot holds no token and no profile; a new store restores the session', async (_label, access, refresh, role, uid) => {
    signedInAs(access, refresh);
    const store = newStore();
    await store.hydrated;
    expect(store.authKeys.logged).toBe(true);

    await expect(store.requestUserInfo()).resolves.toBe(true);
    expect(store.userRole).toBe(role);
    expect(String(store.userInfo.uid)).toBe(uid);
    expect(roles).toContain(role);

    // Waits for pending writes; reading the maps earlier could miss the latest state.
    await store.flushPersistence();
    const snapshot = storage.items.get(ACCOUNT_SNAPSHOT_KEY) ?? '';
    const { email, mobile, firstName } = store.userInfo as unknown as Record<string, string>;
    // The snapshot lives in ordinary storage, so neither tokens nor personal details may appear
    // anywhere in its text; the profile belongs in secure storage, as checked next.
    for (const kept of [access, refresh, email, mobile, firstName]) expect(snapshot).not.toContain(kept);
    expect(JSON.parse(secure.items.get(PROFILE_SECRET)!)).toMatchObject({ email, mobile });

    // No profile request is made on this store, so its uid and role can only come from what the
    // first one saved.
    const again = newStore();
    await again.hydrated;
    expect(again.authKeys).toMatchObject({ access_token: access, logged: true });
    expect(String(again.userInfo.uid)).toBe(uid);
    expect(again.userRole).toBe(role);
  });

  it('signs out when the server refuses the session and its refresh', async () => {
    signedInAs('revoked-token', 'revoked-refresh-token');
    const store = newStore();
    await store.hydrated;
    await expect(store.requestUserInfo()).resolves.toBe(false);
    expect(store.authKeys.logged).toBe(false);
    expect(store.userRole).toBe('guest');
    await store.flushPersistence();
    // Accepts a removed entry as well as one stored as null.
    expect(secure.items.get(AUTH_KEYS_SECRET) ?? null).toBeNull();
    expect(roles).toContain('guest');
  });

  it('renews an expired access token with the refresh token and stays signed in', async () => {
    signedInAs('expired-token', 'velmora-member-refresh-token');
    const store = newStore();
    await store.hydrated;
    await expect(store.requestUserInfo()).resolves.toBe(true);
    expect(store.authKeys.logged).toBe(true);
    // The seeded token must have been replaced, which shows that the request succeeded through a
    // renewal.
    expect(store.authKeys.access_token).not.toBe('expired-token');
    expect(store.userRole).toBe('member');
  });

  it('keeps the user signed in when the connection drops', async () => {
    signedInAs('velmora-member-token', 'velmora-member-refresh-token');
    const store = newStore();
    await store.hydrated;
    // The profile request depends on a CSRF token, so dropping that connection is enough to make
    // it fail.
    await server.admin('faults', { rules: [{ path: 'rest/session/token', kind: 'drop' }] });
    await expect(store.requestUserInfo()).resolves.toBe(false);
    // The result is false, as for a revoked session, but a lost connection says nothing about the
    // tokens, so they must stay.
    expect(store.authKeys).toMatchObject({ access_token: 'velmora-member-token', logged: true });
    await store.flushPersistence();
    expect(JSON.parse(secure.items.get(AUTH_KEYS_SECRET)!)).toMatchObject({ logged: true });
  });
});

describe('two tabs whose access token expired', () => {
  // The server here counts every second use of a refresh token as theft (no grace window), so
  // only the app's own ordering keeps the member signed in.
  let strict: RunningServer;
  beforeAll(async () => {
    strict = await startLocalServer({ account: { refreshGraceSeconds: 0 } });
  });
  afterAll(() => strict.close());

  /** One lock for both "tabs", as the browser's Web Locks give them. */
  function sharedLock(): WithTabLock {
    let queue: Promise<unknown> = Promise.resolve();
    // Each piece of work starts after the previous one settles. The queue continues from a copy
    // with the error swallowed, so one failure does not block later work, while the caller still
    // receives the original promise with its result or error.
    return (_name, work) => {
      const run = queue.then(work);
      queue = run.catch(() => undefined);
      return run;
    };
  }

  const tab = (tabLock: WithTabLock) =>
    new AccountStore({
      getData: new GetDataService(strict.settings),
      postData: new PostDataService(strict.settings),
      storage,
      secure,
      logFailure: () => undefined,
      log: () => undefined,
      tabLock,
    });

  it('refresh one at a time: both load the profile, share the new pair and stay signed in', async () => {
    signedInAs('expired-token', 'velmora-member-refresh-token');
    const lock = sharedLock();
    const [a, b] = [tab(lock), tab(lock)];
    await Promise.all([a.hydrated, b.hydrated]);
    // Three requests over two tabs cover both cases, two stores competing and one store asked
    // twice at once.
    await expect(Promise.all([a.requestUserInfo(), b.requestUserInfo(), a.requestUserInfo()])).resolves.toEqual([true, true, true]);
    expect(a.authKeys.logged && b.authKeys.logged).toBe(true);
    // An equal refresh token means that the tab which came second adopted the new pair instead of
    // spending the old one.
    expect(b.authKeys.refresh_token).toBe(a.authKeys.refresh_token);
    await a.flushPersistence();
    expect(JSON.parse(secure.items.get(AUTH_KEYS_SECRET)!)).toMatchObject({ refresh_token: a.authKeys.refresh_token, logged: true });
  });

  it('without the lock the second tab spends the used token and the server signs both out', async () => {
    signedInAs('expired-token', 'velmora-member-refresh-token');
    // This lock runs the work at once, so nothing orders the two renewals.
    const [a, b] = [tab((_name, work) => work()), tab((_name, work) => work())];
    await Promise.all([a.hydrated, b.hydrated]);
    await Promise.all([a.requestUserInfo(), b.requestUserInfo()]);
    // Which tab loses depends on timing, so the test only requires that at least one of them is
    // signed out.
    expect([a.authKeys.logged, b.authKeys.logged]).toContain(false);
  });
});
