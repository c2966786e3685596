import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { LONG_SERMON_PATH, LONG_SERMON_SECONDS, WITHOUT_360P_VIDEO } from '../../fixtures/sermons';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { parseRange, sendFile } from '../http/files';
import { ENCODED_MEDIA } from '../media/files';

// The video service's player host, as far as the app uses it: each sample video's player
// configuration, with one HLS stream and progressive files of several widths, all pointing at the
// sample video encoded ahead of time. One sermon's video has no configuration (404). The 75-minute
// sermon's sound is made up as it is asked for, so no 36 MB file is ever kept. The file addresses
// carry a signature in their query, as the video service's do. One video lists 240p, 540p and
// 720p only; its 720p file is the 540p sample under another name (nothing larger is encoded).

const RENDITIONS = {
  240: { height: 240, width: 426 },
  360: { height: 360, width: 640 },
  540: { height: 540, width: 960 },
  720: { height: 720, width: 1280 },
} as const;
const PROGRESSIVE = [RENDITIONS[240], RENDITIONS[360], RENDITIONS[540]];
const PROGRESSIVE_WITHOUT_360P = [RENDITIONS[240], RENDITIONS[540], RENDITIONS[720]];
/** Progressive files that are another sample file under their own name. */
const ALIASES: Record<string, string> = { 'video/progressive/sermon-720p.mp4': 'video/progressive/sermon-540p.mp4' };
const SAMPLE_SECONDS = 30;
const PLAYER_FILES = '/player/';

/** The address the asker reached this server at; a Host header that is not a plain host stays out. */
function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `${request.protocol}://${host}` : '';
}

export function playerConfig(origin: string, id: string) {
  const files = `${origin}${PLAYER_FILES}video/`;
  return {
    video: { id: Number(id), duration: SAMPLE_SECONDS, width: 960, height: 540 },
    request: {
      files: {
        hls: {
          default_cdn: 'local',
          cdns: { local: { url: `${files}hls/stream.m3u8`, origin: 'local' } },
        },
        progressive: (id === WITHOUT_360P_VIDEO ? PROGRESSIVE_WITHOUT_360P : PROGRESSIVE).map(({ height, width }) => ({
          id: `${id}-${height}`,
          url: `${files}progressive/sermon-${height}p.mp4?s=${signatureOf(id, height)}&profile_id=${height}`,
          quality: `${height}p`,
          width,
          height,
          fps: 24,
          mime: 'video/mp4',
        })),
      },
    },
  };
}

/** A stand-in for the service's signed query: fixed per video and rendition, checked by nobody. */
const signatureOf = (id: string, height: number) => Buffer.from(`${id}:${height}`).toString('hex');

// 8 kHz, 8-bit mono: a quiet hum, one second of it repeated.
const RATE = 8000;
const HEADER_BYTES = 44;
const DATA_BYTES = LONG_SERMON_SECONDS * RATE;
export const LONG_WAV_BYTES = HEADER_BYTES + DATA_BYTES;

function wavHeader(): Buffer {
  const header = Buffer.alloc(HEADER_BYTES);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(LONG_WAV_BYTES - 8, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(DATA_BYTES, 40);
  return header;
}

const SECOND = Buffer.from(Array.from({ length: RATE }, (_, i) => 128 + Math.round(12 * Math.sin((2 * Math.PI * 220 * i) / RATE))));
const WHOLE_HEADER = wavHeader();

/** The bytes start..end (inclusive) of the long WAV, in pieces of at most a second. */
function* longWavBytes(start: number, end: number): Generator<Buffer> {
  let at = start;
  while (at <= end) {
    if (at < HEADER_BYTES) {
      const piece = WHOLE_HEADER.subarray(at, Math.min(HEADER_BYTES, end + 1));
      at += piece.length;
      yield piece;
      continue;
    }
    const offset = (at - HEADER_BYTES) % RATE;
    const piece = SECOND.subarray(offset, Math.min(RATE, offset + end + 1 - at));
    at += piece.length;
    yield piece;
  }
}

export function playerRoutes(app: FastifyInstance, context: ServerContext): void {
  const known = new Set(context.fixtures.ids.playerVideos);

  app.get<{ Params: { id: string } }>('/video/:id/config', async (request, reply) => {
    const { id } = request.params;
    if (!known.has(id)) throw notFound(`No video ${id}.`);
    return reply.header('Cache-Control', 'no-store').send(playerConfig(originOf(request), id));
  });

  app.get<{ Params: { '*': string } }>(`${PLAYER_FILES}*`, async (request, reply) => {
    const path = request.params['*'];
    if (!sendFile(request, reply, ENCODED_MEDIA, ALIASES[path] ?? path)) throw notFound(`No file ${path}.`);
    return reply;
  });

  app.get(`/sites/default/files/${LONG_SERMON_PATH}`, async (request, reply) => {
    const rangeHeader = request.headers.range;
    const range = typeof rangeHeader === 'string' ? parseRange(rangeHeader, LONG_WAV_BYTES) : undefined;
    reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=0').type('audio/wav');
    if (range === null) return reply.code(416).header('Content-Range', `bytes */${LONG_WAV_BYTES}`).send();
    const start = range?.start ?? 0;
    const end = range?.end ?? LONG_WAV_BYTES - 1;
    if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${LONG_WAV_BYTES}`);
    reply.header('Content-Length', String(end - start + 1));
    return reply.send(Readable.from(longWavBytes(start, end)));
  });
}
