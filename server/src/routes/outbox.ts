import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest, notFound, sendError } from '../http/errors';
import { isLoopback } from './admin';

// The messages that would have gone out by SMS or e-mail: one-time passwords. They are secrets,
// so only this machine may read them; anyone else is told there is nothing here.

export function outboxRoutes(app: FastifyInstance, context: ServerContext): void {
  const { outbox } = context.account.codes;

  app.register(async (dev) => {
    dev.addHook('onRequest', async (request: FastifyRequest, reply) => {
      if (!isLoopback(request.ip)) return sendError(reply, notFound(`No route for ${request.method} ${request.url.split('?')[0]}`));
    });

    dev.get<{ Querystring: Record<string, unknown> }>('/dev/outbox', async (request, reply) => {
      const to = request.query.to;
      if (to !== undefined && (typeof to !== 'string' || to.trim() === '')) throw badRequest('"to" must be one e-mail address or mobile number.');
      // An unencoded "+" of a dial code arrives as a space.
      const wanted = typeof to === 'string' && /^ \d/.test(to) ? `+${to.slice(1)}` : to;
      return reply.header('Cache-Control', 'no-store').send(outbox.list(wanted));
    });

    dev.delete('/dev/outbox', async () => {
      outbox.clear();
      return [];
    });
  });
}
