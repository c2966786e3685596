import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { refuseUnlessLocal } from '../security/origins';

// A small stand-in for the push messaging service, for the web build on this machine: a page
// takes a development token and listens on an event stream; a test or a developer posts a
// payload to the admin route and every listening page receives it. All of it answers only this
// machine.

export const PUSH_PATHS = { token: '/__dev/push/token', events: '/__dev/push/events', send: '/__admin/push' } as const;

/** A posted message: the system notification's title and body, and the data payload as flat texts. */
export interface PushMessageBody {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

function readMessage(input: unknown, next: () => string): PushMessageBody {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw badRequest('Send {"title", "body", "data": {...}}.');
  const { id, title, body, data } = input as Record<string, unknown>;
  if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) throw badRequest('"data" must be an object of texts.');
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries((data ?? {}) as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    flat[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    id: typeof id === 'string' && id !== '' ? id : next(),
    title: typeof title === 'string' ? title : (flat.title ?? ''),
    body: typeof body === 'string' ? body : (flat.body ?? ''),
    data: flat,
  };
}

export function pushRoutes(app: FastifyInstance, _context: ServerContext): void {
  const listeners = new Set<FastifyReply>();
  let sent = 0;

  app.register(async (dev) => {
    dev.addHook('onRequest', async (request: FastifyRequest, reply) => refuseUnlessLocal(request, reply));

    dev.post(PUSH_PATHS.token, async () => ({ token: `dev-push-${randomBytes(12).toString('hex')}` }));

    dev.get(PUSH_PATHS.events, (request, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      reply.raw.write(': listening\n\n');
      listeners.add(reply);
      request.raw.on('close', () => listeners.delete(reply));
    });

    dev.post<{ Body: unknown }>(PUSH_PATHS.send, async (request) => {
      const message = readMessage(request.body, () => `push-${++sent}`);
      const line = `data: ${JSON.stringify(message)}\n\n`;
      for (const listener of listeners) listener.raw.write(line);
      return { id: message.id, delivered: listeners.size };
    });
  });

  // An open stream would hold the server's close for ever.
  app.addHook('onClose', async () => {
    for (const listener of listeners) listener.raw.end();
    listeners.clear();
  });
}
