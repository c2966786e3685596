/*
 * Exercises the push routes, the leader pages, the notification links and count, and the search
 * pictures against one server shared by the whole file. The reset route is posted to after each
 * test, so that a mode set in one is not meant to carry over to the next. Requests are injected in
 * process, except for the event stream, which is read over a real port because its answer stays
 * open. The leader pages are judged by markers in their HTML, such as `data-valid` and the token
 * count.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import { TOKENS } from '../fixtures';
import { get, listen, STAMP, startServer } from './support';

// The push stand-in (token, event stream, admin post), the leader sign-in page, the pages of the
// app-wide notifications, the count's answer forms and the search's picture addresses.

const post = (app: FastifyInstance, url: string, payload: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url, payload: payload as object, remoteAddress, headers: { 'content-type': 'application/json' } });

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

let app: FastifyInstance;
beforeAll(async () => {
  app = await startServer();
}, 60_000);
afterAll(() => app.close());
// Returning the promise makes Jest wait for the reset before the next test begins.
afterEach(() => post(app, '/__admin/reset', {}));

describe('the push stand-in', () => {
  it('hands out a development token and streams each posted payload to listening pages', async () => {
    const token = (await post(app, '/__dev/push/token', {})).json();
    expect(token.token).toMatch(/^dev-push-/);
    const port = await listen(app);
    // The listener is started first and left pending while the posts below run. It settles on the
    // first data line or on a connection error.
    const received = new Promise<string>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: '/__dev/push/events' }, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString('utf8');
          // Text is gathered across chunks and searched from its start each time, so lines that
          // come before the first data line are passed over.
          const line = text.split('\n').find((entry) => entry.startsWith('data: '));
          if (line) {
            // The prefix `data: ` is six characters long, so the slice leaves the JSON. Resolving
            // before `destroy` means that an error raised by closing the connection comes too late
            // to reject the promise.
            resolve(line.slice(6));
            req.destroy();
          }
        });
      });
      req.on('error', reject);
      req.end();
    });
    // Once the stream is open, the post reaches it.
    let delivered = 0;
    // The post may run before the stream is open, and then `delivered` is 0. Up to 50 tries with
    // 20 ms between them allow about a second for the connection.
    for (let tries = 0; tries < 50 && delivered === 0; tries += 1) {
      delivered = (await post(app, '/__admin/push', { title: 'Hi', body: 'There', data: { type: 'leader', mid: 9201 } })).json().delivered;
      if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // `mid` goes in as the number 9201 and must arrive as the text '9201'.
    expect(JSON.parse(await received)).toEqual(expect.objectContaining({ title: 'Hi', body: 'There', data: { type: 'leader', mid: '9201' } }));
  });

  it.each([
    ['POST', '/__admin/push'],
    ['POST', '/__dev/push/token'],
    ['GET', '/__dev/push/events'],
  ] as const)('%s %s answers only this machine', async (method, url) => {
    // `remoteAddress` sets the caller's address of an injected request. Another machine gets a
    // 404, the same status as for an address that does not exist.
    const answer = await app.inject({ method, url, remoteAddress: '10.0.0.5', payload: method === 'POST' ? {} : undefined });
    expect(answer.statusCode).toBe(404);
  });

  it('refuses a payload that is no object', async () => {
    // The body itself is an object; it is the text under `data` that gets it refused.
    expect((await post(app, '/__admin/push', { data: 'x' })).statusCode).toBe(400);
  });
});

describe('the leader sign-in page', () => {
  // Gathers the page's listed items by key. Values stay as written in the HTML, so an ampersand
  // shows up as its entity, and a repeated key would keep only the last value.
  const items = (body: string) =>
    Object.fromEntries([...body.matchAll(/<dd data-key="([^"]*)">([^<]*)<\/dd>/g)].map(([, key, value]) => [key, value]));

  it('says the token is valid and shows every other item whole, never the token', async () => {
    // The group holds an encoded `&token=y`. Splitting the query after decoding it would yield a
    // second token, but the count must stay 1 and the whole text must come back under `group`. The
    // number at the end is a key without a value.
    const url = `chms/leader/login?group=${encodeURIComponent('x&token=y')}&role=leader&destination=${encodeURIComponent('a&b/c')}&token=${TOKENS.leader}&finger_passed=false&fcmToken=dev-1&1700000000000`;
    const page = await get(app, url);
    expect(page.status).toBe(200);
    expect(page.body).toContain('data-valid="true"');
    expect(page.body).not.toContain(TOKENS.leader);
    expect(page.body).toContain('<span id="token-count">1</span>');
    expect(items(page.body)).toEqual({ group: 'x&amp;token=y', role: 'leader', destination: 'a&amp;b/c', finger_passed: 'false', fcmToken: 'dev-1', '1700000000000': '(no value)' });
  });

  // The leader token passes alone in the test above, yet fails beside a second one, so a repeated
  // token is not settled by taking the first.
  it.each([
    ['no token', 'chms/leader/login?group=g&'],
    ['an unknown token', 'chms/leader/login?token=nope'],
    ['a second token', `chms/leader/login?token=${TOKENS.leader}&token=${TOKENS.member}`],
  ])('with %s says the token is not valid', async (_label, url) => {
    expect((await get(app, url)).body).toContain('data-valid="false"');
  });
});

describe('the leader-only dashboard tiles', () => {
  const tiles = async (host: string) => {
    const doc = (await get(app, `api/shortlink?sort[weight][path]=weight&sort[weight][direction]=asc&${STAMP}`, { host })).json;
    return Object.fromEntries(doc.data.map((tile: any) => [tile.attributes.title, tile.attributes.field_url]));
  };

  it.each([
    ['localhost:8080', 'http://localhost:8080', 'http://127.0.0.1:8080'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080', 'http://localhost:8080'],
  ])('asked at %s, link one page on that origin and one under the other loopback name', async (host, own, twin) => {
    const byTitle = await tiles(host);
    expect(byTitle['Leader Dashboard']).toBe(`${own}/chms/leader/dashboard?view=summary`);
    expect(byTitle['Leader Notes']).toBe(`${twin}/chms/leader/notes`);
  });

  // SAMEORIGIN can express the dashboard's rule. It would block the other loopback origin that the
  // notes page admits, so there X-Frame-Options must be absent and the policy alone decides.
  it.each([
    ['the dashboard', 'chms/leader/dashboard', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['the notes', 'chms/leader/notes', "frame-ancestors 'self' http://127.0.0.1:8080", undefined],
  ])('%s page shows whether a token came and who may frame it', async (_label, path, ancestors, frameOptions) => {
    const page = await get(app, `${path}?token=${TOKENS.leader}&finger_passed=true`, { host: 'localhost:8080' });
    expect(page.body).toContain('data-valid="true"');
    expect(page.body).not.toContain(TOKENS.leader);
    expect(String(page.headers['content-security-policy'])).toContain(ancestors);
    expect(page.headers['x-frame-options']).toBe(frameOptions);
    expect((await get(app, path, { host: 'localhost:8080' })).body).toContain('<span id="token-count">0</span>');
  });

  // Each path ends in `?` or `&`, so `token=` can be appended directly, and the same path without
  // it serves as the signed-out request.
  it.each([
    ['the sign-in page', 'chms/leader/login?group=central&role=leader&destination=attendance&', 'Attendance'],
    ['the dashboard', 'chms/leader/dashboard?view=summary&', 'Follow-ups due'],
    ['the notes', 'chms/leader/notes?', 'Recent notes'],
  ])('%s reads as a page of the leaders’ portal, its content only once signed in', async (_label, path, content) => {
    const signed = (await get(app, `${path}token=${TOKENS.leader}&finger_passed=true`, { host: 'localhost:8080' })).body;
    expect(signed).toMatch(/Signed in as [^<]+, confirmed with your fingerprint\./);
    expect(signed).toContain(content);
    expect(signed).not.toMatch(/access token|Token items/i);
    const outside = (await get(app, path, { host: 'localhost:8080' })).body;
    expect(outside).toContain('You are not signed in. Open this page from the Velmora app');
    expect(outside).not.toContain(content);
  });

  it("lets the app's page frame the other loopback name of this server, and web pages", async () => {
    const policy = String((await get(app, '/', { host: '127.0.0.1:8080' })).headers['content-security-policy']);
    // The closing semicolon is part of the match, so the other loopback name has to be the last
    // source of `frame-src`.
    expect(policy).toContain("frame-src 'self' blob: http: https: http://localhost:8080;");
  });
});

describe('the notifications', () => {
  it('links the app-wide notifications to pages of this server, which answer', async () => {
    const list = (await get(app, 'api/app/notification?fcmToken=')).json.data as { field_notification_link: string }[];
    for (const { field_notification_link: link } of list) {
      expect(link).toMatch(/^http:\/\/[^/]+\/church\/news\//);
      expect((await get(app, new URL(link).pathname)).status).toBe(200);
    }
  });

  it.each([
    ['number', { unread: 2 }],
    ['text', { unread: '2' }],
    ['missing', {}],
  ])('answers the count as a %s', async (mode, data) => {
    // The mode is posted first and shapes the next answer. Comparing the whole body tells the
    // number 2 from the text '2', and both from an object without `unread`.
    await post(app, '/__admin/notification-count', { mode });
    expect((await get(app, 'api/user/notification/count', bearer(TOKENS.leader))).json).toEqual({ data });
  });
});

describe('search pictures', () => {
  it('sends resource pictures as absolute addresses and sermon pictures as paths', async () => {
    const answer = (await get(app, 'api/v1/search-api?q=a')).json;
    // Thumbnails can be null, so the first hit that has one is taken. If there is none, the next
    // line throws and the test fails.
    const resource = answer['testimony+magazine+album'].data.find((hit: { field_thumbnail: string | null }) => hit.field_thumbnail);
    expect(resource.field_thumbnail).toMatch(/^http:\/\//);
    const sermon = answer.sermon.data.find((hit: { field_thumbnail: string | null }) => hit.field_thumbnail);
    expect(sermon.field_thumbnail).not.toMatch(/^http/);
  });
});
