import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import { errorBody, JSONAPI_TYPE } from './http/errors';
import { rawPathOf } from './http/querystring';
import { DEFAULT_SLOW_MS, type FaultKind, type ServerState } from './state';

// Broken answers on purpose, for the app's reliability tests. Admin requests are never faulted,
// so a test can always clear the rules again.

const truncating = new WeakSet<FastifyRequest>();
const cutting = new WeakSet<FastifyRequest>();

/** How long the first half of a cut answer is given to reach the client before the socket goes. */
const CUT_FLUSH_MS = 150;

/** Valid JSON:API up to the point where it stops making sense. */
export const MALFORMED_BODY = '{"jsonapi":{"version":"1.0"},"data":[{"type":"node--sermon","id":"1f0c",,"attributes":{"title":';

/** A well-formed list answer that holds nothing, as an empty menu or filter gives. */
export const EMPTY_LIST_BODY = '{"jsonapi":{"version":"1.0"},"data":[],"included":[]}';

export function requestPath(request: FastifyRequest): string {
  return rawPathOf(request.raw.url ?? request.url).replace(/^\/+/, '');
}

export function registerFaults(app: FastifyInstance, state: ServerState): void {
  // Held answers are let go at shutdown rather than keeping the server open.
  const waiting = new Set<() => void>();
  app.addHook('onClose', async () => {
    for (const release of waiting) release();
    waiting.clear();
  });

  const hold = (ms: number) =>
    new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        waiting.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      waiting.add(release);
    });

  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request);
    // Test switches and the outbox stay reachable whatever the rules break.
    if (path.startsWith('__admin') || path.startsWith('dev/')) return;
    const rule = state.takeFault(path);
    if (!rule) return;
    request.log.info({ path, fault: rule.kind }, 'injected fault');
    const kind: FaultKind = rule.kind;
    switch (kind) {
      case '500':
        reply.code(500).type(JSONAPI_TYPE).send(errorBody(500, 'Internal Server Error', `Injected fault for ${path}.`));
        return reply;
      case 'malformed':
        reply.code(200).type(JSONAPI_TYPE).send(MALFORMED_BODY);
        return reply;
      case 'empty':
        reply.code(200).type(JSONAPI_TYPE).send(EMPTY_LIST_BODY);
        return reply;
      case 'truncated':
        truncating.add(request);
        return;
      case 'slow':
        await hold(rule.delayMs ?? DEFAULT_SLOW_MS);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        return reply;
      case 'cut':
        cutting.add(request);
        return;
    }
  });

  // The real answer, cut in the middle; the length header matches what is sent, so the client
  // reads a complete 200 whose JSON simply ends too early.
  app.addHook('onSend', async (request, reply, payload) => {
    if (cutting.has(request)) return cutMidBody(request, reply, payload);
    if (!truncating.has(request)) return payload;
    if (typeof payload === 'string') return payload.slice(0, Math.floor(payload.length / 2));
    if (Buffer.isBuffer(payload)) return payload.subarray(0, Math.floor(payload.length / 2));
    return payload;
  });
}

/**
 * The real headers, with the whole length announced, and about half the body; then the socket is
 * destroyed, as when a network gives way in the middle of a file transfer.
 */
function cutMidBody(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (payload === null || payload === undefined) return payload;
  const whole = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (Buffer.isBuffer(whole)) reply.header('Content-Length', String(whole.length));
  const announced = Number(reply.getHeader('Content-Length')) || 0;
  const source: AsyncIterable<Buffer> | Iterable<Buffer> = Buffer.isBuffer(whole) ? [whole] : (whole as AsyncIterable<Buffer>);
  const limit = Math.max(1, Math.floor(announced / 2));
  const socket = request.raw.socket;
  async function* firstHalf(): AsyncGenerator<Buffer> {
    let sent = 0;
    try {
      for await (const chunk of source) {
        const piece = Buffer.from(chunk).subarray(0, limit - sent);
        sent += piece.length;
        if (piece.length > 0) yield piece;
        if (sent >= limit) break;
      }
      // Pulled again once the half is written: give it a moment on the wire, then cut.
      await new Promise((resolve) => setTimeout(resolve, CUT_FLUSH_MS));
    } finally {
      if (whole instanceof Readable) whole.destroy();
      socket?.destroy();
    }
  }
  return Readable.from(firstHalf());
}
