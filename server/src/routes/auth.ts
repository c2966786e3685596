import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { unauthorized } from '../http/errors';
import type { Resource } from '../jsonapi/types';

/** The bearer token of a request, or undefined when it sends none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : undefined;
}

/** The signed-in user of a request, or undefined for a guest; an unknown token is refused. */
export function optionalUser(request: FastifyRequest, context: ServerContext): Resource | undefined {
  const token = bearerToken(request);
  if (token === undefined) return undefined;
  const userId = context.state.sessions.userOf(token);
  const user = userId ? context.store.get('user--user', userId) : undefined;
  if (!user) throw unauthorized('The access token is not valid or has expired.');
  return user;
}

export function requireUser(request: FastifyRequest, context: ServerContext): Resource {
  const user = optionalUser(request, context);
  if (!user) throw unauthorized('This request needs a bearer token: send "Authorization: Bearer <token>".');
  return user;
}
