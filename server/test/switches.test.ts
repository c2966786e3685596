/*
 * Switches a running server into maintenance or into faulty answers through its admin routes, then
 * checks what ordinary requests get. Each block shares one server whose switches outlive a
 * request, so tests put back what they changed: maintenance is turned off by hand, fault rules are
 * cleared after each test. Tests of start options use a server of their own. Most requests are
 * injected; a real socket is used where the connection itself has to break.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import { MALFORMED_BODY } from '../src/faults';
import { parseFaultRules } from '../src/state';
import { get, rawGet, serveForTests, STAMP, startServer } from './support';

// The maintenance switch of the ping, the admin routes and their loopback guard, and the fault
// rules for reliability tests.

const post = (app: FastifyInstance, url: string, payload: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url, payload: payload as object, remoteAddress, headers: { 'content-type': 'application/json' } });

describe('ping and maintenance', () => {
  let app: FastifyInstance;
  // The callback fills the outer variable once the server runs, so `app` is usable inside tests
  // but not while the block is being declared. The parentheses keep the braces from being read as
  // a function body.
  serveForTests({}, (served) => ({ app } = served));

  it('answers the ping with 200, then 503 while maintenance is on, then 200 again', async () => {
    expect((await get(app, `user/login?${STAMP}`)).status).toBe(200);
    expect((await post(app, '/__admin/maintenance', { on: true })).json()).toEqual({ maintenance: true, faults: [] });
    const down = await get(app, `user/login?${STAMP}`);
    expect(down.status).toBe(503);
    expect(down.headers['retry-after']).toBeDefined();
    // Only the ping: content still answers, as the app only asks the ping.
    expect((await get(app, `api/event/service-type?${STAMP}`)).status).toBe(200);
    // The server is shared with the tests below, one of which expects the ping to answer 200.
    await post(app, '/__admin/maintenance', { on: false });
    expect((await get(app, `user/login?${STAMP}`)).status).toBe(200);
  });

  it('starts in maintenance when asked to', async () => {
    const closed = await startServer({ maintenance: true });
    try {
      expect((await get(closed, `user/login?${STAMP}`)).status).toBe(503);
    } finally {
      // Closed even when the expectation fails, since no hook of the block knows this server.
      await closed.close();
    }
  });

  it('refuses a maintenance body that is not {"on": boolean}', async () => {
    const answer = await post(app, '/__admin/maintenance', { on: 'yes' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].detail).toMatch(/"on": true/);
    // Unlike `'yes'`, which is valid JSON of the wrong type, this body breaks off and cannot be
    // parsed at all; both have to end in 400.
    expect((await app.inject({ method: 'POST', url: '/__admin/maintenance', payload: '{"on":', headers: { 'content-type': 'application/json' } })).statusCode).toBe(400);
  });

  it.each([
    ['10.0.0.5', 404],
    ['192.168.1.20', 404],
    ['::ffff:10.0.0.5', 404],
    ['127.0.0.1', 200],
    ['127.8.9.10', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('answers admin requests from %s with %i', async (remoteAddress, status) => {
    const answer = await app.inject({ method: 'GET', url: '/__admin/state', remoteAddress });
    expect(answer.statusCode).toBe(status);
    if (status === 404) expect(answer.json().errors[0].status).toBe('404');
  });

  it('does not let a remote client switch maintenance on', async () => {
    expect((await post(app, '/__admin/maintenance', { on: true }, '10.0.0.5')).statusCode).toBe(404);
    // The status alone would not show that the refused request left the switch untouched; the ping
    // does.
    expect((await get(app, 'user/login')).status).toBe(200);
  });

  it('lists the sample ids for tests that run elsewhere', async () => {
    const answer = await app.inject({ method: 'GET', url: '/__admin/fixtures' });
    expect(answer.json().ids.centres.central).toEqual(expect.any(String));
    expect(answer.json().counts['node--event']).toBeGreaterThan(20);
  });
});

describe('faults', () => {
  let app: FastifyInstance;
  let port: number;
  // Listens on a port because `drop` and `cut` act on the connection, which rawGet and `transfer`
  // watch from the client's side.
  serveForTests({ listen: true }, (served) => ({ app, port } = served));
  // Rules without `times` do not run out, so one left behind would spoil the next test.
  afterEach(() => app.inject({ method: 'DELETE', url: '/__admin/faults', headers: { 'content-type': 'application/json' } }));

  // Expects 200 so that a refused rule fails here, not later as a fault that never came.
  const setRules = async (rules: unknown[]) => {
    const answer = await post(app, '/__admin/faults', { rules });
    expect(answer.statusCode).toBe(200);
  };
  const sermons = `api/sermons?include=field_thumbnail&${STAMP}`;

  it('answers 500 for the given number of times, then normally', async () => {
    await setRules([{ path: 'api/sermons', kind: '500', times: 2 }]);
    for (let i = 0; i < 2; i++) {
      const answer = await get(app, sermons);
      expect(answer.status).toBe(500);
      expect(answer.json.errors[0].status).toBe('500');
    }
    expect((await get(app, sermons)).status).toBe(200);
  });

  it('answers 200 with a body that is not JSON for "malformed"', async () => {
    await setRules([{ path: 'api/sermons', kind: 'malformed' }]);
    const answer = await get(app, sermons);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/json/);
    expect(answer.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('answers 200 with a list of nothing for "empty"', async () => {
    await setRules([{ path: 'api/sermons', kind: 'empty', times: 1 }]);
    const answer = await get(app, sermons);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ jsonapi: { version: '1.0' }, data: [], included: [] });
    expect((await get(app, sermons)).json.data.length).toBeGreaterThan(0);
  });

  it('cuts the real answer in the middle for "truncated"', async () => {
    // Fetched before the rule is set, as the measure for the cut body.
    const whole = (await get(app, sermons)).body;
    await setRules([{ path: 'api/sermons', kind: 'truncated', times: 1 }]);
    const cut = await get(app, sermons);
    expect(cut.status).toBe(200);
    // Half is counted in characters and rounded down: a body of 1001 would be cut to 500.
    expect(cut.body.length).toBe(Math.floor(whole.length / 2));
    expect(whole.startsWith(cut.body)).toBe(true);
    // The header announces the shortened body, so HTTP sees a complete answer and only the JSON is
    // broken. With `cut`, the full size is announced instead.
    expect(Number(cut.headers['content-length'])).toBe(Buffer.byteLength(cut.body));
    expect(() => JSON.parse(cut.body)).toThrow();
  });

  it('holds the answer for delayMs for "slow"', async () => {
    await setRules([{ path: 'api/sermons', kind: 'slow', delayMs: 400, times: 1 }]);
    const started = Date.now();
    const answer = await get(app, sermons);
    expect(answer.status).toBe(200);
    // The 20 ms below the delay allow for timer and clock rounding. The second request, with the
    // rule used up, has to stay under the same limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    const quick = Date.now();
    await get(app, sermons);
    expect(Date.now() - quick).toBeLessThan(380);
  });

  it('closes the connection without an answer for "drop"', async () => {
    await setRules([{ path: 'api/sermons', kind: 'drop', times: 1 }]);
    // A client may report the lost connection in either wording, depending on how the close
    // reaches it.
    await expect(rawGet(port, sermons)).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await rawGet(port, sermons)).status).toBe(200);
  });

  /** What arrived of a GET before the answer ended or the connection went. */
  const transfer = (path: string) =>
    new Promise<{ status: number; announced: number; received: number; cut: boolean }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: `/${path}`, method: 'GET' }, (res) => {
        let received = 0;
        // Several of the events below can fire for one broken transfer; the promise keeps the
        // first outcome and ignores later calls.
        const done = (cut: boolean) => resolve({ status: res.statusCode ?? 0, announced: Number(res.headers['content-length']), received, cut });
        res.on('data', (chunk: Buffer) => (received += chunk.length));
        // `complete` is false when the connection ended before the whole message had arrived, so
        // even a normal-looking end can count as cut.
        res.on('end', () => done(!res.complete));
        res.on('aborted', () => done(true));
        res.on('error', () => done(true));
      });
      // Rejects when the request fails before any response, which keeps that case apart from a
      // transfer cut halfway.
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a media file', 'sites/default/files/audio/sermons/sermon.mp3', 'sites/default/files/audio'],
    ['a progressive video file', 'player/video/progressive/sermon-360p.mp4?s=1', 'player/video/progressive'],
    ['the long sermon made up as it is asked for', 'sites/default/files/audio/sermons/sermon-long.wav', 'sites/default/files/audio/sermons/sermon-long'],
    ['a JSON answer', sermons, 'api/sermons'],
  ])('for "cut", sends the headers and part of %s, then closes the connection', async (_label, path, prefix) => {
    // The untouched transfer gives the full size, against which the cut one is compared.
    const whole = await transfer(path);
    expect(whole).toMatchObject({ status: 200, cut: false });
    await setRules([{ path: prefix, kind: 'cut', times: 1 }]);
    const cut = await transfer(path);
    expect(cut.status).toBe(200);
    // The headers must promise the full size although fewer bytes follow; that gap is how a client
    // notices the loss.
    expect(cut.announced).toBe(whole.received);
    expect(cut.cut).toBe(true);
    expect(cut.received).toBeGreaterThan(0);
    expect(cut.received).toBeLessThan(whole.received);
    // `times: 1` is used up, so the same path arrives whole again.
    expect(await transfer(path)).toMatchObject({ received: whole.received, cut: false });
  });

  it('matches by path prefix, and never faults the admin routes', async () => {
    // An empty prefix matches every path. The admin routes must stay exempt, or the DELETE after
    // the test could not clear this rule.
    await setRules([{ path: '', kind: '500' }]);
    expect((await get(app, `api/event/service-type?${STAMP}`)).status).toBe(500);
    expect((await get(app, 'user/login')).status).toBe(500);
    const state = await app.inject({ method: 'GET', url: '/__admin/state' });
    expect(state.statusCode).toBe(200);
    expect(state.json().faults).toEqual([{ path: '', kind: '500' }]);
  });

  it('leaves other paths alone and clears with DELETE', async () => {
    // Written with a leading slash here and without one in other tests; both forms match.
    await setRules([{ path: '/api/event', kind: '500' }]);
    expect((await get(app, `api/event/service-type?${STAMP}`)).status).toBe(500);
    expect((await get(app, sermons)).status).toBe(200);
    const cleared = await app.inject({ method: 'DELETE', url: '/__admin/faults' });
    expect(cleared.json().faults).toEqual([]);
    expect((await get(app, `api/event/service-type?${STAMP}`)).status).toBe(200);
  });

  it('takes rules from the start, as the environment switch gives them', async () => {
    // The rules have the same `{ rules: [...] }` shape as the admin body and are in force from the
    // first request.
    const faulty = await startServer({ faults: parseFaultRules({ rules: [{ path: 'api/front', kind: '500', times: 1 }] }) });
    try {
      expect((await get(faulty, `api/front?${STAMP}`)).status).toBe(500);
      expect((await get(faulty, `api/front?${STAMP}`)).status).toBe(200);
    } finally {
      await faulty.close();
    }
  });

  it.each([
    [{}, /Expected \{"rules"/],
    [{ rules: [{ path: 'api/x', kind: 'explode' }] }, /kind must be one of 500, malformed, truncated, slow, drop, cut, empty/],
    [{ rules: [{ kind: '500' }] }, /path must be a text/],
    [{ rules: [{ path: 'a', kind: 'slow', delayMs: -5 }] }, /delayMs/],
    [{ rules: [{ path: 'a', kind: '500', times: 0 }] }, /times must be a whole number/],
  ])('refuses the rules %j', async (body, message) => {
    // Posted directly, as `setRules` would already fail on the 400 expected here.
    const answer = await post(app, '/__admin/faults', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].detail).toMatch(message);
  });
});
