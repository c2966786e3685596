import type { FastifyInstance } from 'fastify';
import { IMAGE_STYLES } from '../../fixtures/media';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { sendFile } from '../http/files';

// Pictures, sounds and documents at Drupal's public files address on this same origin. Image
// style addresses serve the original picture: the sample has no resizing, and the app only needs
// the address to work.

export function mediaRoutes(app: FastifyInstance, context: ServerContext): void {
  const { root } = context.media;

  app.get<{ Params: { style: string; '*': string } }>('/sites/default/files/styles/:style/public/*', async (request, reply) => {
    const { style } = request.params;
    const path = request.params['*'];
    if (!IMAGE_STYLES.includes(style) || !sendFile(request, reply, root, path)) {
      throw notFound(`No picture ${path} in style ${style}.`);
    }
    return reply;
  });

  app.get<{ Params: { '*': string } }>('/sites/default/files/*', async (request, reply) => {
    const path = request.params['*'];
    if (!sendFile(request, reply, root, path)) throw notFound(`No file ${path}.`);
    return reply;
  });
}
