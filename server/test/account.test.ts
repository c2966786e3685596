/*
 * Exercises the account server through injected requests, so no network port is needed to see its
 * statuses, bodies and headers. The request helpers funnel into sendTo, which builds the body,
 * injects it and parses the answer; on top of it signIn joins password and code into a token pair,
 * and getInfo shows whether an access token is still live. The shared server in app and the offset
 * in clockShift are common state: beforeEach puts the offset back to zero and resets the server
 * before a test runs. Tests that need other limits, another client or a clock they control start a
 * server of their own and close it afterwards.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { inspect } from 'node:util';
import { PASSWORDS, REFRESH_TOKENS, TOKENS } from '../fixtures';
import { AccountBook } from '../src/account/book';
import { hashPassword, verifyPassword } from '../src/account/hashing';
import { accountSettings, DEFAULT_ACCOUNT_SETTINGS } from '../src/account/settings';
import { ResourceStore } from '../src/jsonapi/store';
import { maskedUrl } from '../src/http/logging';
import { RECORDER_LIMIT } from '../src/recorder';
import { DEFAULT_SECURITY_SETTINGS } from '../src/security/settings';
import { fixtures, startServer } from './support';

// The account side: the two-step login, token grants and refresh, CSRF and bearer guards, the
// account flows' answers, input validation and the request recorder.

const { clientId, clientSecret } = DEFAULT_ACCOUNT_SETTINGS;
/** Six digits no code issued in these tests is expected to be (a clash would be 1 in a million). */
const WRONG = '000000';
/**
 * The OAuth client under the field names the server reads. It is the default of oauthParts, login,
 * refresh and biometricLogin; tests of a wrong client spread it and spoil one field, so the
 * refusal can come from that field alone.
 */
const CLIENT = { client_id: clientId, client_secret: clientSecret };
/**
 * A sample account with both contacts, so a test can name it by e-mail or by number and expect the
 * same uid. Tests change its password freely, because the reset before the next test brings the
 * sample one back.
 */
const MEMBER = { email: 'daniel.lim@velmora.example', phone: '+6591230001', password: PASSWORDS.member, uid: 201 };
/**
 * The second sample account, used where two accounts must be kept apart. Its forgotten-password
 * check also asks for the other contact and a date of birth, which the member's does not.
 */
const LEADER = { email: 'sarah.wong@velmora.example', phone: '+6591230002', password: PASSWORDS.leader, uid: 202 };

/**
 * The tuple length tells the two kinds apart: two items are a text field, three are a file with
 * its name. A list of tuples, unlike an object, keeps the order of the fields and can hold one
 * name twice, which the "same field twice" case needs.
 */
type Part = [name: string, value: string] | [name: string, value: Blob, filename: string];

/** A multipart body as fetch writes one, for injection. */
async function multipart(parts: Part[]): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  // The platform's own FormData and Request do the encoding, so separators, file headers and line
  // endings match what a real fetch sends.
  const form = new FormData();
  for (const part of parts) {
    // The length check also narrows the type: a file name may be passed to append only together
    // with a Blob.
    if (part.length === 3) form.append(part[0], part[1], part[2]);
    else form.append(part[0], part[1]);
  }
  // The address is never contacted; Request just insists on an absolute one. Building the request
  // serialises the form and picks the boundary that separates its parts.
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  // Payload and content type must come from the same Request, because the header names the
  // boundary used inside this very body. With a header from another one the server could not find
  // the parts.
  return { payload: Buffer.from(await request.arrayBuffer()), headers: { 'content-type': request.headers.get('content-type')! } };
}

/**
 * Callers spread these three parts after their own fields, so a login form reads username,
 * password, grant_type, client_id, client_secret. The recorder test checks exactly that order.
 */
const oauthParts = (grant: string, client: Record<string, string> = CLIENT): Part[] => [
  ['grant_type', grant],
  ['client_id', client.client_id],
  ['client_secret', client.client_secret],
];

/**
 * What one request carries. The three body kinds are alternatives with a precedence: form wins
 * over raw, raw wins over json, and with none of them the request has no body and gets no content
 * type of its own.
 */
interface Sent {
  /**
   * Stringified before sending. The check is against undefined, so null, an empty list or a bare
   * text still go out as JSON bodies. Members set to undefined disappear, which tests use to leave
   * a field out.
   */
  json?: unknown;
  /**
   * Sent exactly as written, for malformed or non-JSON bodies. It is still labelled
   * application/json unless headers names another type.
   */
  raw?: string;
  form?: Part[];
  /**
   * These win over the headers derived from the body. The merge is a plain object spread, so keys
   * must be lower case: "Content-Type" would stand beside "content-type" instead of replacing it.
   */
  headers?: Record<string, string>;
  /**
   * The client address the server sees. Left out, the request counts as coming from this machine,
   * which the outbox and the recorder require.
   */
  remoteAddress?: string;
}

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected;
 * requests may be made only inside tests and hooks. One outbox test swaps in another server for a
 * while and puts this one back.
 */
let app: FastifyInstance;

/**
 * Reads app when called, not when defined. That is why swapping app redirects login, post and the
 * other helpers without passing a server along.
 */
const send = (method: 'GET' | 'POST' | 'DELETE', url: string, sent: Sent = {}) => sendTo(app, method, url, sent);

/**
 * The one place where a helper's request is built and its answer taken apart. The target is a
 * parameter so that tests with their own server and clock can share the body handling.
 */
async function sendTo(target: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, sent: Sent = {}) {
  // One leading slash is removed and one added, so "api/signup" and "/api/signup" both become
  // "/api/signup". The headers are copied, which leaves the caller's object untouched by the
  // merges below.
  const options: InjectOptions = { method, url: `/${url.replace(/^\//, '')}`, headers: { ...sent.headers }, remoteAddress: sent.remoteAddress };
  if (sent.form) {
    const { payload, headers } = await multipart(sent.form);
    options.payload = payload;
    // The caller's headers are spread last, so an explicit content type beats the generated one.
    // The same order is used for JSON below, where it lets a test send a body as text/plain or
    // application/xml.
    options.headers = { ...headers, ...options.headers };
  } else if (sent.json !== undefined || sent.raw !== undefined) {
    options.payload = sent.raw ?? JSON.stringify(sent.json);
    options.headers = { 'content-type': 'application/json', ...options.headers };
  }
  const response = await target.inject(options);
  let json: any;
  try {
    // Some answers are not JSON, such as the CSRF token, the HTML ping and served pictures. For
    // those json stays undefined and the test reads body, so a parse failure here is not a test
    // failure.
    json = JSON.parse(response.body);
  } catch {
    json = undefined;
  }
  return { status: response.statusCode, headers: response.headers, body: response.body, json };
}

const post = (url: string, sent?: Sent) => send('POST', url, sent);

/** The newest code the outbox holds for a contact. */
async function lastCode(to: string, target: FastifyInstance = app): Promise<string> {
  // The contact is encoded because a "+" in a query string is read as a space. The outbox route is
  // asked with no remoteAddress, since it answers this machine only.
  const messages = (await sendTo(target, 'GET', `dev/outbox?to=${encodeURIComponent(to)}`)).json;
  // arrayContaining asks for at least one well-formed message, so an empty outbox fails here with
  // a readable difference and not on the index access below.
  expect(messages).toEqual(expect.arrayContaining([expect.objectContaining({ to: expect.any(String), code: expect.stringMatching(/^\d{6}$/) })]));
  // The outbox lists the newest message first. After a resend or a second login this is therefore
  // the latest code, and earlier ones must be captured before asking again.
  return messages[0].code;
}

/**
 * Fetched without a bearer token, so CsrfTokens stores no family with it and check accepts it
 * beside whichever session the later call uses. The "CSRF tokens and sessions" tests fetch theirs
 * with a bearer token to see the tied kind.
 */
async function csrf(): Promise<string> {
  const answer = await post('rest/session/token?fcmToken=', { headers: { 'content-type': 'application/json' } });
  expect(answer.headers['content-type']).toMatch(/^text\/plain/);
  return answer.body;
}

/**
 * The first of the two steps. Success gives no tokens, only data.uid and data.hash, which together
 * address the waiting login in the second step.
 */
const login = (username: string, password: string, client = CLIENT) =>
  post('api/user/login?fcmToken=', { form: [['username', username], ['password', password], ...oauthParts('sso_tfa_grant', client)] });

/** Both steps; answers the tokens. */
async function signIn(username: string, password: string) {
  // A sign-in counts as one code request of the client and sends a code to both contacts of the
  // account. Under the default limit of five codes per contact, a sixth login or resend for one
  // account would be refused until the window ends or a reset.
  const first = await login(username, password);
  expect(first.json).toEqual({ status: 1, message: expect.any(String), data: { uid: expect.any(Number), hash: expect.any(String) } });
  // The code is looked up under the name used to sign in. That works for a number as well as an
  // address, and for an address in capitals, because the outbox filter ignores case.
  const second = await post(`api/user/${first.json.data.uid}/${first.json.data.hash}?fcmToken=`, { json: { otp: await lastCode(username) } });
  expect(second.json.status).toBe(1);
  // The pair sits in data.access_token, which has a member of the same name, hence the doubled
  // access_token. The sign-up answer nests its tokens in the same way; the refresh and grant
  // answers are flat.
  return { uid: first.json.data.uid as number, access: second.json.data.access_token.access_token as string, refresh: second.json.data.access_token.refresh_token as string };
}

/**
 * Spends the token it is given: after a successful call the caller should go on with the returned
 * pair. Sending the old one again is how the tests stage a retry or a replay.
 */
const refresh = (token: string, client = CLIENT) => post('oauth/token?fcmToken=', { form: [['refresh_token', token], ...oauthParts('refresh_token', client)] });

/**
 * Doubles as a probe for an access token: 200 means the session is live, 401 means it is gone or
 * expired. The fresh CSRF token for each call keeps the other guard from deciding the result.
 */
async function getInfo(access: string) {
  return post('api/v1/user/get-info?fcmToken=', { json: {}, headers: { authorization: `Bearer ${access}`, 'x-csrf-token': await csrf() } });
}

/**
 * Both guards are satisfied here, so a refusal comes from the session or the endpoint itself. The
 * body defaults to an empty object because these addresses take JSON.
 */
async function protectedPost(url: string, access: string, json: unknown = {}) {
  return post(url, { json, headers: { authorization: `Bearer ${access}`, 'x-csrf-token': await csrf() } });
}

// The shared server's clock runs with the wall clock; a test may move it on (past the refresh grace window).
let clockShift = 0;
/**
 * Adds to the shift, so two calls in one test add up. beforeEach returns it to zero, and a test
 * need not clean up after itself.
 */
const moveClock = (ms: number) => {
  clockShift += ms;
};
/**
 * SessionStore.rotate still counts an age equal to the grace as inside it (<=), so the window's
 * exact length would not be enough. One second more puts a replay clearly outside.
 */
const PAST_REFRESH_GRACE_MS = (DEFAULT_ACCOUNT_SETTINGS.refreshGraceSeconds + 1) * 1000;

beforeAll(async () => {
  // The arrow function reads clockShift at each tick of the server's clock, so moveClock acts on a
  // server that is already running.
  app = await startServer({ clock: () => Date.now() + clockShift });
}, 60_000);
afterAll(() => app.close());
// Runs before the tests of nested describe blocks too. It touches the shared server only; blocks
// with a server of their own reset or restart that one themselves.
beforeEach(async () => {
  clockShift = 0;
  // Sample sessions, accounts and passwords return, while issued tokens, sign-ups, outbox messages
  // and recorded requests go. Tests rely on this to change passwords or log a sample user out
  // without undoing it.
  await send('POST', '__admin/reset');
});

