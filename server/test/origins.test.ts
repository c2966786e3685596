/*
 * Checks which browser origins a running server accepts, which headers it sends, and how its
 * settings are read. One server is started with an explicit list of allowed origins, and the
 * `request` helper sends a fixed Host header, so that "same origin" has a definite meaning. Tables
 * of callers are run against tables of routes, which shows that the loopback-only areas and the
 * public routes follow different rules. The last group calls `securitySettings` directly, with a
 * plain object in place of the environment.
 */
import type { FastifyInstance } from 'fastify';
import { securitySettings } from '../src/security/settings';
import { STAMP, startServer } from './support';

// Which pages may talk to the server: CORS only for the app's own origins, the loopback-only
// areas closed to other sites' pages, and the security headers of every answer.

const HOST = '127.0.0.1:8080';
const SELF = `http://${HOST}`;
/**
 * To a browser this is another origin but still the same site as `SELF`, since a site does not
 * take the port into account.
 */
const OTHER_PORT = 'http://127.0.0.1:9999';

let app: FastifyInstance;
beforeAll(async () => {
  // The server's own origin is not in this list, yet the CORS table below expects it to be
  // allowed.
  app = await startServer({ security: { allowedOrigins: ['http://localhost:8081', 'https://preview.velmora.example'] } });
}, 60_000);
afterAll(() => app.close());

/**
 * The given headers are spread after `host`, so a case can replace it, as the one with the rebound
 * name does.
 */
