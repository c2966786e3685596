import type { FastifyReply } from 'fastify';

export const JSONAPI_TYPE = 'application/vnd.api+json';

export const JSONAPI_MEMBER = {
  version: '1.0',
  meta: { links: { self: { href: 'http://jsonapi.org/format/1.0/' } } },
};

/** An answer other than 2xx, carried up to the error handler. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    detail: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string, extra?: Record<string, unknown>) =>
  new HttpError(400, 'Bad Request', detail, extra);
export const notFound = (detail: string) => new HttpError(404, 'Not Found', detail);
export const unauthorized = (detail: string) => new HttpError(401, 'Unauthorized', detail);
export const forbidden = (detail: string) => new HttpError(403, 'Forbidden', detail);

/**
 * The error document. `message` sits beside `errors` because the app's account flows and its
 * error type read `data.message`.
 */
export function errorBody(status: number, title: string, detail: string, extra: Record<string, unknown> = {}) {
  return {
    jsonapi: JSONAPI_MEMBER,
    errors: [{ title, status: String(status), detail, ...extra }],
    message: detail,
  };
}

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  return reply
    .code(error.status)
    .type(JSONAPI_TYPE)
    .send(errorBody(error.status, error.title, error.message, error.extra));
}
