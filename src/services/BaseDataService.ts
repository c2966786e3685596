import { joinAddress } from '../config/joinAddress';
import { appSettings, REQUEST_TIMEOUT_MS, type AppSettings, type EnvironmentName, type ServerAddresses } from '../config/settings';
import { HttpErrorResponse } from './HttpErrorResponse';
import { minuteStamp, withMinuteStamp } from './minuteStamp';
import { generateFilter, generateInclude, type FilterItems, type IncludeEntry } from './query';

export type RequestBody = string | object | null | undefined;
export type HttpStatus = number | undefined;

/** A ping that hangs would keep the app on its splash, so it gives up after this. */
export const PING_TIMEOUT_MS = 15_000;

const ABSOLUTE_URL = /^(https?:\/\/[^\s/?#]+)/i;

export function originOf(address: string): string | undefined {
  return ABSOLUTE_URL.exec(address)?.[1].toLowerCase();
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return '';
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export { joinAddress } from '../config/joinAddress';

/** The one place the app talks HTTP; both service clients derive from it. */
export class BaseDataService {
  env: string = 'PRODUCTION';
  baseUrl2: string;
  baseUrlForImage: string;

  protected readonly settings: AppSettings;
  protected readonly now: () => Date;

  constructor(settings: AppSettings = appSettings, now: () => Date = () => new Date()) {
    this.settings = settings;
    this.now = now;
    const production = settings.servers.PRODUCTION;
    this.baseUrl2 = production.baseUrl;
    this.baseUrlForImage = production.imageHost;
  }

  setEnv(name: string): void {
    this.env = name;
    const known: EnvironmentName[] = ['DEBUG', 'PRODUCTION', 'PREPROD'];
    // Every other name (the switch stores "RELEASE") means staging.
    const server: ServerAddresses = known.includes(name as EnvironmentName)
      ? this.settings.servers[name as EnvironmentName]
      : this.settings.servers.RELEASE;
    this.baseUrl2 = server.baseUrl;
    this.baseUrlForImage = server.imageHost;
  }

  /** A path of the server as an absolute address on the current base. */
  addressOf(path: string): string {
    return joinAddress(this.baseUrl2, path);
  }

  getEnv(): string {
    return this.env;
  }

  getGrantType(): string {
    return 'sso_tfa_grant';
  }

  getGrantTypeRefreshToken(): string {
    return 'refresh_token';
  }

  getClientId(): string {
    return this.settings.oauth.clientId;
  }

  getClientSecret(): string {
    return this.settings.oauth.clientSecret;
  }

  generateInclude(entries: readonly IncludeEntry[] | undefined): string {
    return generateInclude(entries);
  }

  generateFilter(items: FilterItems | undefined): string {
    return generateFilter(items);
  }

  /** Completes with the HTTP status, or undefined when no answer came in time; never fails. */
  async ping(path: string): Promise<HttpStatus> {
    const url = `${this.addressOf(path)}?${minuteStamp(this.now())}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PING_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal: controller.signal,
      });
      // The body is not needed; drop it so the connection is freed.
      response.body?.cancel?.().catch(() => undefined);
      return response.status;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  post<Answer = unknown>(path: string, body?: RequestBody, token?: string, csrf?: string): Promise<Answer> {
    return this.requestHttp<Answer>('POST', this.addressOf(path), body, token, csrf);
  }

  postBrevolt<Answer = unknown>(path: string, body?: RequestBody, token?: string, csrf?: string): Promise<Answer> {
    return this.post<Answer>(path, body, token, csrf);
  }

  get2<Answer = unknown>(path: string, token?: string): Promise<Answer> {
    return this.requestHttp<Answer>('GET', this.addressOf(path), undefined, token);
  }

  /** An absolute address from the server (a next page); the token only goes to our own server. */
  getDirect<Answer = unknown>(address: string, token?: string): Promise<Answer> {
    const ours = originOf(address) !== undefined && originOf(address) === originOf(this.baseUrl2);
    return this.requestHttp<Answer>('GET', address, undefined, ours ? token : undefined);
  }

  put<Answer = unknown>(path: string, body?: RequestBody, token?: string): Promise<Answer> {
    return this.requestHttp<Answer>('PUT', this.addressOf(path), body, token);
  }

  patch<Answer = unknown>(path: string, body?: RequestBody, token?: string): Promise<Answer> {
    return this.requestHttp<Answer>('PATCH', this.addressOf(path), body, token);
  }

  delete<Answer = unknown>(path: string, body?: RequestBody, token?: string): Promise<Answer> {
    return this.requestHttp<Answer>('DELETE', this.addressOf(path), body, token);
  }

  /** Multipart post; fetch writes the Content-Type itself so the boundary is right. */
  postFormBrevolt<Answer = unknown>(path: string, form?: FormData, token?: string): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.send('POST', this.addressOf(path), { method: 'POST', headers, body: form }) as Promise<Answer>;
  }

  /**
   * Sends a request; resolves with the answer's body as the server sent it. `Answer` names what
   * the caller expects; the caller's reader or resolver is where that is checked.
   */
  requestHttp<Answer = unknown>(method: string, address: string, body?: RequestBody, token?: string, csrf?: string): Promise<Answer> {
    const url = method.toLowerCase() === 'get' ? withMinuteStamp(address, minuteStamp(this.now())) : address;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (csrf) headers['X-CSRF-Token'] = csrf;
    const init: RequestInit = { method, headers };
    if (body !== undefined && body !== null && body !== '') {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
    }
    return this.send(method, url, init) as Promise<Answer>;
  }

  private async send(method: string, url: string, init: RequestInit): Promise<unknown> {
    if (!ABSOLUTE_URL.test(url)) {
      throw HttpErrorResponse.cannotSend(new TypeError(`Not an absolute web address: ${url}`));
    }
    const request = { method, url };
    // A server that takes the request and never answers ends like one that refused it.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.requestTimeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      let response: Response;
      try {
        response = await fetch(url, { ...init, signal: controller.signal });
      } catch (error) {
        throw HttpErrorResponse.noResponse(request, error);
      }
      let data: unknown;
      try {
        data = await readBody(response);
      } catch (error) {
        // The connection broke (or the time ran out) while the body was arriving: nothing usable came back.
        throw HttpErrorResponse.noResponse(request, error);
      }
      if (response.status >= 200 && response.status < 300) return data;
      throw HttpErrorResponse.fromResponse(response.status, response.headers, data);
    } finally {
      clearTimeout(timer);
    }
  }
}
