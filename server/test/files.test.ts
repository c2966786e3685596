/*
 * Drives a started server through Fastify's in-process `inject` and checks how it answers for
 * stored media, byte ranges, cross-origin callers and a static web build. The media group and the
 * web build group each start their own server in `beforeAll` and close it in `afterAll`, so the
 * tests inside a group share one instance. Expected file sizes come from the server's own JSON:API
 * resource instead of constants, which ties the bytes sent to the metadata published. The range
 * table calls `parseRange` directly and needs no server.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseRange } from '../src/http/files';
import { fixtures, get, STAMP, startServer } from './support';

// Media under the image host path, CORS for the app's origins, and the web build with its fallback.

const fileNamed = (path: string) => fixtures.files.find((file) => (file.attributes.uri as { url: string }).url === path)!;
/**
 * Both paths must equal a fixture's `uri.url` exactly, because `statedSize` finds the file by that
 * string; a path with no match gives undefined, and reading its `type` then throws.
 */
const AUDIO = '/sites/default/files/audio/sermons/sermon-01.wav';
const PICTURE = '/sites/default/files/images/sermons/sermon-01.png';

describe('media files', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  }, 60_000);
  afterAll(() => app.close());

  // An Origin header goes out by default, so media requests also pass through the CORS handling.
  // The given `headers` are spread last and can replace it.
  const fetchFile = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
    app.inject({ method, url, headers: { origin: 'http://localhost:8081', ...headers } });
  /** The size the server's own file resource states. */
  const statedSize = async (url: string) => {
    const file = fileNamed(url);
    // A type such as `file--audio` splits into `file` and `audio`, which form the resource path
    // together with the file's id.
    const [entity, bundle] = file.type.split('--');
    const size = (await get(app, `jsonapi/${entity}/${bundle}/${file.id}`)).json.data.attributes.filesize;
    // A missing or zero size fails here, before a caller compares it with a body length.
    expect(size).toBeGreaterThan(0);
    return size;
  };

  it('answers a byte range with 206, Content-Range and the CORS header of the app\'s origin', async () => {
    const answer = await fetchFile(AUDIO, { range: 'bytes=0-99' });
    expect(answer.statusCode).toBe(206);
    // Both ends of a byte range are inclusive, so 0-99 means the 100 bytes counted below. The
    // number after the slash is the size of the whole file, not of the part.
    expect(answer.headers['content-range']).toBe(`bytes 0-99/${await statedSize(AUDIO)}`);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // A script on another origin can read Content-Range only when this header lists it.
    expect(answer.headers['access-control-expose-headers']).toContain('Content-Range');
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(answer.headers['content-type']).toBe('audio/wav');
    expect(answer.rawPayload).toHaveLength(100);
    // A WAV file opens with the letters RIFF, so the part really starts at byte 0.
    expect(answer.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
  });

  it('answers the whole file with the size its resource states', async () => {
    const answer = await fetchFile(PICTURE);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.rawPayload.length).toBe(await statedSize(PICTURE));
    // The first byte of a PNG is 0x89, which is not ASCII, so the letters are read from bytes 1 to
    // 3.
    expect(answer.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  // A range wholly beyond the file gives 416, while an unknown unit is ignored and the whole file
  // comes back with 200.
  it.each([
    ['the last bytes', 'bytes=-10', 206],
    ['an open-ended range', 'bytes=50-', 206],
    ['a range past the end', 'bytes=99999999-', 416],
    ['a range that is not one', 'pages=1-2', 200],
  ])('answers %s', async (_name, range, status) => {
    const answer = await fetchFile(AUDIO, { range });
    expect(answer.statusCode).toBe(status);
    // With no part to describe, the header has an asterisk where the positions would stand,
    // followed by the full size.
    if (status === 416) expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await fetchFile(AUDIO, {}, 'HEAD');
    expect(answer.statusCode).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(await statedSize(AUDIO));
    expect(answer.rawPayload).toHaveLength(0);
  });

  it('serves image style addresses, as linkage and file meta give them', async () => {
    const listed = await get(app, `api/sermons?include=field_thumbnail&${STAMP}`);
    const style = listed.json.data[0].relationships.field_thumbnail.data.meta.derivatives.large.url;
    expect((await fetchFile(style)).statusCode).toBe(200);
    const thumbnail = listed.json.included.find((r: any) => r.type === 'file--file');
    const href = thumbnail.meta.imageDerivatives.links.sermon_thumbnail.href;
    expect(href).toMatch(/^http:\/\/localhost:80\/sites\/default\/files\/styles\/sermon_thumbnail\/public\//);
    // The link is absolute, so only its path is requested.
    expect((await fetchFile(new URL(href).pathname)).statusCode).toBe(200);
  });

  it('gives file resources their address, name, type and size', async () => {
    const answer = await get(app, `api/thought_for_the_day?include=field_mp3_file&${STAMP}`);
    const audio = answer.json.included[0];
    expect(audio.type).toBe('file--audio');
    expect(audio.attributes).toEqual(
      expect.objectContaining({
        uri: { value: expect.stringMatching(/^public:\/\/audio\//), url: expect.stringMatching(/^\/sites\/default\/files\/audio\//) },
        url: expect.stringMatching(/^\/sites\/default\/files\//),
        filename: expect.stringMatching(/\.wav$/),
        filemime: 'audio/wav',
        filesize: expect.any(Number),
      }),
    );
    expect((await fetchFile(audio.attributes.uri.url)).statusCode).toBe(200);
  });

  // `%2F` is an encoded slash, so the `..` steps reach the server uncollapsed and must end in the
  // same 404 as a plain missing file.
  it.each([
    ['a missing file', '/sites/default/files/images/nothing.png'],
    ['the folder bookkeeping', '/sites/default/files/.manifest.json'],
    ['a way out of the folder', '/sites/default/files/images/..%2F..%2F..%2Fetc%2Fpasswd'],
    ['an unknown image style', '/sites/default/files/styles/huge/public/images/sermons/sermon-01.png'],
  ])('answers %s with a JSON 404', async (_name, url) => {
    const answer = await fetchFile(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().errors[0].status).toBe('404');
  });

  it('lets the app\'s development origin call the API with the app headers', async () => {
    // A browser sends this request by itself before a call with such headers, and makes the real
    // call only if the origin and the headers are granted.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/user',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type,x-csrf-token,accept' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    for (const header of ['Authorization', 'Content-Type', 'X-CSRF-Token', 'Accept']) {
      expect(String(preflight.headers['access-control-allow-headers'])).toContain(header);
    }
    // The preflight only grants permission; the real answer must name the origin again, or the
    // browser withholds it from the page.
    const answer = await app.inject({ method: 'GET', url: `/api/event/service-type?${STAMP}`, headers: { origin: 'http://localhost:8081' } });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('byte ranges', () => {
  // Three outcomes are kept apart: positions for a usable range, null for one that selects
  // nothing, and undefined for a header not read as a single range. With 1000 bytes the last
  // position is 999, so 990-2000 is cut to 990-999, and a suffix of 5000 covers the whole file
  // from 0.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=-1', 1000, { start: 999, end: 999 }],
    ['bytes=-5000', 1000, { start: 0, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=5-2', 1000, null],
    ['bytes=-0', 1000, null],
    ['bytes=0-1,5-6', 1000, undefined],
    ['bytes=-', 1000, undefined],
  ])('reads %s of %i bytes', (header, size, expected) => {
    // `toEqual` tells null from undefined here, so the last two outcomes cannot be mixed up.
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('the web build', () => {
  let dist: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    // The page and the script are written before the server starts on their folder.
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root">Velmora</div>');
    writeFileSync(join(dist, 'bundle.js'), 'console.log("velmora")');
    app = await startServer({ distDir: dist });
  }, 60_000);
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The default Accept header is that of a page navigation; a script request passes another one.
  const page = (url: string, accept = 'text/html,application/xhtml+xml') => app.inject({ method: 'GET', url, headers: { accept } });

  it.each([
    ['the root', '/', 'text/html'],
    ['an address of the app', '/events/123?tab=2', 'text/html'],
    ['a file of the build', '/bundle.js', 'application/javascript'],
  ])('serves %s', async (_name, url, type) => {
    const answer = await page(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    if (type === 'text/html') expect(answer.body).toContain('id="root"');
  });

  // These prefixes belong to the server. Falling back to the page here would give an API client
  // HTML with status 200 in place of an error.
  it.each([
    ['an unknown API path', '/api/unknown'],
    ['an unknown server path', '/user/unknown'],
    ['an unknown media file', '/sites/default/files/x.png'],
    ['an admin path', '/__admin/unknown'],
  ])('keeps %s a JSON:API 404 even for a browser', async (_name, url) => {
    const answer = await page(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/application\/vnd\.api\+json/);
    expect(answer.json().errors[0]).toEqual(expect.objectContaining({ status: '404', title: 'Not Found' }));
  });

  it('does not answer a missing script with the page', async () => {
    const answer = await page('/missing.js', '*/*');
    expect(answer.statusCode).toBe(404);
  });

  it('has no fallback when there is no build', async () => {
    // This folder is never created. The extra server is closed in `finally`, so a failed
    // expectation does not leave it open.
    const bare = await startServer({ distDir: join(dist, 'not-there') });
    try {
      expect((await bare.inject({ method: 'GET', url: '/events', headers: { accept: 'text/html' } })).statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
