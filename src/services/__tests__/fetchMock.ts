/*
 * Gives the service tests a fake network, fixed settings and a fixed clock. A test calls mockFetch
 * before it sends anything, then reads the recorded calls to see what went out. The spy sits on
 * the global fetch, so a test has to restore it afterwards.
 */
import type { AppSettings } from '../../config/settings';
import { serverAddresses } from '../../config/settings';

export interface SentCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export const testSettings: AppSettings = {
  servers: {
    PRODUCTION: serverAddresses('https://prod.velmora.test/'),
    PREPROD: serverAddresses('https://preprod.velmora.test/'),
    RELEASE: serverAddresses('https://staging.velmora.test/'),
    DEBUG: serverAddresses('https://dev.velmora.test/'),
  },
  oauth: { clientId: '00000000-1111-2222-3333-444444444444', clientSecret: '123456' },
};

/** 26 Dec 2026, 10:30:15 device time. */
export const fixedNow = () => new Date(2026, 11, 26, 10, 30, 15);

type Answer = Response | (() => Response | Promise<Response>) | Error;

/** Replaces fetch; every call is recorded and answered with `answer` (JSON "{}" by default). */
export function mockFetch(answer?: Answer) {
  // The list fills as requests go out, so `calls` and `last()` can be read after the fact;
  // `last()` is undefined before the first request.
  const calls: SentCall[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: any, init?: RequestInit) => {
    calls.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body,
    });
    if (answer instanceof Error) throw answer;
    // A Response body can be read once, so a test that sends several requests should pass a
    // function that builds a new Response each time.
    if (typeof answer === 'function') return answer();
    return answer ?? jsonResponse({});
  });
  return { calls, spy, last: () => calls[calls.length - 1] };
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}