describe('login in two steps', () => {
  it('takes a password by e-mail or mobile number, then the one-time password, and answers tokens that open the profile', async () => {
    // Three spellings of one account must reach the same uid, the capitals showing that an address
    // is compared without case. Three logins send three codes to each contact, which stays under
    // the default of five.
    for (const username of [MEMBER.email, MEMBER.email.toUpperCase(), MEMBER.phone]) {
      // Renamed while unpacking, because a local called refresh would hide the helper of that
      // name.
      const { uid, access, refresh: refreshToken } = await signIn(username, MEMBER.password);
      expect(uid).toBe(MEMBER.uid);
      expect(access).not.toBe(refreshToken);
      const info = await getInfo(access);
      expect(info.status).toBe(200);
      expect(info.json.data.profile).toEqual(expect.objectContaining({ uid: MEMBER.uid, mail: MEMBER.email, first_login: 0 }));
    }
  });

  // The attempts are functions, not results: the table is built while tests are being collected,
  // before beforeAll has started a server. Refused credentials or clients answer 401, an
  // incomplete, doubled or wrong form 400, and a body of the wrong type 415.
  it.each<[string, () => ReturnType<typeof post>, number]>([
    ['a wrong password', () => login(MEMBER.email, '999999'), 401],
    ['an unknown user', () => login('nobody@velmora.example', MEMBER.password), 401],
    ['a wrong client secret', () => login(MEMBER.email, MEMBER.password, { ...CLIENT, client_secret: 'nope' }), 401],
    ['another grant type', () => post('api/user/login', { form: [['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('password')] }), 400],
    ['no password', () => post('api/user/login', { form: [['username', MEMBER.email], ...oauthParts('sso_tfa_grant')] }), 400],
    ['the same field twice', () => post('api/user/login', { form: [['username', MEMBER.email], ['username', LEADER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')] }), 400],
    ['JSON instead of a form', () => post('api/user/login', { json: { username: MEMBER.email, password: MEMBER.password, ...CLIENT, grant_type: 'sso_tfa_grant' } }), 415],
  ])('fails %s with a message the app shows', async (_label, attempt, status) => {
    const answer = await attempt();
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
  });

  // A wrong code is an ordinary answer, 200 with status 0 in the body, so the app can let the user
  // try again. The fifth one ends the waiting login.
  it('refuses a wrong one-time password in the body, and drops the login after five', async () => {
    const first = await login(MEMBER.email, MEMBER.password);
    const address = `api/user/${first.json.data.uid}/${first.json.data.hash}?fcmToken=`;
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const wrong = await post(address, { json: { otp: WRONG } });
      expect(wrong.status).toBe(200);
      expect(wrong.json).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
    }
    // The newest real code is sent this time. Getting 404 for it, and not another status 0, shows
    // that the login itself is gone and not merely that a guess was wrong.
    const late = await post(address, { json: { otp: await lastCode(MEMBER.email) } });
    expect(late.status).toBe(404);
    expect(late.json.status).toBe(0);
  });

  // The steps share one waiting login, so each refusal before the successful one must leave it
  // alive. Were the attempt with the wrong uid to use it up, the resend after it would find
  // nothing.
  it('uses a login hash once, only with its own uid, and resends for a waiting login without a body', async () => {
    const first = await login(LEADER.phone, LEADER.password);
    const { uid, hash } = first.json.data;
    const firstCode = await lastCode(LEADER.phone);
    // Hash and code are both right here and only the uid belongs to someone else, so the 404 shows
    // that the hash is bound to its account.
    expect((await post(`api/user/${MEMBER.uid}/${hash}`, { json: { otp: firstCode } })).status).toBe(404);
    // A JSON content type with an empty body, as the app sends it. A parser that insisted on a
    // document would turn this into a 400.
    const resend = await post(`api/user/${uid}/${hash}/resend?fcmToken=`, { headers: { 'content-type': 'application/json' } });
    expect(resend.json).toEqual(expect.objectContaining({ status: 1, message: 'OTP was sent' }));
    const code = await lastCode(LEADER.phone);
    // The new code replaces the old one (unless the two happened to draw the same digits).
    if (code !== firstCode) expect((await post(`api/user/${uid}/${hash}`, { json: { otp: firstCode } })).json.status).toBe(0);
    expect((await post(`api/user/${uid}/${hash}`, { json: { otp: code } })).json.status).toBe(1);
    // The same hash and code a moment later: success removed the waiting login, so this is 404 and
    // not a wrong-code answer. The resend below finds nothing either.
    expect((await post(`api/user/${uid}/${hash}`, { json: { otp: code } })).status).toBe(404);
    expect((await post(`api/user/${uid}/${hash}/resend`)).status).toBe(404);
  });

  it('keeps the GET ping of user/login apart from the POST login', async () => {
    const ping = await send('GET', 'user/login?202612261030');
    expect(ping.status).toBe(200);
    expect(ping.headers['content-type']).toMatch(/text\/html/);
  });
});

describe('token grants and refresh', () => {
  // Rotation replaces both halves at once. SessionStore.rotate drops the old session from its maps
  // before issuing the next, so the old access token fails immediately even though its hour has
  // not passed.
  it('rotates on refresh: the new pair works, the old refresh token and the old access token do not', async () => {
    const first = await signIn(MEMBER.email, MEMBER.password);
    const renewed = await refresh(first.refresh);
    expect(renewed.status).toBe(200);
    expect(renewed.json).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), token_type: 'Bearer', expires_in: 3600 });
    expect(renewed.json.access_token).not.toBe(first.access);
    expect((await getInfo(renewed.json.access_token)).status).toBe(200);
    expect((await getInfo(first.access)).status).toBe(401);
    // Without this step the second refresh would fall inside the grace window and get the same new
    // pair back with 200, as the next test shows.
    moveClock(PAST_REFRESH_GRACE_MS);
    const again = await refresh(first.refresh);
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ error: 'invalid_grant', error_description: expect.any(String), message: expect.any(String) });
  });

  // Whichever request is handled second finds its token among the used ones, with a successor
  // nobody has touched, and receives that very successor. Comparing both tokens rules out a second
  // rotation, which would leave one of two tabs with a dead pair.
  it('answers two refreshes with one token at once (two tabs, a retried request) with the same new pair, and signs nobody out', async () => {
    const first = await signIn(MEMBER.email, MEMBER.password);
    const [a, b] = await Promise.all([refresh(first.refresh), refresh(first.refresh)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(b.json.access_token).toBe(a.json.access_token);
    expect(b.json.refresh_token).toBe(a.json.refresh_token);
    expect((await getInfo(a.json.access_token)).status).toBe(200);
    // The next rotation goes on from that pair as usual.
    const next = await refresh(a.json.refresh_token);
    expect(next.status).toBe(200);
    expect((await getInfo(next.json.access_token)).status).toBe(200);
  });

  // The two ways out of the grace rule in SessionStore.rotate. Either too much time has passed, or
  // the successor has been rotated and is no longer in the store; in the second row the clock does
  // not move at all.
  it.each([
    ['after the grace window', (_renewed: { refresh_token: string }) => moveClock(PAST_REFRESH_GRACE_MS)],
    ['once the new pair has itself been refreshed', (renewed: { refresh_token: string }) => refresh(renewed.refresh_token)],
  ])('takes the old refresh token for a replay %s, and revokes the family', async (_label, step) => {
    const first = await signIn(MEMBER.email, MEMBER.password);
    const renewed = (await refresh(first.refresh)).json;
    await step(renewed);
    const replay = await refresh(first.refresh);
    expect(replay.status).toBe(400);
    expect(replay.json.error_description).toMatch(/already used/);
    // Refused in both rows for different reasons. In the first the pair was live until the replay
    // revoked its family; in the second the step had already spent this token, and the family is
    // gone as well.
    expect((await refresh(renewed.refresh_token)).status).toBe(400);
  });

  // Errors at this address follow the OAuth form with an error code, and a wrong client is the one
  // case with 401. The grant type and the client are refused although the refresh token sent with
  // them is a real sample one.
  it.each<[string, Part[], number, string]>([
    ['an unknown refresh token', [['refresh_token', 'made-up'], ...oauthParts('refresh_token')], 400, 'invalid_grant'],
    ['no refresh token', oauthParts('refresh_token'), 400, 'invalid_request'],
    ['a password grant', [['refresh_token', REFRESH_TOKENS.member], ...oauthParts('password')], 400, 'unsupported_grant_type'],
    ['a wrong client', [['refresh_token', REFRESH_TOKENS.member], ...oauthParts('refresh_token', { client_id: 'someone-else', client_secret: clientSecret })], 401, 'invalid_client'],
  ])('refuses %s with an OAuth error', async (_label, form, status, error) => {
    const answer = await post('oauth/token', { form });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(expect.objectContaining({ error, message: expect.any(String) }));
    // The account answers elsewhere carry a status member. Its absence here keeps the two formats
    // apart, so a client cannot take an OAuth error for an account answer.
    expect(answer.json.status).toBeUndefined();
  });

  // One step instead of two: name and password give tokens without a code. A wrong password is 400
  // with invalid_grant here, while the two-step login answers 401 for the same mistake.
  it('grants tokens for a login name and password at get-access-token, and refuses a wrong password', async () => {
    const granted = await post('api/v1/get-access-token?fcmToken=', { form: [['username', LEADER.email], ['password', LEADER.password], ...oauthParts('sso_tfa_grant')] });
    expect(granted.json).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), token_type: 'Bearer', expires_in: 3600 });
    expect((await getInfo(granted.json.access_token)).json.data.profile.uid).toBe(LEADER.uid);
    const wrong = await post('api/v1/get-access-token', { form: [['username', LEADER.email], ['password', 'wrong1'], ...oauthParts('sso_tfa_grant')] });
    expect(wrong.status).toBe(400);
    expect(wrong.json.error).toBe('invalid_grant');
  });

  it('expires access tokens after their lifetime while the refresh token still works', async () => {
    // A plain variable serves as the clock, so a minute passes by adding to it. The server reads
    // it through the closure passed below.
    let now = Date.UTC(2026, 11, 26, 2, 30);
    const timed = await startServer({ clock: () => now, account: { accessTokenSeconds: 60 } });
    try {
      const form = await multipart([['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')]);
      const granted = (await timed.inject({ method: 'POST', url: '/api/v1/get-access-token', ...form })).json();
      expect(granted.expires_in).toBe(60);
      // One CSRF token serves the whole test. It was fetched without a session and lives thirty
      // minutes, so neither the new access token nor the 61 seconds make it fail.
      const token = (await timed.inject({ method: 'POST', url: '/rest/session/token' })).body;
      const ask = (access: string) =>
        timed.inject({ method: 'POST', url: '/api/v1/user/get-info', payload: '{}', headers: { 'content-type': 'application/json', authorization: `Bearer ${access}`, 'x-csrf-token': token } });
      expect((await ask(granted.access_token)).statusCode).toBe(200);
      // The lifetime was set to 60 seconds and a session ends when its expiry is at or before the
      // clock, so 61 seconds lies just past it.
      now += 61_000;
      expect((await ask(granted.access_token)).statusCode).toBe(401);
      const renew = await multipart([['refresh_token', granted.refresh_token], ...oauthParts('refresh_token')]);
      // Neither rotate nor byRefreshToken looks at expiresAt, so the pair can be renewed after its
      // access half has run out. Without that, users would have to sign in again after each
      // access-token lifetime.
      const renewed = (await timed.inject({ method: 'POST', url: '/oauth/token', ...renew })).json();
      expect((await ask(renewed.access_token)).statusCode).toBe(200);
    } finally {
      await timed.close();
    }
  });

  // Sample sessions have no expiry but can be revoked like others. ServerState keeps its own list
  // of them and adds copies on a reset, which is how the same fixed token works again at the end.
  it('logs out by revoking the token; the sample session comes back with a reset', async () => {
    const out = await protectedPost('api/user/logout?fcmToken=', TOKENS.member);
    expect(out.json).toEqual(expect.objectContaining({ status: 1 }));
    expect((await getInfo(TOKENS.member)).status).toBe(401);
    expect((await send('GET', 'api/user/notification/count', { headers: { authorization: `Bearer ${TOKENS.member}` } })).status).toBe(401);
    await send('POST', '__admin/reset');
    expect((await getInfo(TOKENS.member)).status).toBe(200);
  });
});

describe('guards', () => {
  // Addresses guarded twice, by a CSRF token and by a bearer token. The list feeds both table
  // tests below, so an address added here is checked for both guards.
  const PROTECTED = [
    'api/signup/change-passcode?fcmToken=',
    'api/edit-profile?fcmToken=',
    'api/v1/update-particular?fcmToken=',
    'api/user/update-avatar?_format=json',
    'api/user/get-info?fcmToken=',
    'api/v1/user/get-info?fcmToken=',
    'api/user/register/201/change-passcode?fcmToken=',
    'api/user/logout?fcmToken=',
    'api/user/notification/9101',
    'api/app/notification/9001?fcmToken=',
    'api/gif-photo/add',
    'api/gif-photo/get/1',
  ];
  // These need a live session but no CSRF token, so they join the bearer test only. In the CSRF
  // test they would fail, as nothing there would refuse them with 403.
  const BEARER_ONLY = ['api/user/biometric?fcmToken=', 'api/sso-upload-avatar?fcmToken='];

  it.each(PROTECTED)('%s needs an X-CSRF-Token the server issued', async (url) => {
    const bearer = { authorization: `Bearer ${TOKENS.member}` };
    // The bearer token is live in both rounds, once without a CSRF token and once with an invented
    // one. The 403 can therefore be blamed on the CSRF check.
    for (const headers of [bearer, { ...bearer, 'x-csrf-token': 'invented' }]) {
      const answer = await post(url, { json: {}, headers });
      expect(answer.status).toBe(403);
      expect(answer.json).toEqual({ status: 0, message: expect.stringMatching(/CSRF/) });
    }
    const passed = await post(url, { json: {}, headers: { ...bearer, 'x-csrf-token': await csrf() } });
    // The empty body may well be refused by the endpoint for its own reasons, such as a missing
    // field. The test asks only that neither guard stopped the call.
    expect([401, 403]).not.toContain(passed.status);
  });

  it('asks a CSRF token but no bearer token for the forgot-password request', async () => {
    // The first call sends no CSRF token and gets 403. The second adds one but still no bearer
    // token, since someone who forgot the password has no session to show.
    expect((await post('api/v1/forget-password?fcmToken=', { json: { email: MEMBER.email } })).status).toBe(403);
    const passed = await post('api/v1/forget-password?fcmToken=', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': await csrf() } });
    expect(passed.json.status).toBe(1);
  });

  it.each([...PROTECTED, ...BEARER_ONLY])('%s needs a live bearer token', async (url) => {
    const token = await csrf();
    // No header, an unknown token and another scheme must look alike to the caller. A valid CSRF
    // token goes along each time, so the 401 comes from the bearer check.
    for (const headers of [{}, { authorization: 'Bearer made-up' }, { authorization: 'Basic abc' }] as Record<string, string>[]) {
      const answer = await post(url, { json: {}, headers: { ...headers, 'x-csrf-token': token } });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ status: 0, message: expect.any(String) });
      expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
    }
  });

  it('issues a fresh plain-text CSRF token to GET and POST', async () => {
    const first = await csrf();
    const second = (await send('GET', 'rest/session/token')).body;
    // newToken turns 32 random bytes into base64url, which gives 43 characters of letters, digits,
    // "-" and "_". The pattern accepts 20 or more, so it would also catch an HTML page or JSON in
    // place of the token.
    expect(first).toMatch(/^[\w-]{20,}$/);
    expect(second).not.toBe(first);
  });
});

describe('bad input is a 4xx account answer, never a crash', () => {
  const bearer = () => ({ authorization: `Bearer ${TOKENS.member}` });

  // Each row is one way to send a body the server cannot use. The statuses separate a wrong
  // content type (415) from a body of the right type that is broken or incomplete (400).
  it.each<[string, string, Sent, number]>([
    ['malformed JSON', 'api/signup?fcmToken=', { raw: '{"phone": ' }, 400],
    ['a JSON list', 'api/signup/resend', { json: [1, 2] }, 400],
    ['a JSON text', 'api/signup/verify-passcode', { json: 'hello' }, 400],
    ['no body', 'api/signup', { headers: { 'content-type': 'application/json' } }, 400],
    ['text/plain', 'api/v1/forget-password/verify', { raw: 'otp=1', headers: { 'content-type': 'text/plain' } }, 415],
    ['a form where JSON belongs', 'api/user/login/biometric', { form: [['biometric', 'x']] }, 415],
    ['an unsupported type', 'api/signup', { raw: '<x/>', headers: { 'content-type': 'application/xml' } }, 415],
    ['no phone or e-mail', 'api/signup', { json: { family_name: 'Lee', given_name: 'Ann', gender: '1' } }, 400],
    ['a malformed e-mail address', 'api/signup/resend', { json: { email: 'not-an-address' } }, 400],
    ['a mobile number without dial code', 'api/v1/forget-password/verify', { json: { phone: '91230001', otp: WRONG } }, 400],
    ['an object where text belongs', 'api/forget-password/reset-password', { json: { email: MEMBER.email, new_passcode: { a: 1 }, forget_token: 'x' } }, 400],
    ['no one-time password', 'api/user/201/abc', { json: {} }, 404],
    ['a biometric login without its client', 'api/user/login/biometric', { json: { biometric: REFRESH_TOKENS.member } }, 400],
    ['a multipart body that ends early', 'api/sso-upload-avatar', { raw: '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx', headers: { 'content-type': 'multipart/form-data; boundary=b' } }, 400],
  ])('%s', async (_label, url, sent, status) => {
    // The row's headers come last, so they can replace the content type while the bearer token is
    // added to each row. Addresses that need no session simply receive one more header.
    const answer = await post(url, { ...sent, headers: { ...bearer(), ...sent.headers } });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
  });

  it('answers unknown account addresses with a JSON 404', async () => {
    for (const url of ['api/user/201', 'api/user/register/201', 'api/signup/nothing', 'oauth/authorize']) {
      const answer = await post(url, { json: {} });
      expect(answer.status).toBe(404);
      expect(answer.json.message).toEqual(expect.any(String));
    }
  });

  it('turns away the avatar change without ?_format=json', async () => {
    const answer = await post('api/user/update-avatar', { json: { fid: 1 }, headers: { ...bearer(), 'x-csrf-token': await csrf() } });
    expect(answer.status).toBe(406);
  });
});

describe('sign-up', () => {
  // The choice fields take ids from the particulars lists, sent as text. Reading them from the
  // fixtures keeps the test valid when the ids change.
  const gender = String(fixtures.particulars.gender_list[1].id);
  const age = String(fixtures.particulars.age_ranges[2].id);
  const person = { email: 'joy.ng@example.com', family_name: 'Ng', given_name: 'Joy', age_range: age, gender, postal_code: '118001' };

  // One code does two jobs: it verifies the contact and then stands in as the password until a
  // real one is set. Sign-up, resend and the later sign-in send three codes to this contact, under
  // the default of five.
  it('signs up, verifies the code, takes a first token with it, sets a password and logs in with that', async () => {
    expect((await post('api/signup?fcmToken=', { json: person })).json).toEqual(expect.objectContaining({ status: 1 }));
    expect((await post('api/signup/resend?fcmToken=', { json: { email: person.email } })).json.status).toBe(1);
    const code = await lastCode(person.email);
    // Should the random code equal WRONG, another value is sent, so the attempt is wrong for
    // certain. The real code must still work afterwards, so one miss does not use it up.
    expect((await post('api/signup/verify-passcode?fcmToken=', { json: { email: person.email, passcode: code === WRONG ? '111111' : WRONG } })).json.status).toBe(0);
    const verified = await post('api/signup/verify-passcode?fcmToken=', { json: { email: person.email, passcode: code } });
    expect(verified.json).toEqual({ status: 1, message: expect.any(String), data: { access_token: expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }) } });

    const first = await post('api/v1/get-access-token', { form: [['username', person.email], ['password', code], ...oauthParts('sso_tfa_grant')] });
    expect(first.status).toBe(200);
    // The session came from the one-time password, which is enough to set a first password without
    // giving an old one.
    const saved = await protectedPost('api/signup/change-passcode?fcmToken=', first.json.access_token, { email: person.email, new_passcode: '424242' });
    expect(saved.json.status).toBe(1);

    // The one-time password no longer stands in for the password.
    expect((await post('api/v1/get-access-token', { form: [['username', person.email], ['password', code], ...oauthParts('sso_tfa_grant')] })).status).toBe(400);
    const { uid, access } = await signIn(person.email, '424242');
    // The sample accounts used here have uids in the 200s, and accounts created while the server
    // runs are numbered from 1001, so the two groups cannot collide.
    expect(uid).toBeGreaterThanOrEqual(1001);
    const info = (await getInfo(access)).json.data;
    expect(info.profile).toEqual(expect.objectContaining({ uid, mail: person.email, field_first_name: 'Joy', field_last_name: 'Ng', user_picture: null }));
    expect(info.app_profile).toEqual(expect.objectContaining({ field_app_user_gender: gender, field_app_user_postal_code: '118001' }));
    expect(info.member_profile.field_velmora_member).toBeFalsy();
    // A reset removes the new account again.
    await send('POST', '__admin/reset');
    expect((await login(person.email, '424242')).status).toBe(401);
  });

  // Setting email to undefined drops it from the JSON body, so the second row identifies the
  // person by number alone. The capitals in the first row show that an address in use is found
  // without regard to case.
  it.each<[string, Record<string, unknown>, string]>([
    ['an e-mail address already used', { ...person, email: MEMBER.email.toUpperCase() }, 'Existing Account'],
    ['a mobile number already used', { ...person, email: undefined, phone: LEADER.phone }, 'Existing Account'],
    ['a gender not on the list', { ...person, gender: '99999' }, 'Please choose a gender from the list.'],
  ])('refuses %s in the body', async (_label, body, message) => {
    const answer = await post('api/signup', { json: body });
    // These refusals are meant for the user and come back as 200 with status 0 and an empty data
    // object, unlike the malformed bodies above, which are 400.
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ status: 0, message, data: {} });
  });

  it('refuses a resend or a code for a sign-up nobody started', async () => {
    expect((await post('api/signup/resend', { json: { phone: '+6590000000' } })).json.status).toBe(0);
    expect((await post('api/signup/verify-passcode', { json: { phone: '+6590000000', passcode: WRONG } })).json.status).toBe(0);
  });

  // For an existing account this address checks the password, not a sign-up code, and opens a new
  // session. That makes it one more place where a password can be guessed, and the limit tests
  // include it for that reason.
  it('checks a signed-in user\'s password at verify-passcode and answers fresh tokens', async () => {
    const right = await post('api/signup/verify-passcode', { json: { phone: MEMBER.phone, email: MEMBER.email, passcode: MEMBER.password } });
    expect(right.json.data.access_token).toEqual(expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }));
    expect((await getInfo(right.json.data.access_token.access_token)).status).toBe(200);
    const wrong = await post('api/signup/verify-passcode', { json: { phone: MEMBER.phone, email: MEMBER.email, passcode: '000000' } });
    expect(wrong.json).toEqual({ status: 0, message: expect.any(String), data: {} });
    // Number and address belong to two different accounts, and the password is right for one of
    // them. Both contacts must name the same account for the check to pass.
    const mixed = await post('api/signup/verify-passcode', { json: { phone: LEADER.phone, email: MEMBER.email, passcode: MEMBER.password } });
    expect(mixed.json.status).toBe(0);
  });
});

