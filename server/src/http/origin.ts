import type { FastifyRequest } from 'fastify';

/** "http://host:port" as the client addressed us, so links work from wherever it runs. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host || request.headers.host || '127.0.0.1';
  return `${request.protocol}://${host}`;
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
