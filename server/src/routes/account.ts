import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { setFiles, type UploadedFile } from '../account/forms';
import { AccountError, OAuthError, sendAccountError } from '../account/http';
import { passwordRoutes } from '../account/passwords';
import { profileRoutes, uploadedPictureRoute } from '../account/profile';
import { signInRoutes } from '../account/signin';
import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import type { RecordedPart, RecordedRequest } from '../recorder';
import { Throttled } from '../security/attempts';

// The account side: sign-up, sign-in and tokens, passwords, the profile, particulars, avatar,
// biometric sign-in and notification dismissal. These routes share one scope so that they can
// read multipart forms, answer errors in the account form ({status: 0, message}) and pass through
// the request recorder, which the rest of the server does not need.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Token endpoint: errors in the OAuth form instead of the account form. */
    oauth?: boolean;
  }
}

export const FILE_SIZE_LIMIT = 5 * 1024 * 1024;

const entries = new WeakMap<FastifyRequest, RecordedRequest>();

function errorStatus(error: FastifyError): number {
  return error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
}

export function accountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state } = context;

  app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fields: 50, fieldSize: 64 * 1024, files: 3, fileSize: FILE_SIZE_LIMIT, parts: 60 },
    });

    // The same JSON reading as elsewhere, but the recorder keeps text that is not JSON as it came.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, finish) => {
      const raw = String(body);
      if (raw.trim() === '') return finish(null, undefined);
      try {
        finish(null, JSON.parse(raw));
      } catch {
        const entry = entries.get(request);
        if (entry) entry.body = raw;
        finish(new AccountError(400, 'The request body is not valid JSON.'), undefined);
      }
    });

    scope.addHook('onRequest', async (request) => {
      const entry = state.recorder.record({
        method: request.method,
        url: request.raw.url ?? request.url,
        headers: { ...request.headers },
        body: null,
      });
      entries.set(request, entry);
    });

    // Forms are read whole here, in order, so handlers and the recorder see the same parts.
    scope.addHook('preValidation', async (request) => {
      if (!request.isMultipart()) return;
      const parts: RecordedPart[] = [];
      const found = new Map<string, UploadedFile>();
      const entry = entries.get(request);
      if (entry) entry.body = parts;
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: bytes.length });
            if (!found.has(part.fieldname)) found.set(part.fieldname, { filename: part.filename, contentType: part.mimetype, bytes });
          } else {
            // Cutting a field to the limit would pass on a value nobody sent.
            if (part.valueTruncated || part.fieldnameTruncated) throw new AccountError(413, `The form field "${part.fieldname}" is too long.`);
            parts.push({ name: part.fieldname, value: String(part.value ?? '') });
          }
        }
      } catch (error) {
        if (error instanceof AccountError) throw error;
        const status = (error as FastifyError).statusCode;
        if (status && status >= 400 && status < 500) throw error;
        throw new AccountError(400, 'The multipart form could not be read.');
      }
      request.body = parts;
      setFiles(request, found);
    });

    scope.addHook('preHandler', async (request) => {
      const entry = entries.get(request);
      if (!entry || request.isMultipart()) return;
      const body = request.body;
      entry.body = body === undefined || body === '' ? null : body;
    });

    scope.setErrorHandler((error: FastifyError | HttpError | AccountError | OAuthError | Throttled, request, reply) => {
      if (error instanceof AccountError || error instanceof OAuthError) return sendAccountError(reply, error);
      const oauth = request.routeOptions.config?.oauth === true;
      if (error instanceof Throttled) {
        reply.header('Retry-After', String(error.seconds));
        if (oauth) return sendAccountError(reply, new OAuthError(429, 'temporarily_unavailable', error.message));
        // `error` too: the particulars flow shows that member of a failed answer.
        return sendAccountError(reply, new AccountError(429, error.message, { error: error.message }));
      }
      const status = error instanceof HttpError ? error.status : errorStatus(error as FastifyError);
      if (status >= 500) request.log.error({ err: error }, 'account request failed');
      const message = status >= 500 ? 'The server could not answer this request.' : error.message || (STATUS_CODES[status] ?? 'Error');
      if (oauth) return sendAccountError(reply, new OAuthError(status, status >= 500 ? 'server_error' : 'invalid_request', message));
      return sendAccountError(reply, new AccountError(status, message));
    });

    signInRoutes(scope, context);
    passwordRoutes(scope, context);
    profileRoutes(scope, context);
  });

  // Pictures are fetched by image views, not sent by the account client: outside the recorder.
  uploadedPictureRoute(app, context);
}
