import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requestPath } from '../faults';
import { HttpError, notFound, sendError } from '../http/errors';
import { isLoopback, requestOrigin } from '../http/origin';

// Which browser pages may talk to this server. The app's own origin (the web build served here)
// and the configured development origins get CORS; no one gets "*". The test switches and the
// outbox hold passwords, tokens and codes: they answer only this machine, and only requests that
// no other site's page made, and never carry CORS headers.

const LOCAL_AREAS = ['__admin', 'dev'];
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
/** Host names that can only mean this machine; a rebound DNS name could mean anything. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

const originOf = (request: FastifyRequest) => (typeof request.headers.origin === 'string' ? request.headers.origin : undefined);

export const isLocalArea = (request: FastifyRequest) => LOCAL_AREAS.includes(requestPath(request).split('/')[0]);

export function isAppOrigin(origin: string, request: FastifyRequest, allowed: readonly string[]): boolean {
  return origin === requestOrigin(request) || allowed.includes(origin);
}

/** A browser says so when another site's page (another port counts) made the request. */
export function fromAnotherSite(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = originOf(request);
  return origin !== undefined && origin !== requestOrigin(request);
}

/**
 * The guard of the loopback-only areas: 404 to other machines (there is nothing here for them),
 * 403 to a page of another site on this machine. Undefined when the request may go on.
 */
export function refuseUnlessLocal(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  if (!isLoopback(request.ip)) return sendError(reply, notFound(`No route for ${request.method} ${request.url.split('?')[0]}`));
  if (!LOOPBACK_HOST.test(request.headers.host ?? '') || fromAnotherSite(request)) {
    return sendError(reply, new HttpError(403, 'Forbidden', 'These addresses answer only this machine, not pages of other sites.'));
  }
  return undefined;
}

export async function registerOrigins(app: FastifyInstance, context: ServerContext): Promise<void> {
  const allowed = context.security.allowedOrigins;

  const options: FastifyCorsOptions = {
    delegator: (request, callback) => {
      const origin = originOf(request);
      if (isLocalArea(request) || origin === undefined || !isAppOrigin(origin, request, allowed)) return callback(null, { origin: false });
      callback(null, {
        origin,
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type', 'X-CSRF-Token', 'Accept', 'Range'],
        exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
      });
    },
  };
  await app.register(cors, options);

  // CORS keeps other pages from reading answers, not from sending forms: a page of another
  // site could still post a sign-in or a code. Such writes are refused outright.
  app.addHook('onRequest', async (request) => {
    if (READS.has(request.method) || isLocalArea(request)) return;
    const origin = originOf(request);
    if (origin !== undefined && !isAppOrigin(origin, request, allowed)) {
      throw new HttpError(403, 'Forbidden', 'Requests from pages of this origin are not accepted.');
    }
  });
}
