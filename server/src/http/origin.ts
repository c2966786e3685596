import type { FastifyRequest } from 'fastify';

export function isLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  return /^127\./.test(ip) || ip === '::1' || /^::ffff:127\./i.test(ip);
}

export const PLAIN_HOST = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

/**
 * "http://host:port" as the client addressed us, so links work from wherever it runs. Only a plain
 * host name (or address) is taken from the request: anything else could write into our links.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host || request.headers.host || '';
  return `${request.protocol}://${PLAIN_HOST.test(host) ? host : '127.0.0.1'}`;
}

/** Makes every "href" that starts with "/" absolute, at any depth. */
export function absolutiseHrefs<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((item) => absolutiseHrefs(item, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = key === 'href' && typeof item === 'string' && item.startsWith('/') ? origin + item : absolutiseHrefs(item, origin);
    }
    return out as T;
  }
  return value;
}
