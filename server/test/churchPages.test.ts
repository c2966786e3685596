/*
 * Drives one server, shared by all the tests, with injected requests and checks what the app reads
 * back. The switch tests post to an admin address and then look at the church-this-week answer, so
 * each change is judged by its public effect. Server state outlives a single test, which is why a
 * reset follows each one. The remaining tests read pages and menu links and change nothing.
 */
import type { FastifyInstance } from 'fastify';
import { SOCIAL_PAGES } from '../src/routes/socialPages';
import { get, STAMP, startServer } from './support';

// The church-this-week live times with their switch, the connect menu's links, and the local
// stand-ins for the social pages, the broadcast site and the live streams.

const post = (app: FastifyInstance, url: string, payload: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url, payload: payload as object, remoteAddress, headers: { 'content-type': 'application/json' } });

/**
 * The include matters: `liveTimes` takes the attributes from `included`, while the primary data
 * carries just the ids.
 */
const LIVE = `api/v1/church-this-week?include=field_facebook_live_time&${STAMP}`;

let app: FastifyInstance;
beforeAll(async () => {
  app = await startServer();
}, 60_000);
afterAll(() => app.close());
afterEach(() => post(app, '/__admin/reset', {}));

/**
 * Order comes from the linkage list, not from `included`. The map joins the two by id, so index 1
 * is the second live time.
 */
async function liveTimes() {
  // The host sent here reappears in the expected watch addresses. An injected request needs no
  // listener on port 8080.
  const answer = await get(app, LIVE, { host: '127.0.0.1:8080' });
  const byId = new Map<string, any>((answer.json.included ?? []).map((entry: any) => [entry.id, entry.attributes]));
  return answer.json.data.relationships.field_facebook_live_time.data.map((linkage: { id: string }) => byId.get(linkage.id));
}

describe('the live times', () => {
  it('start with none live; the last has no watch address, the others a local page', async () => {
    const times = await liveTimes();
    expect(times.map((entry: any) => entry.field_is_live_service)).toEqual(['false', 'false', 'false']);
    expect(times.map((entry: any) => entry.field_watch_now_url)).toEqual(['http://127.0.0.1:8080/live/1', 'http://127.0.0.1:8080/live/2', null]);
  });

  it.each<[unknown, string[]]>([
    [2, ['false', 'true', 'false']],
    [3, ['false', 'false', 'true']],
    [null, ['false', 'false', 'false']],
  ])('{"entry": %p} makes that one live and the others not', async (entry, marks) => {
    // Entry 1 goes live first, so each case also proves that the earlier mark is cleared: with 2,
    // `true` moves from the first place to the second.
    await post(app, '/__admin/live-service', { entry: 1 });
    const answer = await post(app, '/__admin/live-service', { entry });
    expect(answer.statusCode).toBe(200);
    expect((await liveTimes()).map((time: any) => time.field_is_live_service)).toEqual(marks);
  });

  // 0 and 4 lie just outside 1 to 3, '2' is a string, 1.5 is not whole, and `undefined` vanishes
  // in JSON, leaving `{}`.
  it.each([[0], [4], ['2'], [1.5], [undefined]])('refuses {"entry": %p} and changes nothing', async (entry) => {
    await post(app, '/__admin/live-service', { entry: 2 });
    expect((await post(app, '/__admin/live-service', { entry })).statusCode).toBe(400);
    expect((await liveTimes()).map((time: any) => time.field_is_live_service)).toEqual(['false', 'true', 'false']);
  });

  it('is back to none live after a reset, and is no switch for other machines', async () => {
    await post(app, '/__admin/live-service', { entry: 2 });
    await post(app, '/__admin/reset', {});
    expect((await liveTimes()).every((time: any) => time.field_is_live_service === 'false')).toBe(true);
    // The injected remote address plays another machine. It gets 404, and the next line checks
    // that no mark was set.
    expect((await post(app, '/__admin/live-service', { entry: 2 }, '10.0.0.5')).statusCode).toBe(404);
    expect((await liveTimes())[1].field_is_live_service).toBe('false');
  });
});

describe('the stand-in pages', () => {
  // Cases are built from the keys of `SOCIAL_PAGES`, so a page added there is tested too.
  it.each([...Object.keys(SOCIAL_PAGES).map((key) => [`social/${key}`]), ['church/broadcast'], ['live/2']])('%s answers a page', async (path) => {
    const answer = await get(app, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.body).toMatch(/<h1>[^<]+<\/h1>/);
  });

  // `toString` is inherited by plain objects, so a bare property lookup would find something under
  // that name.
  it.each([['social/unknown'], ['social/toString'], ['live/abc']])('%s is not found', async (path) => {
    expect((await get(app, path)).status).toBe(404);
  });
});

describe('the connect menu', () => {
  it('links an event by its id and a PDF on this server by a path with a query', async () => {
    const menu = (await get(app, `api/menu/connect?sort=weight&${STAMP}`, { host: '127.0.0.1:8080' })).json.data.map((entry: any) => entry.attributes.field_link);
    const event = menu.find((link: string | null) => link?.startsWith('entity:node/'));
    expect((await get(app, `api/event/${event.slice('entity:node/'.length)}?${STAMP}`)).status).toBe(200);
    const pdf = menu.find((link: string | null) => link?.includes('.pdf?'));
    expect(pdf).toMatch(/^http:\/\/127\.0\.0\.1:8080\/.+\.pdf\?x=1$/);
    // Just the path is requested, as nothing need listen at the host in the link.
    const file = await get(app, new URL(pdf).pathname);
    expect([file.status, file.headers['content-type']]).toEqual([200, 'application/pdf']);
  });
});