const request = (method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS', url: string, headers: Record<string, string> = {}) =>
  app.inject({ method, url, headers: { host: HOST, ...headers } });

describe('the loopback-only areas', () => {
  const routes: ['GET' | 'POST' | 'DELETE', string][] = [
    ['GET', '/__admin/fixtures'],
    ['GET', '/__admin/requests'],
    ['POST', '/__admin/maintenance'],
    ['GET', '/dev/outbox'],
    ['DELETE', '/dev/outbox'],
  ];
  // The cases show a foreign page by its Origin alone, by Sec-Fetch-Site alone, or by both. In the
  // last one Origin and Host agree and the browser reports same-origin, so comparing them with
  // each other reveals nothing; only the host name itself gives it away.
  const foreign: [string, Record<string, string>][] = [
    ['a page on another port', { origin: OTHER_PORT }],
    ['a page of the same site on another port', { 'sec-fetch-site': 'same-site' }],
    ['a page of another site', { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a page on a name that was rebound to this machine', { host: 'evil.example:8080', origin: 'http://evil.example:8080', 'sec-fetch-site': 'same-origin' }],
  ];

  it.each(routes)('%s %s refuses every kind of foreign browser request, without CORS headers', async (method, url) => {
    for (const [label, headers] of foreign) {
      const answer = await request(method, url, { 'content-type': 'application/json', ...headers });
      // The label stands on both sides so that a failure names the case, since the loop runs all
      // of them in one test.
      expect({ label, status: answer.statusCode }).toEqual({ label, status: 403 });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.body).not.toMatch(/password|refresh/i);
    }
  });

  it('answers tools and the same origin, with no CORS header, and still refuses other machines', async () => {
    // With neither Origin nor Sec-Fetch-Site, this looks like a command-line tool and not like a
    // page.
    const tool = await request('GET', '/__admin/fixtures');
    expect(tool.statusCode).toBe(200);
    const page = await request('GET', '/__admin/fixtures', { origin: SELF, 'sec-fetch-site': 'same-origin' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
    // A browser sends `none` when the user opens an address directly, for example by typing it.
    const typed = await request('GET', '/dev/outbox', { 'sec-fetch-site': 'none' });
    expect(typed.statusCode).toBe(200);
    // Another machine gets 404 here, whereas a foreign page on this machine gets 403 above.
    expect((await app.inject({ method: 'GET', url: '/dev/outbox', remoteAddress: '10.0.0.8' })).statusCode).toBe(404);
  });

  it('offers no preflight to another origin, so a page cannot even ask', async () => {
    // This origin is allowed on the content routes but gets no grant here, so the browser never
    // goes on to send the POST.
    const preflight = await request('OPTIONS', '/__admin/maintenance', { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('CORS of the content, account and media routes', () => {
  const origins: [string, string, boolean][] = [
    ['the served web build', SELF, true],
    ["Expo's development server", 'http://localhost:8081', true],
    ['a configured origin', 'https://preview.velmora.example', true],
    ['another port of this machine', OTHER_PORT, false],
    ['another site', 'https://evil.example', false],
    ['a sandboxed page', 'null', false],
  ];
  const routes = [`/api/event/service-type?${STAMP}`, '/sites/default/files/images/sermons/sermon-01.png'];

  it.each(origins)('%s (%s) is allowed: %s', async (_label, origin, allowed) => {
    for (const url of routes) {
      const answer = await request('GET', url, { origin });
      // A foreign origin still gets a 200; it is the absent CORS header that keeps its page from
      // reading the answer.
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      // The answer differs by origin, so a cache must keep one copy for each, which `Vary` tells
      // it.
      if (allowed) expect(String(answer.headers.vary)).toMatch(/Origin/);
    }
    const preflight = await request('OPTIONS', '/api/user/login', { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it.each(origins)("refuses a write from %s unless it is one of the app's origins", async (_label, origin, allowed) => {
    // A browser can send a simple POST without a preflight, and CORS would then only hide the
    // answer. The write itself has to be refused with 403.
    const answer = await request('POST', '/rest/session/token', { origin });
    expect(answer.statusCode).toBe(allowed ? 200 : 403);
    if (!allowed) expect(answer.json()).toEqual({ status: 0, message: expect.stringMatching(/not accepted/) });
  });

  it('never answers "*"', async () => {
    // One request has no Origin and the other has a foreign one, the two cases where a wildcard
    // fallback would show.
    const answers = await Promise.all([request('GET', `/api/event/service-type?${STAMP}`), request('GET', '/user/login', { origin: 'https://evil.example' })]);
    for (const answer of answers) expect(answer.headers['access-control-allow-origin']).not.toBe('*');
  });
});

describe('security headers', () => {
  it.each([`/api/event/service-type?${STAMP}`, '/user/login', '/sites/default/files/images/sermons/sermon-01.png', '/__admin/state'])('%s carries them', async (url) => {
    const answer = await request('GET', url);
    const policy = String(answer.headers['content-security-policy']);
    for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "frame-ancestors 'self'", "frame-src 'self' blob: http: https:", "img-src 'self' data: blob:"]) {
      expect(policy).toContain(directive);
    }
    // Either `upgrade-insecure-requests` or the Strict-Transport-Security header checked below
    // would move browsers to https, while the server is addressed over plain http here.
    expect(policy).not.toMatch(/unsafe-eval|upgrade-insecure-requests/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });
});

describe('settings', () => {
  it('adds configured origins to the development ones and refuses what is not an origin', () => {
    // The development origins stay in front, and the space after the comma is not kept as part of
    // the second entry.
    expect(securitySettings({}, { VELMORA_ALLOWED_ORIGINS: 'https://a.example, http://b.example:3000' }).allowedOrigins).toEqual([
      'http://localhost:8081',
      'http://127.0.0.1:8081',
      'https://a.example',
      'http://b.example:3000',
    ]);
    // An origin is a scheme, a host and perhaps a port. These break that with a wildcard, a path,
    // a scheme other than http or https, and a missing scheme.
    for (const bad of ['*', 'https://a.example/path', 'ftp://a.example', 'a.example']) {
      expect(() => securitySettings({}, { VELMORA_ALLOWED_ORIGINS: bad })).toThrow(/origin/);
    }
  });

  it.each([
    ['VELMORA_LOCK_FAILURES', '0'],
    ['VELMORA_SESSIONS_PER_ACCOUNT', 'many'],
    ['VELMORA_CODE_SENDS', '2.5'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, `toThrow` looks for it in the message, so the error must name the variable
    // at fault.
    expect(() => securitySettings({}, { [name]: value })).toThrow(name);
  });

  it('reads the limits from the environment', () => {
    expect(securitySettings({}, { VELMORA_LOCK_FAILURES: '3', VELMORA_LOCK_SECONDS: '60', VELMORA_ADDRESS_FAILURES: '50' })).toMatchObject({
      lockFailures: 3,
      lockSeconds: 60,
      addressFailures: 50,
    });
  });
});
