/*
 * Checks the headers and bytes of a small web build, a stored sound file and JSON answers, first
 * over injected requests and then directly on the helper functions. The build is written to a
 * temporary directory before the server starts on it, and both are shared by the whole run.
 * Expected bodies come from the same `SCRIPT` text that was written, so decoding an answer must
 * give it back exactly. The tests change nothing on the server, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { etagMatches, webCacheControl } from '../src/http/delivery';
import { acceptedEncodings } from '../src/http/files';
import { startServer } from './support';

// What the browser is sent: compressed by Accept-Encoding, cached by name, revalidated by ETag;
// media and ranges as stored.

const HASHED_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The 32 hex digits before the extension mark the name as hashed, which earns the long cache
 * lifetime. `metadata.json` has none and serves as the counterexample.
 */
const HASHED_FONT = '/assets/fonts/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf';
/** A build file the build compressed beforehand, as scripts/webBuild.cjs does. */
const PRECOMPRESSED = '/_expo/static/js/web/other-fedcba9876543210fedcba9876543210.js';
/**
 * Repetition makes the text shrink well. It is 14 + 23 * 2000 = 46,014 characters long, so the
 * compressed bundle must stay below about 4,601 bytes in the size check.
 */
const SCRIPT = `/* the app */ ${'console.log("velmora");'.repeat(2000)}`;
const AUDIO = '/sites/default/files/audio/sermons/sermon-01.wav';
const CONTENT = '/api/sermons';

let dist: string;
let app: FastifyInstance;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending, so runs side by side do not share a directory.
  dist = mkdtempSync(join(tmpdir(), 'velmora-delivery-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets/fonts'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root"></div><script src="${HASHED_SCRIPT}"></script>`);
  // `join` keeps a path with a leading slash inside `dist`. `resolve` would treat it as absolute
  // and leave the directory.
  writeFileSync(join(dist, HASHED_SCRIPT), SCRIPT);
  writeFileSync(join(dist, HASHED_FONT), Buffer.alloc(4096, 1));
  writeFileSync(join(dist, 'metadata.json'), '{"version":0}');
  writeFileSync(join(dist, PRECOMPRESSED), SCRIPT);
  // The compressed copies sit beside the original, under its full name plus `.br` or `.gz`.
  writeFileSync(join(dist, `${PRECOMPRESSED}.br`), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, `${PRECOMPRESSED}.gz`), gzipSync(SCRIPT));
  app = await startServer({ distDir: dist });
}, 60_000);

// The server closes before its directory is removed, so it is not left running on missing files.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Hides the global `fetch` in this module. No Accept-Encoding is added, so a call without headers
 * stands for a client that names no encoding.
 */
const fetch = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') => app.inject({ method, url, headers });

