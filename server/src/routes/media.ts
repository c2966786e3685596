import type { FastifyInstance } from 'fastify';
import { IMAGE_STYLES } from '../../fixtures/media';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { sendFile } from '../http/files';
import { styleFolder } from '../media/files';

// Pictures, sounds and documents at Drupal's public files address on this same origin. An image
// style address serves the picture drawn at that style's size; files that are not drawn pictures
// are served as they are.

export function mediaRoutes(app: FastifyInstance, context: ServerContext): void {
  const { media } = context;
  const { root } = media;

  app.get<{ Params: { style: string; '*': string } }>('/sites/default/files/styles/:style/public/*', async (request, reply) => {
    const { style } = request.params;
    const path = request.params['*'];
    if (!IMAGE_STYLES.includes(style) || !sendFile(request, reply, await styleFolder(media, style, path), path)) {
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
