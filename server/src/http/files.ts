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

/**
 * Sends a file found below the root; false when there is none, so the caller can answer. Files
 * are checked again on each use (`max-age=0`) unless the caller says how long they may be kept.
 */
export function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  relative: string,
  cacheControl = 'public, max-age=0',
): boolean {
  const file = resolveFile(root, relative);
  if (!file) return false;
  const size = file.stats.size;
  const etag = `W/"${size.toString(16)}-${Math.floor(file.stats.mtimeMs).toString(16)}"`;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Last-Modified', file.stats.mtime.toUTCString())
    .header('Cache-Control', cacheControl)
    .type(contentTypeOf(file.path));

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