describe('compression', () => {
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])('sends the bundle as %s when the browser takes it', async (encoding, accept, decode) => {
    const answer = await fetch(HASHED_SCRIPT, { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Vary tells caches to keep answers for different Accept-Encoding values apart. Otherwise a
    // client could be given an encoding it cannot read.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.rawPayload.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the bundle as it is to a client that takes no encoding', async () => {
    const answer = await fetch(HASHED_SCRIPT);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(SCRIPT);
  });

  it('compresses JSON answers', async () => {
    const answer = await fetch(CONTENT, { 'accept-encoding': 'gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(answer.rawPayload).toString()).data.length).toBeGreaterThan(0);
  });

  // Both cases offer gzip and br, yet expect none. The range 0-99 includes both ends and starts at
  // the first byte, so the RIFF mark opens the partial answer as well as the whole one.
  it.each([
    ['a whole sound file', {}, 200],
    ['a byte range of it', { range: 'bytes=0-99' }, 206],
  ])('leaves %s as stored, with its ranges', async (_label, headers, status) => {
    const answer = await fetch(AUDIO, { 'accept-encoding': 'gzip, br', ...headers });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(answer.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');
  });
});

describe('copies compressed by the build', () => {
  // The first row offers both encodings and expects br, so it fixes the preference as well as the
  // format.
  it.each([
    ['br', 'br, gzip', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('are sent as they are stored when the browser takes %s', async (encoding, accept, decode) => {
    const answer = await fetch(PRECOMPRESSED, { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('application/javascript');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(decode(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('give way to the file itself for a byte range or a client that takes none', async () => {
    // Ranges count bytes of the file itself: 0-9 is ten bytes, the same as `slice(0, 10)`. Cut
    // from the br copy, they would be compressed bytes.
    const range = await fetch(PRECOMPRESSED, { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(range.statusCode).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body).toBe(SCRIPT.slice(0, 10));
    // `q=0` refuses an encoding, so a mere search for "br" in the header would answer wrongly
    // here.
    const plain = await fetch(PRECOMPRESSED, { 'accept-encoding': 'br;q=0' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
  });

  it('have ETags of their own, so no cache mixes them up', async () => {
    const br = await fetch(PRECOMPRESSED, { 'accept-encoding': 'br' });
    const gzip = await fetch(PRECOMPRESSED, { 'accept-encoding': 'gzip' });
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    // An ETag taken from the br answer still validates when br is asked for again.
    expect((await fetch(PRECOMPRESSED, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) })).statusCode).toBe(304);
  });
});

describe('caching of the web build', () => {
  // `/events/123` names no file in `dist`, so index.html answers it. That page must be revalidated
  // each time because it names the current hashed bundle, while a hashed name can be kept for a
  // year.
  it.each([
    ['the hashed bundle', HASHED_SCRIPT, 'public, max-age=31536000, immutable'],
    ['a hashed font', HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['index.html at the root', '/', 'no-cache'],
    ['index.html for an address of the app', '/events/123', 'no-cache'],
    ['an unhashed file', '/metadata.json', 'no-cache'],
  ])('sends %s with its Cache-Control', async (_label, url, cacheControl) => {
    const answer = await fetch(url, { accept: 'text/html' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.etag).toBeTruthy();
  });

  it('answers a repeated request for index.html with 304 and no body', async () => {
    const first = await fetch('/', { accept: 'text/html' });
    const again = await fetch('/', { accept: 'text/html', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
  });
});

describe('validators on JSON answers', () => {
  // The `W/` prefix marks a weak ETag. The second request repeats the same Accept-Encoding, so
  // both ask for the same form of the answer.
  it('sends an ETag that a repeated request turns into a 304', async () => {
    const first = await fetch(CONTENT, { 'accept-encoding': 'gzip' });
    expect(first.headers.etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await fetch(CONTENT, { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it('answers in full when the ETag names another version', async () => {
    const answer = await fetch(CONTENT, { 'if-none-match': 'W/"something-else"' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.length).toBeGreaterThan(0);
  });

  // The made-up token shows that the presence of an Authorization header is enough here to turn
  // the answer `private`.
  it('keeps a signed-in answer out of shared caches', async () => {
    const answer = await fetch(CONTENT, { authorization: 'Bearer whatever' });
    expect(answer.headers['cache-control']).toBe('private, no-cache');
  });

  it('gives no validator to errors', async () => {
    const answer = await fetch('/api/unknown');
    expect(answer.statusCode).toBe(404);
    expect(answer.headers.etag).toBeUndefined();
  });
});

describe('the rules', () => {
  it.each([
    ['index-0123456789abcdef0123456789abcdef.js', true],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['assets/Lato_700Bold.24b516c266d7341c954cb2918f1c8f38.ttf', true],
    ['index.html', false],
    ['metadata.json', false],
    ['index-0123.js', false],
  ])('%s is hashed: %p', (path, hashed) => {
    expect(webCacheControl(path) === 'public, max-age=31536000, immutable').toBe(hashed);
  });

  // The spread shows the names in the order they come out. A name with `q=0` is left out, and an
  // empty header yields an empty list.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=1.0, gzip;q=0.5', ['br', 'gzip']],
    ['gzip;q=0, br', ['br']],
    ['', []],
  ])('Accept-Encoding "%s" takes %j', (header, names) => {
    expect([...acceptedEncodings(header)]).toEqual(names);
  });

  // Comparison ignores the weak mark, so `"a"` matches `W/"a"`. One match in a list is enough, `*`
  // matches whatever the ETag is, and a missing header matches nothing.
  it.each([
    ['W/"a"', 'W/"a"', true],
    ['"a"', 'W/"a"', true],
    ['W/"b", W/"a"', 'W/"a"', true],
    ['*', 'W/"a"', true],
    ['W/"b"', 'W/"a"', false],
    [undefined, 'W/"a"', false],
  ])('If-None-Match %s matches %s: %p', (header, etag, matches) => {
    expect(etagMatches(header, etag)).toBe(matches);
  });
});
