import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

// Delivery as a production web host does it: compressed by Accept-Encoding (brotli, else gzip),
// and validators on everything a browser may cache, so a repeated request costs a 304.
//
// Media never goes through the compressor: pictures, sound and PDF are already compressed
// formats, and ranges describe byte offsets of the file as stored (the compressor skips a 206 and
// anything with Content-Range as well).

/** Text, JSON and XML types; anything else goes by mime-db's own compressible flag (fonts, SVG). */
const COMPRESSIBLE = /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|(?:\+|\/)xml(?:;|$)|javascript(?:;|$)/;

/** Build files whose names carry their content's hash ("index-<hash>.js", "icon.<hash>@2x.png"). */
const HASHED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the web build: hashed ones for good, the rest not unchecked. */
export function webCacheControl(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : 'no-cache';
}

/** Whether an If-None-Match header names the ETag (weak comparison, lists and "*" included). */
export function etagMatches(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = opaque(etag);
  return (Array.isArray(header) ? header.join(',') : header).split(',').some((tag) => tag.trim() === '*' || opaque(tag) === wanted);
}

const isRead = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/**
 * ETag for a JSON answer, made from the body as sent; a matching If-None-Match turns the answer
 * into a 304 without a body. Answers that say `no-store` keep that, and get none.
 */
async function validateJson(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  if (!isRead(request) || reply.statusCode !== 200 || reply.hasHeader('etag')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (!/json/i.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const cacheControl = String(reply.getHeader('cache-control') ?? '');
  if (/no-store/i.test(cacheControl)) return payload;
  const etag = `W/"${createHash('sha1').update(payload).digest('base64url')}"`;
  reply.header('ETag', etag);
  // Kept, but checked each time: content changes without notice, and answers for a signed-in
  // user stay out of shared caches.
  if (!cacheControl) reply.header('Cache-Control', request.headers.authorization ? 'private, no-cache' : 'no-cache');
  if (!etagMatches(request.headers['if-none-match'], etag)) return payload;
  reply.code(304);
  reply.removeHeader('content-length');
  return '';
}

/** Registers compression and validators; call before any route, so every route gets both. */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
  // Before the compressor's own hook, so the ETag is of the body itself.
  app.addHook('onSend', validateJson);
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    threshold: 1024,
  });
}