describe('forgotten and changed passwords', () => {
  // No bearer token is sent, as the caller is signed out. The CSRF token is fetched anew for each
  // request.
  const ask = async (body: object) => post('api/v1/forget-password?fcmToken=', { json: body, headers: { 'x-csrf-token': await csrf() } });

  it('resets a member\'s password by e-mail with the code alone', async () => {
    const asked = await ask({ email: MEMBER.email });
    expect(asked.json).toEqual({ status: 1, message: expect.any(String), data: { second_factor_verify: 0 } });
    const verified = await post('api/v1/forget-password/verify?fcmToken=', { json: { email: MEMBER.email, otp: await lastCode(MEMBER.email) } });
    const token = verified.json.data.access_forget_token;
    expect(token).toEqual(expect.any(String));
    expect((await post('api/forget-password/reset-password', { json: { email: MEMBER.email, new_passcode: '777777', forget_token: token } })).json.status).toBe(1);
    // The reset token is spent by its first use. The second attempt asks for a different password,
    // so the sign-in at the end also shows that the first change stood and this one did nothing.
    expect((await post('api/forget-password/reset-password', { json: { email: MEMBER.email, new_passcode: '888888', forget_token: token } })).json.status).toBe(0);
    expect((await login(MEMBER.email, MEMBER.password)).status).toBe(401);
    await signIn(MEMBER.email, '777777');
  });

  // The refused attempts come first and reuse one code, so a wrong or missing second factor must
  // not spend it. Three misses stay below the five that lock the account.
  it('asks a leader for the date of birth and the other contact', async () => {
    expect((await ask({ phone: LEADER.phone })).json.data.second_factor_verify).toBe(1);
    const code = await lastCode(LEADER.phone);
    const verify = (extra: object) => post('api/v1/forget-password/verify', { json: { phone: LEADER.phone, otp: code, ...extra } });
    expect((await verify({})).json.status).toBe(0);
    // The right contact with a date one day off, then the right date with another account's
    // contact: each factor is wrong once by itself, so neither can make up for the other.
    expect((await verify({ second_factor_verify: LEADER.email, date_of_birth: '1984-03-16' })).json.status).toBe(0);
    expect((await verify({ second_factor_verify: MEMBER.email, date_of_birth: '1984-03-15' })).json.status).toBe(0);
    // The contact is given in capitals, so the second factor is compared without case, as the
    // login name is.
    const right = await verify({ second_factor_verify: LEADER.email.toUpperCase(), date_of_birth: '1984-03-15' });
    expect(right.json.data.access_forget_token).toEqual(expect.any(String));
    // By e-mail, the other contact is the mobile number.
    await ask({ email: LEADER.email });
    const byMail = await post('api/v1/forget-password/verify', { json: { email: LEADER.email, otp: await lastCode(LEADER.email), second_factor_verify: LEADER.phone, date_of_birth: '1984-03-15' } });
    expect(byMail.json.status).toBe(1);
  });

  it.each<[string, object]>([
    ['an unknown account', { email: 'nobody@velmora.example' }],
    ['a number and an address of two accounts', { phone: LEADER.phone, email: MEMBER.email }],
  ])('refuses a reset for %s in the body', async (_label, body) => {
    expect((await ask(body)).json).toEqual({ status: 0, message: expect.any(String), data: {} });
  });

  it('refuses a reset code without a request first, and a wrong one', async () => {
    // No reset has been asked for at this point, so there is no code to compare with. The answer
    // has the same status 0 as a wrong code.
    expect((await post('api/v1/forget-password/verify', { json: { email: MEMBER.email, otp: WRONG } })).json.status).toBe(0);
    await ask({ email: MEMBER.email });
    const code = await lastCode(MEMBER.email);
    expect((await post('api/v1/forget-password/verify', { json: { email: MEMBER.email, otp: code === WRONG ? '111111' : WRONG } })).json.status).toBe(0);
  });

  it('changes the password of the signed-in user only, with the current one', async () => {
    const change = (uid: number, body: object) => protectedPost(`api/user/register/${uid}/change-passcode?fcmToken=`, TOKENS.member, body);
    const body = { old_passcode: MEMBER.password, new_passcode: '135246', confirm_new_passcode: '135246' };
    // The body is right for the caller, but the uid in the address is someone else's. That is a
    // 403, decided by whose session it is and not by the password.
    expect((await change(LEADER.uid, body)).status).toBe(403);
    // Wrong current password, a confirmation that differs and a password that is too short are
    // answers in the body. Leaving fields out altogether, further down, is a 400.
    expect((await change(MEMBER.uid, { ...body, old_passcode: '000000' })).json.status).toBe(0);
    expect((await change(MEMBER.uid, { ...body, confirm_new_passcode: '135247' })).json.status).toBe(0);
    expect((await change(MEMBER.uid, { ...body, new_passcode: '12345', confirm_new_passcode: '12345' })).json.status).toBe(0);
    expect((await change(MEMBER.uid, { old_passcode: MEMBER.password })).status).toBe(400);
    expect((await change(MEMBER.uid, body)).json.status).toBe(1);
    await signIn(MEMBER.email, '135246');
  });
});

