/*
 * Registers HTTP endpoints that let a test change and inspect the running server through the
 * state, store and account objects it shares with the other routes. The routes sit in one Fastify
 * scope, so a single onRequest hook screens each request before its handler runs. Handlers check
 * the body first and only then write to the shared state, and a bad value ends as a 400 answer. A
 * reset puts the switches back to their defaults between tests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { setLiveEntry } from '../liveService';
import { refuseUnlessLocal } from '../security/origins';
import { parseFaultRules } from '../state';

// Test switches under /__admin. Only this machine may use them, and not through a page of another
// site; anyone else is told there is nothing here.

export function adminRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state, fixtures, store, account } = context;

  app.register(async (admin) => {
    // The hook covers only routes registered inside this scope, so a new admin route must go here
    // too. It runs before the body is parsed, and its result is returned because an async Fastify
    // hook that has already answered must hand back the reply to stop the handler.
    admin.addHook('onRequest', async (request: FastifyRequest, reply) => {
      return refuseUnlessLocal(request, reply);
    });

    // A function rather than a constant, so each answer shows the values after the change just
    // made.
    const snapshot = () => ({ maintenance: state.maintenance, faults: state.faults });

    admin.get('/__admin/state', async () => snapshot());

    admin.post<{ Body: unknown }>('/__admin/maintenance', async (request) => {
      const on = (request.body as { on?: unknown } | undefined)?.on;
      // A strict type check, because the string "false" would count as true. An empty body gives
      // undefined and is refused as well.
      if (typeof on !== 'boolean') throw badRequest('Send {"on": true} or {"on": false}.');
      state.maintenance = on;
      return snapshot();
    });

    admin.post<{ Body: unknown }>('/__admin/faults', async (request) => {
      try {
        // Parsing finishes before setFaults is called, so rules that fail to parse leave the
        // current ones in place.
        state.setFaults(parseFaultRules(request.body));
      } catch (error) {
        throw badRequest((error as Error).message);
      }
      return snapshot();
    });

    admin.delete('/__admin/faults', async () => {
      state.clearFaults();
      return snapshot();
    });

    admin.post<{ Body: unknown }>('/__admin/notification-count', async (request) => {
      const mode = (request.body as { mode?: unknown } | undefined)?.mode;
      if (mode !== 'number' && mode !== 'text' && mode !== 'missing') throw badRequest('Send {"mode": "number"}, "text" or "missing".');
      state.countAnswer = mode;
      return { mode };
    });

    // Which church-this-week service streams: {"entry": 2} the second, {"entry": null} none.
    admin.post<{ Body: unknown }>('/__admin/live-service', async (request) => {
      const entry = (request.body as { entry?: unknown } | undefined)?.entry;
      // Here null is a valid choice and undefined marks bad input: 2 stays 2, while "2" and 1.5
      // become undefined and never reach setLiveEntry.
      const number = entry === null ? null : typeof entry === 'number' && Number.isInteger(entry) ? entry : undefined;
      const live = number === undefined ? null : setLiveEntry(store, fixtures.ids.churchThisWeek, number);
      if (!live) throw badRequest('Send {"entry": n} with n from 1 to the number of live times, or {"entry": null}.');
      return { live };
    });

    admin.post('/__admin/reset', async () => {
      // A new switch needs its default restored here, or one test's setting carries over into the
      // next.
      setLiveEntry(store, fixtures.ids.churchThisWeek, null);
      state.clearFaults();
      state.maintenance = false;
      state.countAnswer = 'number';
      state.resetAccounts();
      account.reset();
      context.guard.reset();
      return snapshot();
    });

    // The account requests as received, secrets and all; see recorder.ts for why that is safe.
    admin.get('/__admin/requests', async () => state.recorder.list());

    admin.delete('/__admin/requests', async () => {
      state.recorder.clear();
      return [];
    });

    // What the sample holds, for tests that need ids without importing the fixtures.
    admin.get('/__admin/fixtures', async () => {
      const counts: Record<string, number> = {};
      for (const type of store.types()) counts[type] = store.list(type).length;
      const accounts = fixtures.accounts.map(({ key, uid, mail, mobile, password, accessToken, refreshToken, firstLogin }) => ({ key, uid, mail, mobile, password, accessToken, refreshToken, firstLogin }));
      return { now: fixtures.now.toISOString(), ids: fixtures.ids, counts, tokens: fixtures.account.tokens, accounts, fixedOtp: context.accountSettings.fixedOtp };
    });
  });
}
