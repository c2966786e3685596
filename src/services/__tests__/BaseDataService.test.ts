/*
 * Checks what BaseDataService hands to fetch and what it makes of the answer. mockFetch takes the
 * place of the network and records the calls, while testSettings and fixedNow fix the server
 * addresses and the clock, so whole addresses can be compared. The cases follow a request through
 * its stages: minute stamp, environment, headers and body, then the answer or the
 * HttpErrorResponse it fails with. Ping is tested apart because it completes even when the server
 * cannot be reached.
 */
import { BaseDataService, PING_TIMEOUT_MS } from '../BaseDataService';
import { HttpErrorResponse } from '../HttpErrorResponse';
import { withMinuteStamp } from '../minuteStamp';
import { fixedNow, jsonResponse, mockFetch, testSettings } from './fetchMock';

const STAMP = '202612261030';

/**
 * Builds a fresh instance each time, so an environment set in one test cannot reach the next.
 */
function service() {
  return new BaseDataService(testSettings, fixedNow);
}

afterEach(() => jest.restoreAllMocks());

describe('minute stamp', () => {
  // The joiner depends on how the address ends: "&" after a query that holds something, nothing
  // after a closing "&" or "?", and "?" when there is no query yet.
  it.each([
    ['api/front?include=field_image', 'api/front?include=field_image&202612261030'],
    ['api/event?page[limit]=20&', 'api/event?page[limit]=20&202612261030'],
    ['api/v1/user?', 'api/v1/user?202612261030'],
    ['api/event/service-type', 'api/event/service-type?202612261030'],
  ])('%s becomes %s', (address, expected) => {
    expect(withMinuteStamp(address, STAMP)).toBe(expected);
  });

  it('stamps GETs in the device time, twice the same within a minute, and never a POST', async () => {
    const { calls } = mockFetch();
    // Months count from 0, so this is 5 January and the stamp is 202601050709, with month, day,
    // hour and minute padded to two digits. The clock passed in reads this variable at each call,
    // so assigning it later moves the time 58 seconds on, within the same minute.
    let now = new Date(2026, 0, 5, 7, 9, 1);
    const api = new BaseDataService(testSettings, () => now);
    await api.get2('api/event/service-type');
    now = new Date(2026, 0, 5, 7, 9, 59);
    await api.requestHttp('get', 'https://prod.velmora.test/api/front?include=x');
    await api.post('api/signup', { a: 1 });
    expect(calls.map((call) => call.url)).toEqual([
      'https://prod.velmora.test/api/event/service-type?202601050709',
      'https://prod.velmora.test/api/front?include=x&202601050709',
      'https://prod.velmora.test/api/signup',
    ]);
  });
});

describe('setEnv', () => {
  // Just three names have a server of their own; the others fall to staging, yet getEnv still
  // gives back the name as it was set.
  it.each([
    ['DEBUG', 'https://dev.velmora.test/'],
    ['PRODUCTION', 'https://prod.velmora.test/'],
    ['PREPROD', 'https://preprod.velmora.test/'],
    ['RELEASE', 'https://staging.velmora.test/'],
    ['', 'https://staging.velmora.test/'],
    ['anything', 'https://staging.velmora.test/'],
  ])('%j selects %s and keeps the name', (name, base) => {
    const api = service();
    api.setEnv(name);
    expect(api.getEnv()).toBe(name);
    expect(api.baseUrl2).toBe(base);
    expect(`${api.baseUrlForImage}/`).toBe(base);
  });

  it('starts in production and sends there before setEnv', async () => {
    const { last } = mockFetch();
    const api = service();
    expect(api.getEnv()).toBe('PRODUCTION');
    await api.get2('api/x');
    expect(last().url.startsWith('https://prod.velmora.test/api/x?')).toBe(true);
  });

  it('gives the OAuth constants from settings', () => {
    const api = service();
    expect([api.getGrantType(), api.getGrantTypeRefreshToken(), api.getClientId(), api.getClientSecret()]).toEqual([
      'sso_tfa_grant',
      'refresh_token',
      testSettings.oauth.clientId,
      testSettings.oauth.clientSecret,
    ]);
  });
});

