/*
 * Follows sermons from the content API to the bytes that play: video configurations, progressive
 * MP4 files, the HLS playlist with its segments, and audio files. A test usually fetches a sermon
 * by its sample role, takes a video id or file address out of the answer and requests that next,
 * so a broken link between content and media shows up. One server is started for the block and
 * only read from, so the tests do not depend on their order.
 */
import type { FastifyInstance } from 'fastify';
import { LONG_WAV_BYTES } from '../src/routes/player';
import { fixtures, get, STAMP, startServer } from './support';

// The player host's configurations and the sample media they point at.

const { sermonRoles, playerVideos } = fixtures.ids;
/**
 * Takes the first run of 6 to 11 digits in the uri, so a path ending in `/1234567` gives
 * `1234567`. A sermon without the field, or with no such run, throws here instead of passing on an
 * undefined id.
 */
const videoIdOf = (sermon: any) => /(\d{6,11})/.exec(sermon.attributes.field_vimeo_url.uri)![1];

describe('the player host', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await startServer();
  }, 60_000);
  afterAll(() => app.close());

  const sermon = async (id: string) =>
    (await get(app, `api/sermons/${id}?include=field_sermon_video_audio&${STAMP}`)).json;

  it('configures a sermon video with one stream and files of several widths on this origin', async () => {
    const detail = await sermon(sermonRoles.videoAndMp3);
    // Injection opens no socket, so nothing has to listen on 8080; the host header alone carries
    // the origin that the stream address below must repeat.
    const answer = await get(app, `video/${videoIdOf(detail.data)}/config`, { host: '127.0.0.1:8080' });
    expect(answer.status).toBe(200);
    const files = answer.json.request.files;
    expect(files.hls.cdns[files.hls.default_cdn].url).toBe('http://127.0.0.1:8080/player/video/hls/stream.m3u8');
    expect(files.progressive.map((file: { width: number; quality: string }) => [file.width, file.quality])).toEqual([
      [426, '240p'],
      [640, '360p'],
      [960, '540p'],
    ]);
    for (const file of files.progressive) {
      const media = await app.inject({ method: 'GET', url: new URL(file.url).pathname, headers: { range: 'bytes=0-7' } });
      // An MP4 file starts with a four-byte box size followed by the box type, so bytes 4 to 7 of
      // a real one read `ftyp`.
      expect([media.statusCode, media.headers['content-type'], media.rawPayload.subarray(4, 8).toString('ascii')]).toEqual([206, 'video/mp4', 'ftyp']);
    }
  });

  it.each([
    ['videoAndMp3', ['240p', '360p', '540p']],
    ['videoWithout360p', ['240p', '540p', '720p']],
  ] as const)('lists the %s video\'s progressive files %j at signed addresses that play', async (role, qualities) => {
    const detail = await sermon(sermonRoles[role]);
    const files = (await get(app, `video/${videoIdOf(detail.data)}/config`, { host: '127.0.0.1:8080' })).json.request.files;
    expect(files.progressive.map((file: { quality: string }) => file.quality)).toEqual(qualities);
    for (const file of files.progressive) {
      const address = new URL(file.url);
      expect(address.pathname).toMatch(/\.mp4$/);
      expect(address.search).toMatch(/^\?s=[0-9a-f]+&/);
      // Sends the query along with the path, so the signed address itself is what has to play. The
      // range starts at 4, which makes the whole payload the four letters of the box type.
      const media = await app.inject({ method: 'GET', url: address.pathname + address.search, headers: { range: 'bytes=4-7' } });
      expect([media.statusCode, media.rawPayload.toString('ascii')]).toEqual([206, 'ftyp']);
    }
  });

  it('serves the stream and its segments', async () => {
    const playlist = await get(app, 'player/video/hls/stream.m3u8');
    expect(playlist.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // Keeps segment lines and the tag naming the initialisation file, then strips the tag:
    // `#EXT-X-MAP:URI="init.mp4"` becomes `init.mp4`, while a bare segment name stays as it is.
    const parts = playlist.body.split('\n').filter((line) => /\.(m4s|mp4)"?$/.test(line)).map((line) => line.replace(/^.*URI="|"$/g, ''));
    // Without this, a playlist that matched nothing would let the loop below pass without a single
    // request.
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect((await get(app, `player/video/hls/${part}`)).status).toBe(200);
  });

  it.each([
    ['the sermon whose configuration is missing', () => videoIdOf(fixtures.resources.find((r) => r.id === sermonRoles.configMissing)!)],
    ['an unknown video', () => '1234567'],
  ])('answers 404 for %s', async (_label, id) => {
    // Checks the premise first: the 404 must come from an id that really has no configuration
    // among the samples.
    expect(playerVideos).not.toContain(id());
    expect((await get(app, `video/${id()}/config`)).status).toBe(404);
  });

  it('never serves a file outside the sample media', async () => {
    expect((await get(app, 'player/../fixtures/sermons.ts')).status).toBe(404);
    expect((await get(app, 'player/%2e%2e/src/app.ts')).status).toBe(404);
  });

  it.each([
    // [sermon, media file name, mime]
    ['videoAndMp3', 'sermon.mp3', 'audio/mpeg'],
    ['configMissing', 'sermon.mp3', 'audio/mpeg'],
    ['long', 'sermon-long.wav', 'audio/wav'],
  ] as const)('gives the %s sermon its media file', async (role, name, mime) => {
    const detail = await sermon(sermonRoles[role]);
    // The relationship holds only a reference; the address of the file is in the included record
    // with the same id.
    const file = detail.included.find((record: { id: string }) => record.id === detail.data.relationships.field_sermon_video_audio.data.id);
    expect(file.attributes.uri.url).toMatch(new RegExp(`/${name}$`));
    const media = await app.inject({ method: 'GET', url: file.attributes.uri.url, headers: { range: 'bytes=0-43' } });
    expect([media.statusCode, media.headers['content-type']]).toEqual([206, mime]);
  });

  it.each([
    ['videoOnly', true],
    ['nothingToPlay', false],
  ] as const)('gives the %s sermon no media file', async (role, hasVideo) => {
    const detail = await sermon(sermonRoles[role]);
    expect(detail.data.relationships.field_sermon_video_audio.data).toBeNull();
    expect(Boolean(detail.data.attributes.field_vimeo_url)).toBe(hasVideo);
  });

  it('makes up a 75-minute WAV with byte ranges anywhere in it', async () => {
    const url = '/sites/default/files/audio/sermons/sermon-long.wav';
    const head = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-43' } });
    expect(head.headers['content-range']).toBe(`bytes 0-43/${LONG_WAV_BYTES}`);
    const header = head.rawPayload;
    // In a 44-byte WAV header, offset 40 holds the size of the sound data and offset 28 the bytes
    // per second, so their quotient is the duration, here 4500 seconds.
    const seconds = header.readUInt32LE(40) / header.readUInt32LE(28);
    expect([header.toString('ascii', 0, 4), header.toString('ascii', 8, 12), seconds]).toEqual(['RIFF', 'WAVE', 75 * 60]);
    const late = await app.inject({ method: 'GET', url, headers: { range: `bytes=${LONG_WAV_BYTES - 1000}-` } });
    expect([late.statusCode, late.rawPayload.length]).toEqual([206, 1000]);
    // Offsets count from 0, so the last byte is at LONG_WAV_BYTES - 1 and this range starts just
    // past the end.
    const past = await app.inject({ method: 'GET', url, headers: { range: `bytes=${LONG_WAV_BYTES}-` } });
    expect(past.statusCode).toBe(416);
  });
});
