export type HttpErrorKind = 'response' | 'no-response' | 'request';

export interface SentRequest {
  method: string;
  url: string;
}

/**
 * What a failed request rejects with. Exactly one form applies:
 * - 'response': the server answered outside 200-299; `status`, `headers`, `data` are set;
 * - 'no-response': the request went out and nothing usable came back; `request` is set;
 * - 'request': the request could not be made at all; only `message`.
 * `data` is undefined in the last two forms; callers narrow it before reading a member.
 */
export class HttpErrorResponse extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  readonly headers?: Headers;
  readonly data?: unknown;
  readonly request?: SentRequest;

  private constructor(kind: HttpErrorKind, message: string, fields: Partial<HttpErrorResponse> = {}) {
    super(message);
    this.name = 'HttpErrorResponse';
    this.kind = kind;
    this.status = fields.status;
    this.headers = fields.headers;
    this.data = fields.data;
    this.request = fields.request;
  }

  static fromResponse(status: number, headers: Headers, data: unknown): HttpErrorResponse {
    return new HttpErrorResponse('response', `Request failed with status ${status}`, { status, headers, data });
  }

  static noResponse(request: SentRequest, cause?: unknown): HttpErrorResponse {
    const reason = cause instanceof Error ? `: ${cause.message}` : '';
    return new HttpErrorResponse('no-response', `No answer from the server${reason}`, { request });
  }

  static cannotSend(cause: unknown): HttpErrorResponse {
    return new HttpErrorResponse('request', cause instanceof Error ? cause.message : String(cause));
  }
}

export function isHttpErrorResponse(value: unknown): value is HttpErrorResponse {
  return value instanceof HttpErrorResponse;
}
