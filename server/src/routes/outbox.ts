import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../http/errors';
import { refuseUnlessLocal } from '../security/origins';

// The messages that would have gone out by SMS or e-mail: one-time passwords. They are secrets,
// so only this machine may read them, and not through a page of another site; anyone else is told
// there is nothing here.

export function outboxRoutes(app: FastifyInstance, context: ServerContext): void {
  const { outbox } = context.account.codes;

  app.register(async (dev) => {
    dev.addHook('onRequest', async (request: FastifyRequest, reply) => {
      return refuseUnlessLocal(request, reply);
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
