import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { IMAGE_STYLES } from '../../fixtures/media';
import type { ServerContext } from '../context';
import { notFound } from '../http/errors';
import { resolveFile, sendFile } from '../http/files';
import { styleFolder, webpFolder, type MediaFolder } from '../media/files';

// Pictures, sounds and documents at Drupal's public files address on this same origin. An image
// style address serves the picture drawn at that style's size; files that are not drawn pictures
// are served as they are. A browser that takes WebP gets the drawn pictures as WebP, as a content
// server's image delivery would send them: a tenth of the PNG's bytes.

const takesWebp = (request: FastifyRequest) => /\bimage\/webp\b/i.test(String(request.headers.accept ?? ''));

/** Sends the WebP form of a drawn picture when the client takes it; false when there is none to send. */
async function sendWebp(request: FastifyRequest, reply: FastifyReply, media: MediaFolder, style: string | undefined, path: string): Promise<boolean> {
  if (!media.drawings.has(path)) return false;
  // Added to what Vary already names (the origin, for CORS).
  const vary = reply.getHeader('vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept` : 'Accept');
  if (!takesWebp(request)) return false;
  const folder = await webpFolder(media, style, path);
  return folder !== undefined && sendFile(request, reply, folder, path, { type: 'image/webp' });
}

export function mediaRoutes(app: FastifyInstance, context: ServerContext): void {
  const { media } = context;
  const { root } = media;

  app.get<{ Params: { style: string; '*': string } }>('/sites/default/files/styles/:style/public/*', async (request, reply) => {
    const { style } = request.params;
    const path = request.params['*'];
    if (!IMAGE_STYLES.includes(style)) throw notFound(`No picture ${path} in style ${style}.`);
    if (await sendWebp(request, reply, media, style, path)) return reply;
    if (!sendFile(request, reply, await styleFolder(media, style, path), path)) throw notFound(`No picture ${path} in style ${style}.`);
    return reply;
  });

  app.get<{ Params: { '*': string } }>('/sites/default/files/*', async (request, reply) => {
    const path = request.params['*'];
    if (resolveFile(root, path) && (await sendWebp(request, reply, media, undefined, path))) return reply;
    if (!sendFile(request, reply, root, path)) throw notFound(`No file ${path}.`);
    return reply;
  });
}
