/*
 * Answers /user/login with one of two fixed HTML pages, reading the shared maintenance flag on
 * each request, so a change shows at once.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

// The app's reachability probe: anything but 200 sends it to its maintenance screen.

export function pingRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get('/user/login', async (_request, reply) => {
    // Retry-After counts seconds, so 300 asks clients to wait five minutes.
    if (context.state.maintenance) {
      return reply
        .code(503)
        .header('Retry-After', '300')
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Velmora Church</title><h1>Site under maintenance</h1><p>We will be back shortly.</p>');
    }
    return reply.type('text/html; charset=utf-8').send('<!doctype html><title>Log in | Velmora Church</title><h1>Log in</h1>');
  });
}
