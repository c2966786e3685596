import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Session } from '../state';
import { bearerToken } from '../routes/auth';
import { sameSecret, type AccountRecord } from './book';

// Answers, body readers and guards shared by the account routes. Account answers carry
// `status` (1 done, 0 refused), `message` (shown by the app's alerts) and `data`. A refusal the
// app's flow expects to read is a 200 with status 0; a request that is wrong in itself (bad
// body, no token, no CSRF token) is a 4xx with the same members, which the app's flows catch and
// whose `message` they show.

export class AccountError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** The error form of the OAuth token endpoints (RFC 6749 5.2), plus the `message` the app shows. */
export class OAuthError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const done = (message: string, data: unknown = {}) => ({ status: 1, message, data });
export const refused = (message: string, data: unknown = {}) => ({ status: 0, message, data });

export const badInput = (message: string) => new AccountError(400, message);

/** The token members of every grant, wherever they sit in the answer. */
export const tokenMembers = (session: Session, seconds: number) => ({
  access_token: session.accessToken,
  refresh_token: session.refreshToken,
  token_type: 'Bearer',
  expires_in: seconds,
});

export const MIN_PASSWORD = 6;

// Bodies ------------------------------------------------------------------------------------------

export type Fields = Record<string, unknown>;

const isJson = (request: FastifyRequest) => /^application\/(.+\+)?json\b/i.test(request.headers['content-type'] ?? '');

/** A JSON object body; the account calls that send JSON always send an object. */
export function jsonObject(request: FastifyRequest): Fields {
  if (!isJson(request)) throw new AccountError(415, 'Send this request as JSON (Content-Type: application/json).');
  const body = request.body;
  if (body === undefined || body === null) throw badInput('The request needs a JSON object body.');
  if (typeof body !== 'object' || Array.isArray(body)) throw badInput('The request body must be a JSON object.');
  return body as Fields;
}

/** For calls whose body is "{}" or nothing: any JSON object, or no body at all. */
export function optionalJsonObject(request: FastifyRequest): Fields {
  if (request.body === undefined || request.body === null || request.body === '') return {};
  return jsonObject(request);
}

/** The text fields of a multipart form; the form was read by the account scope's hook. */
export function formFields(request: FastifyRequest, oauth = false): Map<string, string> {
  if (!request.isMultipart()) {
    const message = 'Send this request as a multipart form (Content-Type: multipart/form-data).';
    throw oauth ? new OAuthError(415, 'invalid_request', message) : new AccountError(415, message);
  }
  const fields = new Map<string, string>();
  for (const part of (request.body as { name: string; value?: string }[] | undefined) ?? []) {
    if (part.value === undefined) continue;
    if (fields.has(part.name)) {
      const message = `The form field "${part.name}" is sent more than once.`;
      throw oauth ? new OAuthError(400, 'invalid_request', message) : badInput(message);
    }
    fields.set(part.name, part.value);
  }
  return fields;
}

/** A text member; numbers count as their text (the app sends ids either way). */
export function text(body: Fields, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badInput(`"${name}" must be a text.`);
  return value;
}

export function requiredText(body: Fields, name: string): string {
  const value = text(body, name);
  if (value === undefined || value.trim() === '') throw badInput(`"${name}" is required.`);
  return value;
}

const PHONE = /^\+\d{6,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const validPhone = (value: string) => PHONE.test(value.replace(/[\s-]/g, ''));
export const validEmail = (value: string) => EMAIL.test(value.trim());

export interface Identity {
  phone?: string;
  email?: string;
}

/** `phone` and/or `email`, at least one, each well formed. */
export function identityOf(body: Fields): Identity {
  const phone = text(body, 'phone');
  const email = text(body, 'email');
  const identity: Identity = {};
  if (phone !== undefined && phone.trim() !== '') {
    if (!validPhone(phone)) throw badInput('"phone" must be a mobile number with its dial code, such as +6591234567.');
    identity.phone = phone.replace(/[\s-]/g, '');
  }
  if (email !== undefined && email.trim() !== '') {
    if (!validEmail(email)) throw badInput('"email" must be an e-mail address.');
    identity.email = email.trim();
  }
  if (!identity.phone && !identity.email) throw badInput('Give "phone" or "email".');
  return identity;
}

// Guards ------------------------------------------------------------------------------------------

/** The signed-in account of a bearer call; 401 without a live token. */
export function requireAccount(request: FastifyRequest, context: ServerContext): AccountRecord {
  const token = bearerToken(request);
  const challenge = { 'WWW-Authenticate': 'Bearer realm="velmora"' };
  if (!token) throw new AccountError(401, 'This request needs an access token: send "Authorization: Bearer <token>".', {}, challenge);
  const userId = context.state.sessions.userOf(token);
  const account = userId ? context.account.byUserId(userId) : undefined;
  if (!account) throw new AccountError(401, 'The access token is not valid or has expired.', {}, challenge);
  return account;
}

/** Calls that change the account carry a CSRF token from rest/session/token. */
export function requireCsrf(request: FastifyRequest, context: ServerContext): void {
  const header = request.headers['x-csrf-token'];
  const token = Array.isArray(header) ? undefined : header;
  if (!token) throw new AccountError(403, 'This request needs an X-CSRF-Token header: get one from rest/session/token.');
  const bearer = bearerToken(request);
  const family = bearer ? context.state.sessions.byAccessToken(bearer)?.family : undefined;
  const check = context.state.csrf.check(token, family);
  if (check === 'other-session') throw new AccountError(403, 'The X-CSRF-Token belongs to another session: get a new one from rest/session/token.');
  if (check === 'expired') throw new AccountError(403, 'The X-CSRF-Token has expired: get a new one from rest/session/token.');
  if (check !== 'valid') throw new AccountError(403, 'The X-CSRF-Token is not valid: get a new one from rest/session/token.');
}

export function protectedCall(request: FastifyRequest, context: ServerContext): AccountRecord {
  const account = requireAccount(request, context);
  requireCsrf(request, context);
  return account;
}

export function checkClient(fields: { clientId?: string; clientSecret?: string }, context: ServerContext, oauth: boolean): void {
  const { clientId, clientSecret } = fields;
  const settings = context.accountSettings;
  if (!clientId || !clientSecret) {
    const message = 'The client_id and client_secret are required.';
    throw oauth ? new OAuthError(400, 'invalid_request', message) : badInput(message);
  }
  if (clientId !== settings.clientId || !sameSecret(clientSecret, settings.clientSecret)) {
    const message = 'Client authentication failed.';
    throw oauth ? new OAuthError(401, 'invalid_client', message) : new AccountError(401, message);
  }
}

export function sendAccountError(reply: FastifyReply, error: AccountError | OAuthError): FastifyReply {
  if (error instanceof OAuthError) {
    return reply.code(error.statusCode).type('application/json').send({ error: error.code, error_description: error.message, message: error.message });
  }
  return reply
    .code(error.statusCode)
    .headers(error.headers)
    .type('application/json')
    .send({ status: 0, message: error.message, ...error.extra });
}