describe('requestHttp headers and bodies', () => {
  it.each([
    ['no token, no csrf', undefined, undefined, {}],
    ['token only', 'tok', undefined, { Authorization: 'Bearer tok' }],
    ['token and csrf', 'tok', 'cs', { Authorization: 'Bearer tok', 'X-CSRF-Token': 'cs' }],
    ['empty texts count as absent', '', '', {}],
  ])('%s', async (_label, token, csrf, extra) => {
    const { last } = mockFetch();
    await service().post('api/logout', {}, token, csrf);
    // The whole header set is compared, so an unexpected extra header fails the case as well as a
    // missing one.
    expect(last().headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', ...extra });
  });

  // Text is taken as ready JSON and not encoded again. postLogout in PostDataService relies on
  // this, since it encodes its body itself.
  it.each([
    ['an empty object goes out as "{}"', {}, '{}'],
    ['an object as its JSON text', { a: [1] }, '{"a":[1]}'],
    ['a JSON text unchanged', '{"b":2}', '{"b":2}'],
    ['no body', undefined, undefined],
    ['an empty text sends no body', '', undefined],
  ])('%s', async (_label, body, sent) => {
    const { last } = mockFetch();
    await service().post('api/x', body);
    expect(last().body).toBe(sent);
  });

  it('get2 carries the token but never a CSRF token; JSON headers go with GET too', async () => {
    const { last } = mockFetch();
    await service().get2('api/v1/user?', 'tok');
    expect(last().method).toBe('GET');
    expect(last().headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  // The "as const" below keeps the method names as literal types, which service()[method] needs to
  // compile.
  it.each([
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with the body and no stamp', async (method, verb) => {
    const { last } = mockFetch();
    await service()[method]('api/thing/1', { x: 1 }, 'tok');
    expect(last()).toMatchObject({ method: verb, url: 'https://prod.velmora.test/api/thing/1', body: '{"x":1}' });
  });

  it('postFormBrevolt leaves Content-Type to fetch and sends no Accept or CSRF', async () => {
    const { last } = mockFetch();
    const form = new FormData();
    form.append('name', 'x');
    await service().postFormBrevolt('api/user/login', form, 'tok');
    expect(last().url).toBe('https://prod.velmora.test/api/user/login');
    // fetch writes the multipart Content-Type itself, with the boundary that separates the fields;
    // a plain value set by hand would lack that boundary and the server could not split the body.
    expect(last().headers).toEqual({ Authorization: 'Bearer tok' });
    expect(last().body).toBe(form);
  });

  it('getDirect sends the token only to our own server', async () => {
    const { calls } = mockFetch();
    const api = service();
    await api.getDirect('https://prod.velmora.test/api/event?page[offset]=20', 'tok');
    await api.getDirect('https://elsewhere.test/api/event?page[offset]=20', 'tok');
    // This host merely begins with the text of ours. Comparing the start of the address without
    // the slash after the host would send it the token.
    await api.getDirect('https://prod.velmora.test.evil.test/x', 'tok');
    expect(calls.map((call) => call.headers.Authorization)).toEqual(['Bearer tok', undefined, undefined]);
    expect(calls[0].url).toBe('https://prod.velmora.test/api/event?page[offset]=20&202612261030');
  });
});

describe('answers and failures', () => {
  // The body of a Response can be read once, so each row brings its own. In the last row the
  // content type promises JSON but the text does not parse, and it is handed over as it came
  // instead of failing the call.
  it.each([
    ['JSON', jsonResponse({ status: 1 }), { status: 1 }],
    ['plain text (the CSRF token)', new Response('tok-123', { headers: { 'Content-Type': 'text/plain' } }), 'tok-123'],
    ['no body', new Response(null, { status: 204 }), ''],
    ['JSON content type with a broken body', new Response('{"a":', { headers: { 'Content-Type': 'application/json' } }), '{"a":'],
  ])('a 2xx answer with %s completes with the body', async (_label, response, expected) => {
    mockFetch(response);
    await expect(service().post('rest/session/token')).resolves.toEqual(expected);
  });

  it('an answer outside 200-299 fails with status, headers and the parsed data', async () => {
    mockFetch(jsonResponse({ status: 0, message: 'Wrong passcode' }, 403));
    // catch turns the rejection into a value whose members can be checked. Had the call completed,
    // error would hold the answer and toBeInstanceOf would fail.
    const error = (await service().post('api/user/login', {}).catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ kind: 'response', status: 403, data: { status: 0, message: 'Wrong passcode' } });
    expect(error.headers?.get('content-type')).toBe('application/json');
  });

  it('a failing answer that is not JSON keeps its text as data', async () => {
    mockFetch(new Response('<h1>Bad gateway</h1>', { status: 502, headers: { 'Content-Type': 'text/html' } }));
    await expect(service().get2('api/x')).rejects.toMatchObject({ status: 502, data: '<h1>Bad gateway</h1>' });
  });

  it('no answer fails with the request and no status or data', async () => {
    mockFetch(new TypeError('Network request failed'));
    const error = (await service().get2('api/x').catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error.kind).toBe('no-response');
    expect(error.request).toEqual({ method: 'GET', url: 'https://prod.velmora.test/api/x?202612261030' });
    expect(error.status).toBeUndefined();
    expect((error.data as { message?: unknown } | undefined)?.message).toBeUndefined();
  });

  it('a request that cannot be made fails with the error and sends nothing', async () => {
    const { calls } = mockFetch();
    const error = (await service().getDirect('not a web address').catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error.kind).toBe('request');
    expect(error.message).toMatch(/not an absolute web address/i);
    expect(error.data).toBeUndefined();
    expect(calls).toHaveLength(0);
  });
});

describe('ping', () => {
  it('puts "?" before the stamp whatever the path holds', async () => {
    const { last } = mockFetch();
    await expect(service().ping('user/login')).resolves.toBe(200);
    expect(last().url).toBe('https://prod.velmora.test/user/login?202612261030');
    expect(last().headers.Authorization).toBeUndefined();
  });

  // Ping gives the status of whatever answer came, good or bad, and undefined when none did, so
  // callers test the value instead of catching.
  it.each([
    ['a 503 answer', jsonResponse({}, 503), 503],
    ['an unreachable server', new TypeError('Network request failed'), undefined],
  ])('completes, never fails, on %s', async (_label, answer, status) => {
    mockFetch(answer);
    await expect(service().ping('user/login')).resolves.toBe(status);
  });

  it('gives up on a server that never answers', async () => {
    // Fake timers have to be in place before ping starts, or its timeout would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(globalThis, 'fetch').mockImplementation(
        (_input, init) =>
          new Promise((_resolve, reject) => {
            // This fetch never answers; it rejects only when the request is aborted through its
            // signal.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const result = service().ping('user/login');
      // The result is not awaited before this line: nothing else moves the clock, so the wait
      // would not end.
      jest.advanceTimersByTime(PING_TIMEOUT_MS);
      await expect(result).resolves.toBeUndefined();
    } finally {
      // Restoring mocks does not bring back the real timers, so it is done here, even when the
      // expectation fails.
      jest.useRealTimers();
    }
  });
});