describe('the profile answer', () => {
  it.each([
    ['member', TOKENS.member, { field_velmora_member: 1, field_member_leadership: '' }],
    ['leader', TOKENS.leader, { field_velmora_member: 1, field_member_leadership: 'Cell Group Leader' }],
    ['app user', TOKENS.appUser, { field_velmora_member: 0, field_member_leadership: 0 }],
  ])('carries the %s\'s profile, app, member and address records', async (_label, token, roles) => {
    const answer = await getInfo(token);
    expect(answer.json).toEqual(expect.objectContaining({ status: 1, message: expect.any(String) }));
    const { profile, app_profile, member_profile, address_detail } = answer.json.data;
    // toEqual allows no further members, so a field added to this record must be added here as
    // well. The picture address has to be absolute, which the pattern checks.
    expect(profile).toEqual({
      uid: expect.any(Number),
      uuid: expect.any(String),
      mail: expect.any(String),
      field_first_name: expect.any(String),
      field_last_name: expect.any(String),
      field_mobile: expect.stringMatching(/^\+65\d{8}$/),
      user_picture: { url: expect.stringMatching(/^http:\/\/.+\/sites\/default\/files\/images\/avatars\/user-\d+\.png$/) },
      first_login: 0,
    });
    expect(member_profile).toEqual(expect.objectContaining(roles));
    expect(app_profile.field_app_user_email).toBe(profile.mail);
    expect(typeof address_detail).toBe('object');
    // Choice fields hold the particulars lists' ids as text.
    const genders = fixtures.particulars.gender_list.map((item) => String(item.id));
    expect(genders).toContain(app_profile.field_app_user_gender);
    // The app user has no member record to compare, and its field_velmora_member of 0 skips this
    // part. For the other two the member record must hold ids from the same lists.
    if (roles.field_velmora_member) {
      expect(genders).toContain(member_profile.field_member_gender);
      expect(fixtures.particulars.center_list.map((item) => String(item.id))).toContain(member_profile.field_member_centre);
      expect(address_detail).toEqual(expect.objectContaining({ field_zip: expect.any(String), field_street_name: expect.any(String) }));
    }
  });

  it('answers the same at the older get-info address', async () => {
    const older = await protectedPost('api/user/get-info?fcmToken=', TOKENS.leader);
    expect(older.json.data).toEqual((await getInfo(TOKENS.leader)).json.data);
  });
});

describe('particulars', () => {
  // The app sends each value twice, under a plain name and under the record's own field name. A
  // change has to be made in both, as the callers below do, or the form would contradict itself.
  const appUserBody = (changes: object = {}) => ({
    given_name: 'Alex',
    family_name: 'Tan',
    mobile: '+6591230003',
    email: 'alex.tan@velmora.example',
    street_name: '28 Woodgrove Avenue',
    postal_code: '738880',
    age_range: '',
    gender: '',
    field_app_user_given_name: 'Alex',
    field_app_user_family_name: 'Tan',
    field_app_user_mobile: '+6591230003',
    field_app_user_email: 'alex.tan@velmora.example',
    field_app_user_street_name: '28 Woodgrove Avenue',
    field_app_user_postal_code: '738880',
    ...changes,
  });
  // Posts as the app user unless told otherwise, matching the contacts in appUserBody. The
  // member's form below passes its own token.
  const update = (body: object, token: string = TOKENS.appUser) => protectedPost('api/v1/update-particular?fcmToken=', token, body);

  it('applies a change that keeps the contacts at once', async () => {
    const answer = await update(appUserBody({ street_name: '1 New Street', field_app_user_street_name: '1 New Street' }));
    expect(answer.json).toEqual({ status: 1, message: expect.any(String), data: { require_otp: false } });
    expect((await getInfo(TOKENS.appUser)).json.data.app_profile.field_app_user_street_name).toBe('1 New Street');
  });

  // A new contact must prove itself before anything is stored. The first call answers a hash and
  // sends a code to the new number; the whole form is then sent again with both.
  it('asks a one-time password for a new mobile number, and applies the change with it', async () => {
    const changed = appUserBody({ mobile: '+6598765432', field_app_user_mobile: '+6598765432' });
    const asked = await update(changed);
    expect(asked.json.data).toEqual({ require_otp: true, hash: expect.any(String) });
    const code = await lastCode('+6598765432');
    const wrong = await update({ ...changed, otp: code === WRONG ? '111111' : WRONG, hash: asked.json.data.hash });
    // A wrong code is 400 here, while the login answers 200 for the same mistake. The real code
    // and hash must survive it, because they are used two steps later.
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual(expect.objectContaining({ status: 0, message: expect.any(String), error: expect.any(String) }));
    // The code is right and the hash unknown, so the code by itself confirms nothing. The hash is
    // what ties it to the change that was asked for.
    expect((await update({ ...changed, otp: code, hash: 'unknown' })).status).toBe(400);
    const confirmed = await update({ ...changed, otp: code, hash: asked.json.data.hash });
    expect(confirmed.json.status).toBe(1);
    expect((await getInfo(TOKENS.appUser)).json.data.profile.field_mobile).toBe('+6598765432');
  });

  it('refuses a contact of another account with data.error and no message, as the app reads it', async () => {
    const answer = await update(appUserBody({ email: MEMBER.email }));
    expect(answer.status).toBe(200);
    // The exact match matters: a message member in this answer would fail the test, as would a
    // missing data.error.
    expect(answer.json).toEqual({ status: 0, data: { error: expect.any(String) } });
  });

  it('stores a member\'s form in the member and address records', async () => {
    const answer = await update(
      {
        country: 'SG',
        field_velmora_member: 1,
        field_member_given_name: 'Daniel',
        field_member_family_name: 'Lim',
        field_member_faculty: 'Engineering',
        field_member_postal_code: '738880',
        field_member_street_name: '28 Woodgrove Avenue',
        field_home_number: '+6560000000',
        field_mobile: MEMBER.phone,
        field_email: MEMBER.email,
        given_name: 'Daniel',
        family_name: 'Lim',
        mobile: MEMBER.phone,
        email: MEMBER.email,
      },
      TOKENS.member,
    );
    expect(answer.json.status).toBe(1);
    const { member_profile, address_detail } = (await getInfo(TOKENS.member)).json.data;
    expect(member_profile.field_member_faculty).toBe('Engineering');
    // The form and the record use different names: field_member_postal_code arrives as field_zip,
    // field_member_street_name as field_street_name and field_home_number as field_home.
    expect(address_detail).toEqual(expect.objectContaining({ field_zip: '738880', field_street_name: '28 Woodgrove Avenue', field_home: '+6560000000' }));
  });

  it.each<[string, object]>([
    ['no given name', appUserBody({ given_name: undefined })],
    ['a mobile number without dial code', appUserBody({ mobile: '98765432' })],
    ['a password without its hash', appUserBody({ otp: WRONG })],
    ['a nested value', appUserBody({ gender: { id: 1 } })],
  ])('fails a form with %s, giving the error', async (_label, body) => {
    const answer = await update(body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
  });
});

describe('biometric sign-in', () => {
  // The credential is a refresh token the user enrolled earlier, and the client fields travel in
  // the same JSON object. No bearer token is needed, since this is a way to sign in.
  const biometricLogin = (credential: string, client = CLIENT) => post('api/user/login/biometric?fcmToken=', { json: { biometric: credential, fcm_token: '', ...client } });

  // Needs a live session but no CSRF token. The bearer token decides whose credential is set, and
  // the server compares it with the refresh token in the body.
  const enrol = (session: { access: string }, credential: string) =>
    post('api/user/biometric?fcmToken=', { json: { biometric: credential }, headers: { authorization: `Bearer ${session.access}` } });

  it('enrols only the caller\'s own current refresh token, which then signs in again and again', async () => {
    const session = await signIn(LEADER.email, LEADER.password);
    const other = await signIn(LEADER.email, LEADER.password);
    // Another account's token, or another session's of the same account, is not the caller's.
    expect((await enrol(session, REFRESH_TOKENS.member)).json.status).toBe(0);
    // The same user in another session is refused too: the credential must be the refresh token of
    // the session that asks. Otherwise one session could enrol a token it does not hold.
    expect((await enrol(session, other.refresh)).json.status).toBe(0);
    expect((await enrol(session, session.refresh)).json.status).toBe(1);
    // Two rounds with one credential show that signing in does not spend it, unlike refreshing.
    // Each round answers a new pair that opens the profile.
    for (let round = 0; round < 2; round += 1) {
      const answer = await biometricLogin(session.refresh);
      expect(answer.json).toEqual({ status: 1, message: expect.any(String), data: expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }) });
      expect((await getInfo(answer.json.data.access_token)).json.data.profile.uid).toBe(LEADER.uid);
    }
  });

  // A signed-out phone signs in with the credential it kept since enrolment, so refreshing and
  // logging out keep it; only a stolen copy of a token of its family ends it.
  const keeps: [string, (session: { access: string; refresh: string }) => Promise<unknown>][] = [
    ['the rotation of the enrolled refresh token', (session) => refresh(session.refresh)],
    ['a logout of the enrolled session', (session) => protectedPost('api/user/logout', session.access)],
    ['a logout after a refresh of the enrolled session', async (session) => protectedPost('api/user/logout', (await refresh(session.refresh)).json.access_token)],
  ];

  // After each step the enrolled token is no longer a live refresh token, yet it must still sign
  // in. The credential therefore has to be kept apart from the session it came from.
  it.each(keeps)('keeps the credential through %s', async (_label, step) => {
    const session = await signIn(LEADER.email, LEADER.password);
    expect((await enrol(session, session.refresh)).json.status).toBe(1);
    await step(session);
    expect((await biometricLogin(session.refresh)).json.status).toBe(1);
  });

  // The counterpart of the cases above. A replay outside the grace window makes SessionStore mark
  // the family as compromised, which a logout does not do, and that mark is what ends the
  // credential.
  it('revokes the credential with its family when a rotated refresh token of the family is replayed', async () => {
    const session = await signIn(LEADER.email, LEADER.password);
    expect((await enrol(session, session.refresh)).json.status).toBe(1);
    const rotated = await refresh(session.refresh);
    expect(rotated.json.access_token).toEqual(expect.any(String));
    moveClock(PAST_REFRESH_GRACE_MS);
    await refresh(session.refresh);
    expect((await biometricLogin(session.refresh)).json).toEqual({ status: 0, message: expect.stringMatching(/not set up/), data: {} });
    // The pair from the honest refresh dies as well, because revokeFamily drops the sessions that
    // share the family, however recent they are.
    expect((await getInfo(rotated.json.access_token)).status).toBe(401);
  });

  it('replaces the account\'s credential when it enrols again, and leaves other accounts\' alone', async () => {
    const first = await signIn(LEADER.email, LEADER.password);
    expect((await enrol(first, first.refresh)).json.status).toBe(1);
    const second = await signIn(LEADER.email, LEADER.password);
    expect((await enrol(second, second.refresh)).json.status).toBe(1);
    expect((await biometricLogin(first.refresh)).json.status).toBe(0);
    expect((await biometricLogin(second.refresh)).json.status).toBe(1);
    // The member's sample token works without enrolling in this test, so the fixtures bring a
    // credential for that account. It must survive the leader's two enrolments.
    expect((await biometricLogin(REFRESH_TOKENS.member)).json.status).toBe(1);
  });

  it('refuses an unknown credential in the body and a wrong client with 401', async () => {
    expect((await biometricLogin('never-enrolled')).json).toEqual({ status: 0, message: expect.any(String), data: {} });
    // The credential is a working one, as the next line confirms, so the 401 comes from the client
    // secret. The failed attempt must not harm the credential.
    expect((await biometricLogin(REFRESH_TOKENS.member, { ...CLIENT, client_secret: 'x' })).status).toBe(401);
    expect((await biometricLogin(REFRESH_TOKENS.member)).json.status).toBe(1);
  });
});

