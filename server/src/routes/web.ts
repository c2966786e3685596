import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requestPath } from '../faults';
import { notFound, sendError } from '../http/errors';
import { webCacheControl } from '../http/delivery';
import { sendFile } from '../http/files';

// The app's web build at "/", so a browser loads the app and its API from one origin. Addresses
// the app's router owns (no file behind them) get index.html; server areas never do, and answer
// an unknown path with a JSON:API 404. Reads go through a catch-all route rather than the not-found
// handler alone, so they pass the compressor like any other route (which leaves alone the copies
// the build compressed beforehand); hashed build files may be kept for good, index.html is checked
// each time.

const SERVER_AREAS = ['api', 'jsonapi', 'sites', 'user', 'oauth', 'rest', '__admin', 'dev'];

export function isServerArea(path: string): boolean {
  return SERVER_AREAS.includes(path.split('/')[0]);
}

const wantsHtml = (request: FastifyRequest) => /text\/html/i.test(request.headers.accept ?? '');

export function webRoutes(app: FastifyInstance, context: ServerContext): void {
  const { distDir } = context;
  const send = (request: FastifyRequest, reply: FastifyReply, path: string) =>
    sendFile(request, reply, distDir!, path, { cacheControl: webCacheControl(path), precompressed: true });

  const answer = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = decodeURIComponentSafe(requestPath(request));
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (distDir && readable && !isServerArea(path)) {
      if (send(request, reply, path === '' ? 'index.html' : path)) return reply;
      if (wantsHtml(request) && send(request, reply, 'index.html')) return reply;
    }
    return sendError(reply, notFound(`No route for ${request.method} /${path}.`));
  };

  app.get('/*', answer);
  app.setNotFoundHandler(answer);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
