import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requestPath } from '../faults';
import { notFound, sendError } from '../http/errors';
import { sendFile } from '../http/files';

// The app's web build at "/", so a browser loads the app and its API from one origin. Addresses
// the app's router owns (no file behind them) get index.html; server areas never do, and answer
// an unknown path with a JSON:API 404.

const SERVER_AREAS = ['api', 'jsonapi', 'sites', 'user', 'oauth', 'rest', '__admin', 'dev'];

export function isServerArea(path: string): boolean {
  return SERVER_AREAS.includes(path.split('/')[0]);
}

const wantsHtml = (request: FastifyRequest) => /text\/html/i.test(request.headers.accept ?? '');

export function webRoutes(app: FastifyInstance, context: ServerContext): void {
  const { distDir } = context;

  app.setNotFoundHandler(async (request, reply) => {
    const path = decodeURIComponentSafe(requestPath(request));
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (distDir && readable && !isServerArea(path)) {
      if (sendFile(request, reply, distDir, path === '' ? 'index.html' : path)) return reply;
      if (wantsHtml(request) && sendFile(request, reply, distDir, 'index.html')) return reply;
    }
    return sendError(reply, notFound(`No route for ${request.method} /${path}.`));
  });
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
