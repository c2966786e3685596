import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, statSync, type Stats } from 'node:fs';
import { extname, join, posix, sep } from 'node:path';
import { etagMatches } from './delivery';

// Files from a folder, with single byte ranges (players seek and resume with them). Written here
// rather than taken from @fastify/static, which needs an ES-module-only package that jest's
// module loader cannot require, so the server could not be built inside the test runners.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const contentTypeOf = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** The file for a path below the root, or undefined; hidden names and ".." never resolve. */
export function resolveFile(root: string, relative: string): { path: string; stats: Stats } | undefined {
  if (relative.includes('\0')) return undefined;
  const normal = posix.normalize(`/${relative.replace(/\\/g, '/')}`).slice(1);
  if (normal === '' || normal.split('/').some((part) => part.startsWith('.'))) return undefined;
  const path = join(root, normal);
  if (!path.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : undefined;
  } catch {
    return undefined;
  }
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" against a size; null when unsatisfiable, undefined when not a single range. */
export function parseRange(header: string, size: number): { start: number; end: number } | null | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return { start, end };
}

export interface SendFileOptions {
  /** How long a browser may keep the file; checked again on each use by default. */
  cacheControl?: string;
  /** Look for a copy compressed beforehand ("<file>.br", "<file>.gz") the client takes. */
  precompressed?: boolean;
  /** The content type, where the file's name does not tell it. */
  type?: string;
}

const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header takes (q=0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/** Sends a file found below the root; false when there is none, so the caller can answer. */
export function sendFile(request: FastifyRequest, reply: FastifyReply, root: string, relative: string, options: SendFileOptions = {}): boolean {
  const original = resolveFile(root, relative);
  if (!original) return false;
  let file = original;
  // A range names bytes of the file as stored, so ranges always get the file itself.
  if (options.precompressed && request.headers.range === undefined) {
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const variant = PRECOMPRESSED.filter(({ encoding }) => accepted.has(encoding))
      .map(({ encoding, suffix }) => ({ encoding, found: resolveFile(root, relative + suffix) }))
      .find(({ found }) => found !== undefined);
    reply.header('Vary', 'Accept-Encoding');
    if (variant?.found) {
      file = variant.found;
      reply.header('Content-Encoding', variant.encoding);
    }
  }
  const size = file.stats.size;
  const etag = `W/"${size.toString(16)}-${Math.floor(file.stats.mtimeMs).toString(16)}"`;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Last-Modified', file.stats.mtime.toUTCString())
    .header('Cache-Control', options.cacheControl ?? 'public, max-age=0')
    .type(options.type ?? contentTypeOf(original.path));

  if (etagMatches(request.headers['if-none-match'], etag)) {
    reply.code(304).send();
    return true;
  }

  const rangeHeader = request.headers.range;
  const range = typeof rangeHeader === 'string' ? parseRange(rangeHeader, size) : undefined;
  if (range === null) {
    reply.code(416).header('Content-Range', `bytes */${size}`).send();
    return true;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? size - 1;
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  reply.header('Content-Length', String(size === 0 ? 0 : end - start + 1));
  if (size === 0) {
    reply.send();
    return true;
  }
  // Also for HEAD: Fastify drops the body itself and keeps the stated length.
  reply.send(createReadStream(file.path, { start, end }));
  return true;
}