describe('avatar', () => {
  const upload = (parts: Part[], token: string = TOKENS.member) => post('api/sso-upload-avatar?fcmToken=', { form: parts, headers: { authorization: `Bearer ${token}` } });
  // Eight bytes in all: just enough of a beginning to be accepted as a JPEG. The size returns as
  // the content length when the picture is served.
  const picture = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

  it('takes the picture, sets it by its file id, and serves it at the profile\'s address', async () => {
    const uploaded = await upload([['avatar', picture, 'avatar.jpeg']]);
    expect(uploaded.json).toEqual({ status: 1, message: expect.any(String), data: { fid: [{ value: expect.any(Number) }] } });
    const fid = uploaded.json.data.fid[0].value;
    // The file belongs to whoever uploaded it, so another user cannot set it by guessing its id.
    // The attempt comes first to show that it does not take the file from its owner.
    expect((await protectedPost('api/user/update-avatar?_format=json', TOKENS.leader, { fid })).json.status).toBe(0);
    expect((await protectedPost('api/user/update-avatar?_format=json', TOKENS.member, { fid })).json.status).toBe(1);
    const url: string = (await getInfo(TOKENS.member)).json.data.profile.user_picture.url;
    // The profile gives an absolute address with a host, while injection needs a path on this
    // server, hence the pathname.
    const served = await send('GET', new URL(url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['content-length']).toBe('8');
  });

  // A missing or non-file avatar part is a malformed request, 400. A file that is no accepted
  // picture is 200 with status 0, and the rows with a false label show that the declared type
  // alone does not get a file in.
  it.each<[string, Part[], number, number]>([
    ['no avatar part', [['picture', picture, 'avatar.jpeg']], 400, 0],
    ['the avatar as a text field', [['avatar', '[object Object]']], 400, 0],
    ['a file that is not a picture', [['avatar', new Blob(['hello'], { type: 'text/plain' }), 'avatar.jpeg']], 200, 0],
    ['SVG with script labelled as a picture', [['avatar', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type: 'image/svg+xml' }), 'avatar.svg']], 200, 0],
    ['HTML labelled as a JPEG', [['avatar', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/jpeg' }), 'avatar.jpeg']], 200, 0],
    ['a GIF, which is not taken', [['avatar', new Blob([Buffer.from('GIF89a\x01\x00\x01\x00')], { type: 'image/gif' }), 'avatar.gif']], 200, 0],
  ])('refuses %s', async (_label, parts, status, answerStatus) => {
    const answer = await upload(parts);
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe(answerStatus);
  });

  // Bytes and label disagree on purpose. Both the file extension and the served content type must
  // follow the bytes, since a browser would run script in something served as SVG.
  it('keeps a PNG as a PNG by its bytes, whatever type the form declared', async () => {
    const png = new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], { type: 'image/svg+xml' });
    const fid = (await upload([['avatar', png, 'avatar.svg']])).json.data.fid[0].value;
    expect((await protectedPost('api/user/update-avatar?_format=json', TOKENS.member, { fid })).json.status).toBe(1);
    const url: string = (await getInfo(TOKENS.member)).json.data.profile.user_picture.url;
    expect(url).toMatch(/\.png$/);
    expect((await send('GET', new URL(url).pathname)).headers['content-type']).toBe('image/png');
  });

  it('refuses a picture over 5 MB with 413', async () => {
    // One byte over: 5 * 1024 * 1024 + 1 = 5,242,881. The content is zeros and no real picture, so
    // the 413 also shows that size is judged before content.
    const big = new Blob([Buffer.alloc(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' });
    expect((await upload([['avatar', big, 'avatar.jpeg']])).status).toBe(413);
  });
});

describe('notification dismissal and the camera\'s video requests', () => {
  const list = async (url: string, token: string) => (await send('GET', url, { headers: { authorization: `Bearer ${token}` } })).json;

  // Two kinds of notification are dismissed, one from the user's own list and one from the
  // app-wide list. The personal one must leave both lists and the count; of the two that remain,
  // one is unread.
  it('takes a dismissed notification out of the lists and the count', async () => {
    expect((await protectedPost('api/user/notification/9201', TOKENS.leader)).json).toEqual(expect.objectContaining({ status: 1, data: { mid: 9201 } }));
    expect((await protectedPost('api/app/notification/9001?fcmToken=abc', TOKENS.leader)).json.status).toBe(1);
    expect((await list('api/user/notification?uid=202', TOKENS.leader)).map((item: { mid: number }) => item.mid)).toEqual([9202, 9203]);
    expect((await list('api/user/notification/count', TOKENS.leader)).data.unread).toBe(1);
    // This local app hides the server variable of the same name inside this test. The helpers are
    // not affected, as they read the outer one.
    const app = (await list('api/app/notification?fcmToken=', TOKENS.leader)).data.map((item: { mid: number }) => item.mid);
    expect(app).not.toContain(9001);
    expect(app).not.toContain(9201);
    // Other users and guests still see theirs.
    expect((await send('GET', 'api/app/notification?fcmToken=')).json.data.map((item: { mid: number }) => item.mid)).toContain(9001);
  });

  it.each([
    ['another user\'s notification', 'api/user/notification/9101'],
    ['an unknown notification', 'api/app/notification/1'],
    ['a notification id that is not a number', 'api/user/notification/abc'],
  ])('answers %s with 404', async (_label, url) => {
    const answer = await protectedPost(url, TOKENS.leader);
    expect(answer.status).toBe(404);
    expect(answer.json.status).toBe(0);
  });

  it('takes a video request and reports it unfinished to its own user only', async () => {
    const added = await protectedPost('api/gif-photo/add', TOKENS.member, { photos: [] });
    const id = added.json.data.id;
    expect((await protectedPost(`api/gif-photo/get/${id}`, TOKENS.member)).json.data).toEqual({ id, ready: false });
    // Someone else's request gives 404 and not 403, so the answer does not reveal that the id
    // exists.
    expect((await protectedPost(`api/gif-photo/get/${id}`, TOKENS.leader)).status).toBe(404);
  });
});

describe('the request recorder', () => {
  const requests = async () => (await send('GET', '__admin/requests')).json;

  it('keeps method, address, headers and body as received: JSON parsed, forms as ordered parts, empty as null', async () => {
    // Starts from an empty record, so the list below can be compared whole. The calls to the
    // recorder's own addresses do not appear in it.
    await send('DELETE', '__admin/requests');
    await login(MEMBER.email, MEMBER.password);
    await post('api/signup/resend?fcmToken=abc', { json: { email: 'x@example.com' }, headers: { 'x-extra': 'kept' } });
    await post('rest/session/token?fcmToken=', { headers: { 'content-type': 'application/json' } });
    await post('api/signup', { raw: '{"broken', headers: { 'x-csrf-token': 't' } });
    await post('api/sso-upload-avatar?fcmToken=', {
      form: [['note', 'first'], ['avatar', new Blob([Buffer.from('abc')], { type: 'image/jpeg' }), 'avatar.jpeg']],
      headers: { authorization: `Bearer ${TOKENS.member}` },
    });
    // A content request, sent last to show that it is left out: the list expects the five account
    // requests and nothing after them.
    await send('GET', 'api/sermons?page[limit]=1');

    const seen = await requests();
    expect(seen.map((entry: { method: string; url: string }) => `${entry.method} ${entry.url}`)).toEqual([
      'POST /api/user/login?fcmToken=',
      'POST /api/signup/resend?fcmToken=abc',
      'POST /rest/session/token?fcmToken=',
      'POST /api/signup',
      'POST /api/sso-upload-avatar?fcmToken=',
    ]);
    // Unpacked in the order received, which the comparison above has just confirmed.
    const [form, json, empty, broken, upload] = seen;
    expect(form.body).toEqual([
      { name: 'username', value: MEMBER.email },
      { name: 'password', value: MEMBER.password },
      { name: 'grant_type', value: 'sso_tfa_grant' },
      { name: 'client_id', value: clientId },
      { name: 'client_secret', value: clientSecret },
    ]);
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(json.body).toEqual({ email: 'x@example.com' });
    expect(json.headers['x-extra']).toBe('kept');
    expect(empty.body).toBeNull();
    // A body that does not parse is kept as its text, so a test can still see what the app sent
    // even though the server refused it.
    expect(broken.body).toBe('{"broken');
    expect(broken.headers['x-csrf-token']).toBe('t');
    // A file part is described and not stored: name, type and the size of its three bytes. Text
    // parts keep their value.
    expect(upload.body).toEqual([
      { name: 'note', value: 'first' },
      { name: 'avatar', filename: 'avatar.jpeg', contentType: 'image/jpeg', size: 3 },
    ]);
    expect(upload.headers.authorization).toBe(`Bearer ${TOKENS.member}`);
  });

  it(`keeps the last ${RECORDER_LIMIT}, clears on DELETE, and answers loopback clients only`, async () => {
    // Five more than fit, numbered from 0. The oldest five, 0 to 4, are pushed out, so the first
    // entry kept is n=5 and the list runs from oldest to newest.
    for (let index = 0; index < RECORDER_LIMIT + 5; index += 1) await post(`rest/session/token?n=${index}`);
    const seen = await requests();
    expect(seen).toHaveLength(RECORDER_LIMIT);
    expect(seen[0].url).toBe('/rest/session/token?n=5');
    // Clients elsewhere get 404, as if the address did not exist. That matters because the record
    // holds passwords and bearer tokens as they were sent.
    expect((await send('GET', '__admin/requests', { remoteAddress: '10.0.0.8' })).status).toBe(404);
    expect((await send('DELETE', '__admin/requests', { remoteAddress: '10.0.0.8' })).status).toBe(404);
    expect((await send('DELETE', '__admin/requests')).json).toEqual([]);
    expect(await requests()).toEqual([]);
  });
});

describe('settings and the log', () => {
  it('takes the OAuth client and a fixed one-time password from the environment, and refuses a bad one', () => {
    expect(DEFAULT_ACCOUNT_SETTINGS.fixedOtp).toBeNull();
    // Passed as an argument, so process.env stays untouched and other tests do not notice.
    const env = { VELMORA_OAUTH_CLIENT_ID: 'other-client', VELMORA_OAUTH_CLIENT_SECRET: 's3cret', VELMORA_FIXED_OTP: '654321' };
    expect(accountSettings({}, env)).toEqual({ ...DEFAULT_ACCOUNT_SETTINGS, clientId: 'other-client', clientSecret: 's3cret', fixedOtp: '654321' });
    // What the caller gives beats the environment, the same order securitySettings uses.
    expect(accountSettings({ fixedOtp: '111111' }, env).fixedOtp).toBe('111111');
    expect(() => accountSettings({}, { VELMORA_FIXED_OTP: '12ab' })).toThrow(/six digits/);
    expect(() => accountSettings({}, { VELMORA_TOKEN_SECONDS: '0' })).toThrow(/seconds/);
  });

  // The default client has to fail here although name and password are right. That shows the
  // configured client replaces the default and is not accepted beside it.
  it('checks the login against a configured client', async () => {
    const other = await startServer({ account: { clientId: 'other-client', clientSecret: 's3cret' } });
    try {
      const refusedDefault = await multipart([['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')]);
      expect((await other.inject({ method: 'POST', url: '/api/user/login', ...refusedDefault })).statusCode).toBe(401);
      const configured = await multipart([['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant', { client_id: 'other-client', client_secret: 's3cret' })]);
      expect((await other.inject({ method: 'POST', url: '/api/user/login', ...configured })).json().status).toBe(1);
    } finally {
      await other.close();
    }
  });

  // Two things are hidden: the login hash, which with the code opens a session, and the fcmToken
  // value, even when it is empty. The row with change-passcode has the same shape as a login
  // address, yet its last part must stay readable.
  it.each([
    ['/api/user/201/abc123?fcmToken=dev-1', '/api/user/201/***?fcmToken=***'],
    ['/api/user/201/abc123/resend?fcmToken=', '/api/user/201/***/resend?fcmToken=***'],
    ['/api/app/notification/9001?fcmToken=x&y=1', '/api/app/notification/9001?fcmToken=***&y=1'],
    ['/api/user/register/201/change-passcode', '/api/user/register/201/change-passcode'],
    ['/api/sermons?page[limit]=1', '/api/sermons?page[limit]=1'],
  ])('logs %s as %s', (url, logged) => {
    expect(maskedUrl(url)).toBe(logged);
  });
});

describe('one-time passwords and the outbox', () => {
  const outbox = async (query = '', target: FastifyInstance = app) => (await sendTo(target, 'GET', `dev/outbox${query}`)).json;

  it('sends six random digits to both contacts of a login, newest first, and filters by ?to=', async () => {
    // More codes to one address than the send throttle lets through by default.
    const shared = app;
    // Replacing app lets the ordinary helpers talk to this server. Both limits must rise: twelve
    // codes to one contact exceed the default of 5, and thirteen requests from one client exceed
    // the default of 10.
    app = await startServer({ security: { codeSends: 20, clientCodeSends: 20 } });
    try {
      for (let index = 0; index < 12; index += 1) await login(MEMBER.email, MEMBER.password);
      await login(LEADER.email, LEADER.password);
      await checkOutbox();
    } finally {
      await app.close();
      // The shared server must come back even when a check fails, or the tests after this one
      // would talk to a closed server.
      app = shared;
    }
  });

  async function checkOutbox() {
    const all = await outbox();
    // Thirteen logins, twelve by the member and one by the leader, with a message to both contacts
    // each time: 13 * 2 = 26.
    expect(all).toHaveLength(26);
    // Newest first puts the leader's login at the top. Which of its two contacts comes first is
    // left open, so the pattern takes either.
    expect(all[0]).toEqual({ to: expect.stringMatching(/sarah|\+6591230002/), code: expect.stringMatching(/^\d{6}$/), purpose: 'login', sentAt: expect.any(String) });
    expect(Date.parse(all[0].sentAt)).not.toBeNaN();
    const byMail = await outbox(`?to=${encodeURIComponent(MEMBER.email.toUpperCase())}`);
    expect(byMail).toHaveLength(12);
    // An unencoded "+" arrives as a space and still finds the number.
    expect((await outbox(`?to=${MEMBER.phone}`)).map((item: { code: string }) => item.code)).toEqual(byMail.map((item: { code: string }) => item.code));
    // Twelve draws from a million all alike would mean the codes are not random.
    expect(new Set(byMail.map((item: { code: string }) => item.code)).size).toBeGreaterThan(1);
  }

  it('answers this machine only, empties on DELETE and on reset, and refuses an empty ?to=', async () => {
    await login(MEMBER.email, MEMBER.password);
    for (const method of ['GET', 'DELETE'] as const) {
      expect((await send(method, 'dev/outbox', { remoteAddress: '10.0.0.8' })).status).toBe(404);
    }
    // One login left two messages, and they are still there after the DELETE from elsewhere, so
    // that call was refused before it emptied anything.
    expect(await outbox()).toHaveLength(2);
    // An empty filter is an error and not "no filter", so a test that forgot its contact does not
    // read somebody else's code.
    expect((await send('GET', 'dev/outbox?to=')).status).toBe(400);
    expect((await send('DELETE', 'dev/outbox')).json).toEqual([]);
    expect(await outbox()).toEqual([]);
    await login(MEMBER.email, MEMBER.password);
    await send('POST', '__admin/reset');
    expect(await outbox()).toEqual([]);
  });

  it('stays readable while a catch-all fault rule is in force', async () => {
    // takeFault compares with startsWith, and an empty prefix matches every path, so no ordinary
    // request gets through. The rule has no times and is not lifted here; the tests after it
    // depend on the beforeEach reset.
    await send('POST', '__admin/faults', { json: { rules: [{ path: '', kind: '500' }] } });
    expect((await send('GET', 'dev/outbox')).status).toBe(200);
    expect((await login(MEMBER.email, MEMBER.password)).status).toBe(500);
  });

  it('sends a particulars code to the new contact only', async () => {
    const body = { given_name: 'Alex', family_name: 'Tan', mobile: '+6591230003', email: 'alex.new@velmora.example' };
    expect((await protectedPost('api/v1/update-particular', TOKENS.appUser, body)).json.data.require_otp).toBe(true);
    // The number is unchanged and only the address is new, so exactly one message goes out, to the
    // contact that has to be proved.
    expect((await outbox()).map((item: { to: string; purpose: string }) => [item.to, item.purpose])).toEqual([['alex.new@velmora.example', 'particulars']]);
  });

  describe('on an injected clock', () => {
    let now: number;
    let timed: FastifyInstance;
    const at = (url: string, sent?: Sent) => sendTo(timed, 'POST', url, sent);
    const TEN_MINUTES = 10 * 60_000;

    // A new server for each test, started after the clock is set, so nothing carries over from one
    // expiry case to the next.
    beforeEach(async () => {
      now = Date.UTC(2026, 11, 26, 2, 30);
      timed = await startServer({ clock: () => now });
    });
    afterEach(() => timed.close());

    /** Starts a flow; answers the contact its code went to and how to send a code to it. */
    type Flow = () => Promise<{ to: string; submit: (code: string) => ReturnType<typeof post> }>;
    // Each flow hides its own requests behind two things a test needs: where the code went and how
    // to hand it in. The expiry and single-use tests can then run unchanged over all three.
    const flows: [string, Flow][] = [
      ['login', async () => {
        const first = await at('api/user/login', { form: [['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')] });
        return { to: MEMBER.email, submit: (otp) => at(`api/user/${first.json.data.uid}/${first.json.data.hash}`, { json: { otp } }) };
      }],
      ['sign-up', async () => {
        await at('api/signup', { json: { phone: '+6590001111', family_name: 'Ng', given_name: 'Joy', gender: String(fixtures.particulars.gender_list[0].id) } });
        return { to: '+6590001111', submit: (passcode) => at('api/signup/verify-passcode', { json: { phone: '+6590001111', passcode } }) };
      }],
      ['forgot password', async () => {
        // The token must come from this server. The csrf helper asks the shared one, whose tokens
        // are unknown here.
        const token = (await sendTo(timed, 'GET', 'rest/session/token')).body;
        await at('api/v1/forget-password', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': token } });
        return { to: MEMBER.email, submit: (otp) => at('api/v1/forget-password/verify', { json: { email: MEMBER.email, otp } }) };
      }],
    ];

    it.each(flows)('a %s code works until ten minutes have passed, then asks for a new one', async (_label, start) => {
      const early = await start();
      // One second short of the limit is still good, while exactly ten minutes, below, is too
      // late. The pair of checks pins the boundary on both sides.
      now += TEN_MINUTES - 1000;
      expect((await early.submit(await lastCode(early.to, timed))).json.status).toBe(1);

      // Clears what the first half left behind, such as the sign-up already verified, so the
      // second half starts the same flow from nothing.
      await sendTo(timed, 'POST', '__admin/reset');
      const late = await start();
      now += TEN_MINUTES;
      const answer = await late.submit(await lastCode(late.to, timed));
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual(expect.objectContaining({ status: 0, message: expect.stringMatching(/expired/) }));
    });

    // Sign-up is left out because its code is meant to work again: after verifying, it stands in
    // for the password until one is set.
    it.each(flows.filter(([label]) => label !== 'sign-up'))('a %s code works once', async (_label, start) => {
      const flow = await start();
      const code = await lastCode(flow.to, timed);
      expect((await flow.submit(code)).json.status).toBe(1);
      const again = await flow.submit(code);
      // A used code is refused in more than one way, a 404 for a finished login or a status 0 in
      // the body. An answer without a status counts as refused too, and the next line rules out a
      // server error.
      expect(again.json?.status ?? 0).toBe(0);
      expect(again.status).toBeLessThan(500);
    });

    it('gives a new login code with a fresh lifetime on resend', async () => {
      const first = await at('api/user/login', { form: [['username', MEMBER.phone], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')] });
      const address = `api/user/${first.json.data.uid}/${first.json.data.hash}`;
      // The first code has expired by now, but the login itself still waits, so a resend can
      // rescue it.
      now += TEN_MINUTES + 1000;
      expect((await at(`${address}/resend`)).json.status).toBe(1);
      // Almost twenty minutes after the login the code works, because its ten minutes are counted
      // from the resend.
      now += TEN_MINUTES - 1000;
      expect((await at(address, { json: { otp: await lastCode(MEMBER.phone, timed) } })).json.status).toBe(1);
    });

    it('refuses an expired particulars code with 400 and the error', async () => {
      const token = (await sendTo(timed, 'GET', 'rest/session/token')).body;
      const body = { given_name: 'Alex', family_name: 'Tan', mobile: '+6598765432', email: 'alex.tan@velmora.example' };
      const headers = { authorization: `Bearer ${TOKENS.appUser}`, 'x-csrf-token': token };
      const asked = await at('api/v1/update-particular', { json: body, headers });
      // Exactly the lifetime of the code, while the CSRF token has twenty minutes left. The 400
      // therefore comes from the code and not from the guard.
      now += TEN_MINUTES;
      const late = await at('api/v1/update-particular', { json: { ...body, otp: await lastCode('+6598765432', timed), hash: asked.json.data.hash }, headers });
      expect(late.status).toBe(400);
      expect(late.json).toEqual(expect.objectContaining({ status: 0, message: expect.stringMatching(/expired/), error: expect.any(String) }));
    });
  });

  it('makes every code the fixed one when asked to, still good once', async () => {
    const fixed = await startServer({ account: { fixedOtp: '424242' } });
    try {
      const form = await multipart([['username', LEADER.email], ['password', LEADER.password], ...oauthParts('sso_tfa_grant')]);
      const first = (await fixed.inject({ method: 'POST', url: '/api/user/login', ...form })).json();
      expect(await lastCode(LEADER.email, fixed)).toBe('424242');
      const verify = () => sendTo(fixed, 'POST', `api/user/${first.data.uid}/${first.data.hash}`, { json: { otp: '424242' } });
      expect((await verify()).json.status).toBe(1);
      // A fixed value does not mean a reusable one: the login is spent by its first success, and
      // the second attempt finds nothing.
      expect((await verify()).status).toBe(404);
      expect((await sendTo(fixed, 'GET', '__admin/fixtures')).json.fixedOtp).toBe('424242');
    } finally {
      await fixed.close();
    }
  });
});

describe('passwords at rest', () => {
  it('keeps only salted scrypt digests that check the right password alone', async () => {
    const first = await hashPassword('246810');
    const second = await hashPassword('246810');
    // The same password hashed twice must differ in salt and so in digest. Equal digests would
    // show which accounts share a password.
    expect(first.salt.equals(second.salt)).toBe(false);
    expect(first.digest.equals(second.digest)).toBe(false);
    expect(await verifyPassword('246810', first)).toBe(true);
    expect(await verifyPassword('246811', first)).toBe(false);
    expect(await verifyPassword('', first)).toBe(false);
    // An account without a stored password gives null. The answer must be false and not an
    // exception, so callers need no special case.
    expect(await verifyPassword('246810', null)).toBe(false);
  });

  it('holds no sample password in the clear in the account book', async () => {
    const book = new AccountBook(fixtures.accounts, new ResourceStore(fixtures.resources));
    // inspect shortens deep, long or large values by default, and a password further in would then
    // escape the search. The three Infinity options print the whole structure.
    const held = inspect(book, { depth: Infinity, maxArrayLength: Infinity, maxStringLength: Infinity });
    for (const sample of fixtures.accounts) {
      expect(held).not.toContain(sample.password);
      // Shows that the book really holds these passwords in digest form; without it the search
      // above would also pass on a book that had lost them.
      expect(await verifyPassword(sample.password, book.accounts.get(sample.uid)!.password)).toBe(true);
    }
  });
});

describe('CSRF tokens', () => {
  it('stay good for repeated calls until thirty minutes have passed, then are refused as expired', async () => {
    let now = Date.UTC(2026, 11, 26, 2, 30);
    const timed = await startServer({ clock: () => now });
    try {
      const token = (await sendTo(timed, 'GET', 'rest/session/token')).body;
      const edit = () => sendTo(timed, 'POST', 'api/edit-profile', { json: { first_name: 'Dan' }, headers: { authorization: `Bearer ${TOKENS.member}`, 'x-csrf-token': token } });
      expect((await edit()).status).toBe(200);
      // One second before the end the token still serves, and it has been used before, so use does
      // not consume it. At exactly CSRF_MS it is refused, because check compares with <=.
      now += 30 * 60_000 - 1000;
      expect((await edit()).status).toBe(200);
      now += 1000;
      const stale = await edit();
      expect(stale.status).toBe(403);
      expect(stale.json).toEqual({ status: 0, message: expect.stringMatching(/CSRF.*expired/) });
      // The first late check deleted the token, so by now check no longer knows it at all. The
      // status is 403 either way, which is why only the status is compared.
      const forgot = await sendTo(timed, 'POST', 'api/v1/forget-password', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': token } });
      expect(forgot.status).toBe(403);
    } finally {
      await timed.close();
    }
  });
});

describe('an account the church created', () => {
  const NEW = { email: 'grace.koh@velmora.example', phone: '+6591230004', password: PASSWORDS.newMember, uid: 204 };

  it('is listed with its first-login mark, signs in to first_login 1, and is 0 once the password is changed', async () => {
    // The account list is how other test suites learn the sample logins, so the first-login mark
    // and the password have to be in it.
    const listed = (await send('GET', '__admin/fixtures')).json.accounts;
    expect(listed).toContainEqual(expect.objectContaining({ uid: NEW.uid, mail: NEW.email, mobile: NEW.phone, password: NEW.password, firstLogin: 1 }));

    const { access } = await signIn(NEW.phone, NEW.password);
    const profile = (await getInfo(access)).json.data.profile;
    expect(profile).toEqual(expect.objectContaining({ uid: NEW.uid, first_login: 1 }));
    const body = { old_passcode: NEW.password, new_passcode: '202020', confirm_new_passcode: '202020' };
    expect((await protectedPost(`api/user/register/${NEW.uid}/change-passcode`, access, body)).json.status).toBe(1);

    const granted = await post('api/v1/get-access-token', { form: [['username', NEW.email], ['password', '202020'], ...oauthParts('sso_tfa_grant')] });
    expect((await getInfo(granted.json.access_token)).json.data.profile.first_login).toBe(0);
    // The old password must fail once the new one is set. After the reset below it works again and
    // the mark is back at 1.
    expect((await login(NEW.email, NEW.password)).status).toBe(401);

    await send('POST', '__admin/reset');
    expect((await getInfo(TOKENS.newMember)).json.data.profile.first_login).toBe(1);
    expect((await login(NEW.email, NEW.password)).status).toBe(200);
  });

  it('clears the first-login mark with a forgotten-password reset too', async () => {
    const token = await csrf();
    await post('api/v1/forget-password', { json: { email: NEW.email }, headers: { 'x-csrf-token': token } });
    const verified = await post('api/v1/forget-password/verify', { json: { email: NEW.email, otp: await lastCode(NEW.email) } });
    const reset = await post('api/forget-password/reset-password', { json: { email: NEW.email, new_passcode: '303030', forget_token: verified.json.data.access_forget_token } });
    expect(reset.json.status).toBe(1);
    // Read through the sample session, which also shows that the forgotten-password reset left
    // that session signed in.
    expect((await getInfo(TOKENS.newMember)).json.data.profile.first_login).toBe(0);
  });
});

describe('limits on guessing and sending, on an injected clock', () => {
  let now: number;
  let timed: FastifyInstance;
  const at = (url: string, sent?: Sent) => sendTo(timed, 'POST', url, sent);
  const { lockFailures, lockSeconds, addressFailures, addressWindowSeconds, codeSends, codeSendWindowSeconds } = DEFAULT_SECURITY_SETTINGS;
  type Answer = Awaited<ReturnType<typeof post>>;

  // One server for the whole block, to save starting it for each case. The clock only moves
  // forward from test to test, and the reset must clear the failure and send counters.
  beforeAll(async () => {
    now = Date.UTC(2026, 11, 26, 2, 30);
    timed = await startServer({ clock: () => now });
  }, 60_000);
  afterAll(() => timed.close());
  // Without this, wrong attempts and codes sent by one test would count towards the limits of the
  // next, since all run from the same client address unless they name another.
  beforeEach(async () => {
    await sendTo(timed, 'POST', '__admin/reset');
  });

  const csrfAt = async (access?: string) => (await sendTo(timed, 'GET', 'rest/session/token', { headers: access ? { authorization: `Bearer ${access}` } : {} })).body;
  // The optional address lets one test play several clients; the per-address counters are tested
  // that way.
  const loginAt = (username: string, password: string, remoteAddress?: string) =>
    at('api/user/login', { form: [['username', username], ['password', password], ...oauthParts('sso_tfa_grant')], remoteAddress });
  const grantAt = (username: string, password: string, remoteAddress?: string) =>
    at('api/v1/get-access-token', { form: [['username', username], ['password', password], ...oauthParts('sso_tfa_grant')], remoteAddress });
  const codeFor = (to: string) => lastCode(to, timed);
  const sentTo = async (to: string) => (await sendTo(timed, 'GET', `dev/outbox?to=${encodeURIComponent(to)}`)).json.length as number;

  // A lock has one wording and two shapes: the account form for most addresses and the OAuth form
  // for the grant. Checking both here keeps the tables below to a single flag.
  function expectLocked(answer: Answer, oauth = false) {
    expect(answer.status).toBe(429);
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
    const message = expect.stringMatching(/^Too many wrong attempts\. Please try again in \d+ (minute|second)s?\.$/);
    expect(answer.json).toEqual(oauth ? { error: 'temporarily_unavailable', error_description: message, message } : { status: 0, message, error: message });
  }

  // Every endpoint that checks the member's password: how to try one, and whether it was taken.
  const passwordChecks: [string, (password: string) => Promise<Answer>, (answer: Answer) => boolean, boolean][] = [
    ['sign-in', (password) => loginAt(MEMBER.email, password), (answer) => answer.json.status === 1, false],
    ['the access-token grant', (password) => grantAt(MEMBER.phone, password), (answer) => typeof answer.json.access_token === 'string', true],
    ['the particulars gate', (password) => at('api/signup/verify-passcode', { json: { phone: MEMBER.phone, email: MEMBER.email, passcode: password } }), (answer) => answer.json.status === 1, false],
    [
      'the password change',
      async (password) =>
        at(`api/user/register/${MEMBER.uid}/change-passcode`, {
          json: { old_passcode: password, new_passcode: 'new-secret-1', confirm_new_passcode: 'new-secret-1' },
          headers: { authorization: `Bearer ${TOKENS.member}`, 'x-csrf-token': await csrfAt() },
        }),
      (answer) => answer.json.status === 1,
      false,
    ],
  ];

  // With the defaults, five wrong passwords lock for 300 seconds. The right one is refused at once
  // and again after 299 seconds, then taken at 300, so trying during the lock does not lengthen
  // it.
  it.each(passwordChecks)('%s: a few wrong passwords lock the account, and the right one waits out the lock', async (_label, check, taken, oauth) => {
    for (let index = 0; index < lockFailures; index += 1) expect(taken(await check(`wrong-${index}`))).toBe(false);
    expectLocked(await check(MEMBER.password), oauth);
    now += lockSeconds * 1000 - 1000;
    expectLocked(await check(MEMBER.password), oauth);
    now += 1000;
    expect(taken(await check(MEMBER.password))).toBe(true);
  });

  it('counts wrong passwords for the account over all endpoints, and locks that account only', async () => {
    // Five failures spread over four endpoints: one each, and the fifth at the sign-in again. No
    // endpoint alone reaches the limit, so the lock can come only from a shared count.
    for (let index = 0; index < lockFailures; index += 1) await passwordChecks[index % passwordChecks.length][1]('wrong-1');
    expectLocked(await loginAt(MEMBER.phone, MEMBER.password));
    expect((await loginAt(LEADER.email, LEADER.password)).json.status).toBe(1);
    // A right password before the lock forgets the failures so far.
    now += lockSeconds * 1000;
    // Two rounds of four wrong passwords make eight failures, more than the five that lock. The
    // right password after each four clears the count, so neither round reaches it.
    for (let round = 0; round < 2; round += 1) {
      for (let index = 0; index < lockFailures - 1; index += 1) await grantAt(MEMBER.email, 'wrong-1');
      expect(typeof (await grantAt(MEMBER.email, MEMBER.password)).json.access_token).toBe('string');
    }
  });

  it('refuses an address that made too many failed attempts, whichever accounts they named, until its window ends', async () => {
    const prober = '10.0.0.9';
    // A different unknown name each time, so no account gathers more than one failure. Thirty of
    // them fill the count of the address alone.
    for (let index = 0; index < addressFailures; index += 1) expect((await loginAt(`nobody.${index}@example.com`, 'guess-1', prober)).status).toBe(401);
    expectLocked(await loginAt(MEMBER.email, MEMBER.password, prober));
    expectLocked(await grantAt(LEADER.email, LEADER.password, prober), true);
    // The same account from another address signs in, so the refusal belongs to the prober and not
    // to the member's account.
    expect((await loginAt(MEMBER.email, MEMBER.password, '10.0.0.10')).json.status).toBe(1);
    now += addressWindowSeconds * 1000;
    expect((await loginAt(MEMBER.email, MEMBER.password, prober)).json.status).toBe(1);
  });

  it('gives the address its attempt back when the password was right, so busy sign-ins never trip it', async () => {
    // Thirty-five right passwords from one address. If successes stayed on the count, the attempts
    // after the thirtieth would be refused.
    for (let index = 0; index < addressFailures + 5; index += 1) {
      expect(typeof (await grantAt(index % 2 ? MEMBER.email : LEADER.email, index % 2 ? MEMBER.password : LEADER.password)).json.access_token).toBe('string');
    }
  });

  it('counts wrong login codes for the account across its waiting logins, and drops them all at the lock', async () => {
    const logins = [];
    // Three is also the default number of logins that may wait at once, so none of these is pushed
    // out by the next.
    for (let index = 0; index < 3; index += 1) logins.push((await loginAt(MEMBER.email, MEMBER.password)).json.data);
    const submit = (login: { uid: number; hash: string }, otp: string) => at(`api/user/${login.uid}/${login.hash}`, { json: { otp } });
    // The five wrong codes fall 2, 2 and 1 on the three logins. None of them sees five, so it is
    // the count for the account that brings the lock.
    for (let index = 0; index < lockFailures; index += 1) expect((await submit(logins[index % 3], WRONG)).json.status).toBe(0);
    for (const login of logins) expect((await submit(login, WRONG)).status).toBe(404);
    // The password step still works while codes are locked, so the two are counted apart. The
    // fresh login must then wait out the lock, and its code, 300 seconds old by then, is within
    // its ten minutes.
    const fresh = (await loginAt(MEMBER.email, MEMBER.password)).json.data;
    expectLocked(await submit(fresh, await codeFor(MEMBER.email)));
    now += lockSeconds * 1000;
    expect((await submit(fresh, await codeFor(MEMBER.email))).json.status).toBe(1);
  });

  it('keeps only a few logins of one account waiting; the oldest goes first', async () => {
    const { pendingLoginsPerAccount } = DEFAULT_SECURITY_SETTINGS;
    const logins = [];
    // The condition is <=, so this makes one login more than may wait: four with the default of
    // three. The first is then the one to go.
    for (let index = 0; index <= pendingLoginsPerAccount; index += 1) logins.push((await loginAt(MEMBER.email, MEMBER.password)).json.data);
    const leader = (await loginAt(LEADER.email, LEADER.password)).json.data;
    const submit = (login: { uid: number; hash: string }) => at(`api/user/${login.uid}/${login.hash}`, { json: { otp: WRONG } });
    expect((await submit(logins[0])).status).toBe(404);
    // A wrong code tells the two states apart without using a login up: 404 if it is gone, this
    // message if it still waits. Three misses for the member stay below the lock.
    for (const login of [...logins.slice(1), leader]) expect((await submit(login)).json).toEqual({ status: 0, message: 'The one-time password is not correct.', data: {} });
  });

  // Four misses, a resend, a fifth miss, then a whole new sign-up: the count stays with the
  // contact through all of it. Even the right new code meets the lock.
  it('counts wrong sign-up codes per contact, so asking for new codes buys no more guesses', async () => {
    const phone = '+6590002222';
    await at('api/signup', { json: { phone, family_name: 'Ng', given_name: 'Joy', gender: String(fixtures.particulars.gender_list[0].id) } });
    const verify = (passcode: string) => at('api/signup/verify-passcode', { json: { phone, passcode } });
    for (let index = 0; index < lockFailures - 1; index += 1) expect((await verify(WRONG)).json.status).toBe(0);
    expect((await at('api/signup/resend', { json: { phone } })).json.status).toBe(1);
    expect((await verify(WRONG)).json.status).toBe(0);
    await at('api/signup', { json: { phone, family_name: 'Ng', given_name: 'Joy', gender: String(fixtures.particulars.gender_list[0].id) } });
    expectLocked(await verify(await codeFor(phone)));
  });

  it('locks a leader\'s forgotten-password check after wrong codes or wrong second factors', async () => {
    const forgot = async () => at('api/v1/forget-password', { json: { phone: LEADER.phone }, headers: { 'x-csrf-token': await csrfAt() } });
    const verify = (otp: string, born: string) => at('api/v1/forget-password/verify', { json: { phone: LEADER.phone, otp, second_factor_verify: LEADER.email, date_of_birth: born } });
    await forgot();
    for (let index = 0; index < lockFailures; index += 1) {
      // Even rounds send the right code with a wrong date, odd rounds a wrong code: three and two
      // misses. Both kinds must feed one count for the lock to come at five.
      const answer = await verify(index % 2 ? WRONG : await codeFor(LEADER.phone), '1999-01-01');
      expect(answer.json.status).toBe(0);
    }
    await forgot();
    expectLocked(await verify(await codeFor(LEADER.phone), '1984-03-15'));
    now += lockSeconds * 1000;
    expect((await verify(await codeFor(LEADER.phone), '1984-03-15')).json.data.access_forget_token).toEqual(expect.any(String));
  });

  // Each way of asking for a code: the first request, and asking again.
  let waiting: { uid: number; hash: string } = { uid: 0, hash: '' };
  const senders: [string, string, () => Promise<Answer>, () => Promise<Answer>][] = [
    ['forgot password', MEMBER.email, async () => at('api/v1/forget-password', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': await csrfAt() } }), async () => at('api/v1/forget-password', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': await csrfAt() } })],
    ['sign-up and its resends', '+6590003333', () => at('api/signup', { json: { phone: '+6590003333', family_name: 'Ng', given_name: 'Joy', gender: String(fixtures.particulars.gender_list[0].id) } }), () => at('api/signup/resend', { json: { phone: '+6590003333' } })],
    ['login and its resends', MEMBER.phone, async () => {
      const answer = await loginAt(MEMBER.phone, MEMBER.password);
      // Kept for the second function of this row, since a resend is addressed by the uid and hash
      // of the login that waits.
      waiting = answer.json.data;
      return answer;
    }, () => at(`api/user/${waiting.uid}/${waiting.hash}/resend`)],
  ];

  it.each(senders)('%s: sends only a few codes to one address in a while', async (_label, to, first, again) => {
    expect((await first()).json.status).toBe(1);
    // Starts at 1 because the first request has already sent a code. With the default of five,
    // this makes four more and the next one is refused.
    for (let index = 1; index < codeSends; index += 1) expect((await again()).json.status).toBe(1);
    const refused = await again();
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ status: 0, message: expect.stringMatching(/^Too many one-time passwords were sent\. Please try again in \d+ minutes?\.$/), error: expect.any(String) });
    // The refused request must not have sent anything, so the outbox still holds exactly the
    // allowed number. After the window one more goes out.
    expect(await sentTo(to)).toBe(codeSends);
    now += codeSendWindowSeconds * 1000;
    expect((await again()).json.status).toBe(1);
    expect(await sentTo(to)).toBe(codeSends + 1);
  });

  const { clientCodeSends, clientCodeSendWindowSeconds } = DEFAULT_SECURITY_SETTINGS;
  // Each index gives its own number, padded to four digits, so the limit per contact is never
  // reached and only the limit per client can refuse.
  const signUp = (index: number, remoteAddress = '203.0.113.7') =>
    at('api/signup', {
      json: { phone: `+659100${String(index).padStart(4, '0')}`, family_name: 'Ng', given_name: 'Joy', gender: String(fixtures.particulars.gender_list[0].id) },
      remoteAddress,
    });

  it('sends only a few codes from one client address, whatever numbers they go to, and others still get theirs', async () => {
    const answers = [];
    for (let index = 0; index < clientCodeSends + 5; index += 1) answers.push(await signUp(index));
    // With the default of ten, the first ten of fifteen sign-ups succeed. The outbox count below
    // confirms that the five refused ones sent no code.
    expect(answers.slice(0, clientCodeSends).map((answer) => answer.json.status)).toEqual(Array(clientCodeSends).fill(1));
    for (const refused of answers.slice(clientCodeSends)) {
      expect(refused.status).toBe(429);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json).toEqual({ status: 0, message: expect.stringMatching(/^Too many one-time passwords were sent\. Please try again in \d+ minutes?\.$/), error: expect.any(String) });
    }
    const sent = (await sendTo(timed, 'GET', 'dev/outbox')).json as unknown[];
    expect(sent).toHaveLength(clientCodeSends);
    expect((await signUp(900, '203.0.113.8')).json.status).toBe(1);
    now += clientCodeSendWindowSeconds * 1000;
    expect((await signUp(901)).json.status).toBe(1);
  });
});

describe('requests per client', () => {
  it('refuses a client past its share with 429 and Retry-After, and leaves other clients and the test switches alone', async () => {
    const small = await startServer({ security: { clientRequests: 5, clientRequestWindowSeconds: 60 } });
    try {
      const ask = (remoteAddress: string) => small.inject({ method: 'GET', url: '/api/location', remoteAddress });
      const statuses = [];
      for (let index = 0; index < 7; index += 1) statuses.push((await ask('198.51.100.1')).statusCode);
      // Five pass and the sixth is refused, so the limit is the number of requests let through
      // within the window.
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
      const refused = await ask('198.51.100.1');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The refusal follows the style of the address asked: a list of errors for content, status 0
      // for the account side. A client can thus read it with the code it already has for that
      // address.
      expect(refused.json()).toEqual(expect.objectContaining({ errors: [expect.objectContaining({ status: '429' })], message: expect.stringMatching(/^Too many requests/) }));
      const login = await small.inject({ method: 'POST', url: '/api/user/login', remoteAddress: '198.51.100.1', payload: {} });
      expect([login.statusCode, login.json().status]).toEqual([429, 0]);
      expect((await ask('198.51.100.2')).statusCode).toBe(200);
      expect((await small.inject({ method: 'POST', url: '/__admin/reset', remoteAddress: '127.0.0.1' })).statusCode).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe('sessions', () => {
  // A profile read that needs no CSRF token, so the status depends on the access token alone.
  const bearerGet = (target: FastifyInstance, token: string) => target.inject({ method: 'GET', url: '/api/v1/user', headers: { authorization: `Bearer ${token}` } });

  it('keeps a few sessions per account, dropping that account\'s oldest and never another\'s', async () => {
    const small = await startServer({ security: { sessionsPerAccount: 3 } });
    try {
      const grants = [];
      for (let index = 0; index < 4; index += 1) {
        grants.push((await sendTo(small, 'POST', 'api/v1/get-access-token', { form: [['username', MEMBER.email], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')] })).json.access_token as string);
      }
      const live = async (token: string) => (await bearerGet(small, token)).statusCode;
      // The sample session was there first and four grants follow, five in all. With room for
      // three, SessionStore.add drops the two oldest, the sample session and the first grant.
      expect(await Promise.all([TOKENS.member, ...grants].map(live))).toEqual([401, 401, 200, 200, 200]);
      expect(await Promise.all([TOKENS.leader, TOKENS.appUser].map(live))).toEqual([200, 200]);
    } finally {
      await small.close();
    }
  });

  it('revokes the whole family when a refresh token that was already used comes back', async () => {
    const session = await signIn(MEMBER.email, MEMBER.password);
    // A second sign-in starts a family of its own. It is the control: the replay below must not
    // touch it, although the user is the same.
    const other = await signIn(MEMBER.email, MEMBER.password);
    const renewed = await refresh(session.refresh);
    expect(renewed.status).toBe(200);
    moveClock(PAST_REFRESH_GRACE_MS);
    const replay = await refresh(session.refresh);
    expect(replay.status).toBe(400);
    expect(replay.json).toEqual({ error: 'invalid_grant', error_description: expect.stringMatching(/already used/), message: expect.any(String) });
    expect((await bearerGet(app, renewed.json.access_token)).statusCode).toBe(401);
    // This token was never used, so it fails because its family was revoked, not because it is a
    // replay itself.
    expect((await refresh(renewed.json.refresh_token)).json.error).toBe('invalid_grant');
    expect((await bearerGet(app, other.access)).statusCode).toBe(200);
  });

  it('signs the whole family out at logout, not the account\'s other sessions', async () => {
    const session = await signIn(MEMBER.email, MEMBER.password);
    const other = await signIn(MEMBER.email, MEMBER.password);
    const renewed = await refresh(session.refresh);
    // Logging out with the renewed access token reaches the family the first sign-in started,
    // because a refresh hands the family on. The other sign-in stays live.
    expect((await protectedPost('api/user/logout', renewed.json.access_token)).json.status).toBe(1);
    expect((await refresh(renewed.json.refresh_token)).json.error).toBe('invalid_grant');
    expect((await bearerGet(app, other.access)).statusCode).toBe(200);
  });
});

describe('CSRF tokens and sessions', () => {
  const edit = (access: string, token: string) => post('api/edit-profile', { json: { first_name: 'Dan' }, headers: { authorization: `Bearer ${access}`, 'x-csrf-token': token } });
  // With an access token the result is tied to the family of that session; without one it is tied
  // to none. The two tests below differ only in this argument.
  const tokenFor = async (access?: string) => (await post('rest/session/token', { headers: access ? { authorization: `Bearer ${access}` } : {} })).body;

  it('ties a token fetched with a bearer token to that session and its refreshes, and refuses it elsewhere', async () => {
    const mine = await signIn(MEMBER.email, MEMBER.password);
    const theirs = await signIn(LEADER.email, LEADER.password);
    const token = await tokenFor(mine.access);
    expect((await edit(mine.access, token)).status).toBe(200);
    const stolen = await edit(theirs.access, token);
    expect(stolen.status).toBe(403);
    expect(stolen.json).toEqual({ status: 0, message: expect.stringMatching(/another session/) });
    // This call sends no bearer token, so there is no family to match and a tied token is refused
    // here too.
    expect((await post('api/v1/forget-password', { json: { email: MEMBER.email }, headers: { 'x-csrf-token': token } })).status).toBe(403);
    const renewed = await refresh(mine.refresh);
    // The token is tied to the family and not to one access token, so it outlives a refresh.
    // Otherwise a form opened before a refresh could not be sent after it.
    expect((await edit(renewed.json.access_token, token)).status).toBe(200);
  });

  it('lets a token fetched without one serve any session, as the app fetches them', async () => {
    const token = await tokenFor();
    expect((await edit(TOKENS.member, token)).status).toBe(200);
    expect((await edit(TOKENS.leader, token)).status).toBe(200);
  });
});

describe('form limits', () => {
  it('refuses a text field over its limit with 413 instead of cutting it', async () => {
    // 70 * 1024 = 71,680 characters. A field cut short without notice would be looked up as a
    // different name; the 413 names the field, so the sender can see which one was too long.
    const answer = await post('api/user/login', { form: [['username', 'x'.repeat(70 * 1024)], ['password', MEMBER.password], ...oauthParts('sso_tfa_grant')] });
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual({ status: 0, message: 'The form field "username" is too long.' });
  });
});
