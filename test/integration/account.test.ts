/*
 * Calls the account client over real HTTP and checks both sides of each exchange, what arrives at
 * the server and what the client makes of the answer. One server runs for the whole file and is
 * reset after each test through its admin interface. The table of calls runs twice, with and
 * without a push token, on a fresh client and an emptied recorder, so the recorded request can
 * only come from the call under test. The later suites are chains in which the uid, hash, code or
 * token from one answer feeds the next call, so their steps cannot be reordered.
 */
import { HttpErrorResponse } from '../../src/services/HttpErrorResponse';
import { PostDataService } from '../../src/services/PostDataService';
import { startLocalServer, type RunningServer } from './localServer';

// The account client against the local server: what the server received for every call (through
// its request recorder), one sign-in from the CSRF token to the logout, and the sign-up and
// forgotten-password journeys with the codes read from the server's outbox.

interface Received {
  method: string;
  url: string;
  /**
   * The tests look names up in lower case, such as 'x-csrf-token', and an absent header reads as
   * undefined.
   */
  headers: Record<string, string | undefined>;
  /**
   * The shape follows the request: the parsed value for JSON, null for a request without a body,
   * and a list of parts in sending order for a form.
   */
  body: unknown;
}

/**
 * Assigned in beforeAll, so code that runs while the module loads must not read it; helpers that
 * need the settings read them when called.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

// Tests here change accounts, for instance by replacing a leader's password, while others sign in
// with the initial one, so the reset has to run even between tests that look unrelated.
afterEach(async () => {
  await server.admin('reset');
});

/**
 * The table tests expect exactly one entry after one client call, so the admin requests that clear
 * and read the recorder must not show up in it.
 */
async function received(): Promise<Received[]> {
  return (await server.admin('requests', undefined, 'GET')).json();
}

/** The newest code of a purpose that went to a contact, as the user would read it. */
async function codeSentTo(to: string, purpose: string): Promise<string> {
  const messages = await server.outbox(to);
  // Takes the first match, so getting the newest code depends on the outbox listing the latest
  // message first.
  const message = messages.find((item) => item.purpose === purpose);
  // Lists the purposes of the messages that did go out, which separates a missing message from one
  // sent for another purpose.
  if (!message) throw new Error(`No ${purpose} code went to ${to}: ${JSON.stringify(messages.map((item) => item.purpose))}`);
  // The code is kept as text: as a number, a code such as 012345 would lose its leading zero.
  expect(message.code).toMatch(/^\d{6}$/);
  return message.code;
}

const TOKEN = 'access-abc';
const CSRF = 'csrf-abc';
const DEVICE = 'device-token_42';

/**
 * The 'none' case is separate from json({}): the first expects no body at all, the second expects
 * an empty object on the wire.
 */
type Body = { kind: 'json'; value: unknown } | { kind: 'none' } | { kind: 'form'; parts: unknown[] };

interface Expected {
  path: string;
  /**
   * Whether the address must carry the fcmToken query parameter; where it is false, the path must
   * match exactly, including any query of its own.
   */
  fcm: boolean;
  body: Body;
  /**
   * This flag and the next one say whether the bearer and CSRF headers must be present. False
   * means that the header must be absent, not merely that it goes unchecked.
   */
  token: boolean;
  csrf: boolean;
}

const json = (value: unknown): Body => ({ kind: 'json', value });
/**
 * Turns ['otp', '1'] into { name: 'otp', value: '1' }, the shape the recorder gives a text part.
 * File parts have a filename, a content type and a size instead.
 */
const fields = (...names: [string, string][]) => names.map(([name, value]) => ({ name, value }));

/**
 * Takes pairs rather than an object because the order of the parts is compared later.
 */
function form(entries: [string, string][]): FormData {
  const data = new FormData();
  for (const [name, value] of entries) data.append(name, value);
  return data;
}

/**
 * The parts the client adds by itself after the caller's own fields. It reads the server settings,
 * so it may only be called once the server has started.
 */
const clientParts = (grant: string) =>
  fields(['grant_type', grant], ['client_id', server.settings.oauth.clientId], ['client_secret', server.settings.oauth.clientSecret]);

/**
 * Each row holds a test name, the call, and the request expected from it. The expectation is a
 * function because the table is built while the module loads, before beforeAll has set the server;
 * form rows read the client id and secret from its settings and would throw if evaluated at once.
 */
const CALLS: [string, (api: PostDataService) => Promise<unknown>, () => Expected][] = [
  ['postSignUp', (api) => api.postSignUp({ email: 'a@example.com', family_name: 'Ng', given_name: 'Joy' }), () => ({ path: 'api/signup', fcm: true, body: json({ email: 'a@example.com', family_name: 'Ng', given_name: 'Joy' }), token: false, csrf: false })],
  ['postResendOTPSignUp', (api) => api.postResendOTPSignUp({ phone: '+6590000001' }), () => ({ path: 'api/signup/resend', fcm: true, body: json({ phone: '+6590000001' }), token: false, csrf: false })],
  ['postVerifyOTPSingup', (api) => api.postVerifyOTPSingup(JSON.stringify({ email: 'a@example.com', passcode: '123456' })), () => ({ path: 'api/signup/verify-passcode', fcm: true, body: json({ email: 'a@example.com', passcode: '123456' }), token: false, csrf: false })],
  ['postVerifyOTPForgot', (api) => api.postVerifyOTPForgot({ email: 'a@example.com', otp: '123456' }), () => ({ path: 'api/v1/forget-password/verify', fcm: true, body: json({ email: 'a@example.com', otp: '123456' }), token: false, csrf: false })],
  ['postForgotPassword', (api) => api.postForgotPassword({ email: 'a@example.com' }, CSRF), () => ({ path: 'api/v1/forget-password', fcm: true, body: json({ email: 'a@example.com' }), token: false, csrf: true })],
  ['postSaveNewPasswordSignUp', (api) => api.postSaveNewPasswordSignUp({ email: 'a@example.com', new_passcode: '424242' }, TOKEN, CSRF), () => ({ path: 'api/signup/change-passcode', fcm: true, body: json({ email: 'a@example.com', new_passcode: '424242' }), token: true, csrf: true })],
  ['postSaveNewPasswordForgot', (api) => api.postSaveNewPasswordForgot({ email: 'a@example.com', new_passcode: '424242', forget_token: 'f' }), () => ({ path: 'api/forget-password/reset-password', fcm: true, body: json({ email: 'a@example.com', new_passcode: '424242', forget_token: 'f' }), token: false, csrf: false })],
  ['postEditProfile', (api) => api.postEditProfile({ first_name: 'Joy' }, TOKEN, CSRF), () => ({ path: 'api/edit-profile', fcm: true, body: json({ first_name: 'Joy' }), token: true, csrf: true })],
  ['postUpdateParticular', (api) => api.postUpdateParticular({ given_name: 'Joy', otp: '123456', hash: 'h' }, TOKEN, CSRF), () => ({ path: 'api/v1/update-particular', fcm: true, body: json({ given_name: 'Joy', otp: '123456', hash: 'h' }), token: true, csrf: true })],
  ['postUpdateAvatar', (api) => api.postUpdateAvatar({ fid: 7001 }, TOKEN, CSRF), () => ({ path: 'api/user/update-avatar?_format=json', fcm: false, body: json({ fid: 7001 }), token: true, csrf: true })],
  ['postGetUserInfo', (api) => api.postGetUserInfo({}, TOKEN, CSRF), () => ({ path: 'api/user/get-info', fcm: true, body: json({}), token: true, csrf: true })],
  ['postGetUserInfoV1', (api) => api.postGetUserInfoV1({}, TOKEN, CSRF), () => ({ path: 'api/v1/user/get-info', fcm: true, body: json({}), token: true, csrf: true })],
  ['postChangePassword', (api) => api.postChangePassword(201, { old_passcode: '1', new_passcode: '2', confirm_new_passcode: '2' }, TOKEN, CSRF), () => ({ path: 'api/user/register/201/change-passcode', fcm: true, body: json({ old_passcode: '1', new_passcode: '2', confirm_new_passcode: '2' }), token: true, csrf: true })],
  ['postLogin', (api) => api.postLogin(form([['username', 'a@example.com'], ['password', 'secret1']])), () => ({ path: 'api/user/login', fcm: true, body: { kind: 'form', parts: [...fields(['username', 'a@example.com'], ['password', 'secret1']), ...clientParts('sso_tfa_grant')] }, token: false, csrf: false })],
  ['postLogout', (api) => api.postLogout({}, TOKEN, CSRF), () => ({ path: 'api/user/logout', fcm: true, body: json({}), token: true, csrf: true })],
  ['postRefreshToken', (api) => api.postRefreshToken(form([['refresh_token', 'r-1']])), () => ({ path: 'oauth/token', fcm: true, body: { kind: 'form', parts: [...fields(['refresh_token', 'r-1']), ...clientParts('refresh_token')] }, token: false, csrf: false })],
  ['postLoginVerifyOTP', (api) => api.postLoginVerifyOTP(201, 'h-1', { otp: '123456' }), () => ({ path: 'api/user/201/h-1', fcm: true, body: json({ otp: '123456' }), token: false, csrf: false })],
  ['postLoginResendOTP', (api) => api.postLoginResendOTP(201, 'h-1'), () => ({ path: 'api/user/201/h-1/resend', fcm: true, body: { kind: 'none' }, token: false, csrf: false })],
  ['postCSRFToken', (api) => api.postCSRFToken(), () => ({ path: 'rest/session/token', fcm: true, body: { kind: 'none' }, token: false, csrf: false })],
  ['postAccessToken', (api) => api.postAccessToken(form([['username', 'a@example.com'], ['password', '123456']])), () => ({ path: 'api/v1/get-access-token', fcm: true, body: { kind: 'form', parts: [...fields(['username', 'a@example.com'], ['password', '123456']), ...clientParts('sso_tfa_grant')] }, token: false, csrf: false })],
  [
    'postUploadAvatar',
    (api) => {
      const data = new FormData();
      // The third argument gives the part its filename, since a Blob has no name of its own. The
      // three bytes come back in the expected part as size 3; their content is not compared.
      data.append('avatar', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'avatar.jpeg');
      return api.postUploadAvatar(data, TOKEN);
    },
    () => ({ path: 'api/sso-upload-avatar', fcm: true, body: { kind: 'form', parts: [{ name: 'avatar', filename: 'avatar.jpeg', contentType: 'image/jpeg', size: 3 }] }, token: true, csrf: false }),
  ],
  ['postDismissNotify', (api) => api.postDismissNotify(9101, TOKEN, CSRF), () => ({ path: 'api/user/notification/9101', fcm: false, body: json({}), token: true, csrf: true })],
  ['postDismissAppNotify', (api) => api.postDismissAppNotify(9001, TOKEN, CSRF), () => ({ path: 'api/app/notification/9001', fcm: true, body: json({}), token: true, csrf: true })],
  ['postAddBiometric', (api) => api.postAddBiometric({ biometric: 'r-1' }, TOKEN), () => ({ path: 'api/user/biometric', fcm: true, body: json({ biometric: 'r-1' }), token: true, csrf: false })],
  ['videoGenerator', (api) => api.videoGenerator({ photos: ['a'] }, TOKEN, CSRF), () => ({ path: 'api/gif-photo/add', fcm: false, body: json({ photos: ['a'] }), token: true, csrf: true })],
  ['videoGeneratorResponse', (api) => api.videoGeneratorResponse(5, TOKEN, CSRF), () => ({ path: 'api/gif-photo/get/5', fcm: false, body: json({}), token: true, csrf: true })],
];

// The empty device in the first row means that no token has been set. The parameter is still
// expected then, with nothing after the equals sign: /api/user/logout?fcmToken=
describe.each([
  ['before the push token arrives', ''],
  ['after the push token arrived', DEVICE],
])('what the server receives %s', (_label, device) => {
  let api: PostDataService;

  // A new client per test keeps a push token from leaking into the run without one, and emptying
  // the recorder makes the length check below meaningful.
  beforeEach(async () => {
    api = new PostDataService(server.settings);
    // The setter is skipped for the empty case, so those tests cover the client as constructed
    // rather than one given an empty token.
    if (device) api.setNotificationToken(device);
    await server.admin('requests', undefined, 'DELETE');
  });

  it.each(CALLS)('%s', async (_name, call, expected) => {
    // An error of another class makes the expectation throw inside the handler, which rejects the
    // awaited promise and fails the test.
    await call(api).catch((error: unknown) => {
      // Refusals are fine here; only what went out matters.
      expect(error).toBeInstanceOf(HttpErrorResponse);
    });
    const want = expected();
    const seen = await received();
    // Exactly one request also shows that the client neither retried after a refusal nor fetched a
    // CSRF token on its own.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('POST');
    // With the device set, postGetUserInfo must arrive as
    // /api/user/get-info?fcmToken=device-token_42, while postUpdateAvatar keeps only its own
    // query, /api/user/update-avatar?_format=json.
    expect(request.url).toBe(want.fcm ? `/${want.path}?fcmToken=${device}` : `/${want.path}`);
    // Comparing with undefined catches a header that was sent by mistake, for example a bearer
    // token on a sign-up call.
    expect(request.headers.authorization).toBe(want.token ? `Bearer ${TOKEN}` : undefined);
    expect(request.headers['x-csrf-token']).toBe(want.csrf ? CSRF : undefined);

    const type = request.headers['content-type'] ?? '';
    switch (want.body.kind) {
      case 'json':
        // An exact match, so even an added charset parameter would fail.
        expect(type).toBe('application/json');
        expect(request.headers.accept).toBe('application/json');
        expect(request.body).toEqual(want.body.value);
        break;
      case 'none':
        expect(request.body).toBeNull();
        // A POST without a body may announce a length of zero or leave the header out; both count
        // as empty.
        expect(request.headers['content-length'] ?? '0').toBe('0');
        break;
      case 'form':
        // The boundary is generated when the FormData is sent. A content type set by hand would
        // lack it, and the server could not split the parts.
        expect(type).toMatch(/^multipart\/form-data; boundary=/);
        // fetch adds its own "*/*"; the app's JSON Accept must not be there.
        expect(request.headers.accept).not.toBe('application/json');
        // Arrays compare in order, so the caller's fields must come first, followed by grant_type,
        // client_id and client_secret.
        expect(request.body).toEqual(want.body.parts);
        break;
    }
  });

  it('postLoginBiometric sends the push token and the configured client over the caller\'s members', async () => {
    // The caller supplies client_id and fcm_token on purpose, to show that both are overwritten.
    // The refusal is ignored because only the recorded request counts.
    await api.postLoginBiometric({ biometric: 'cred-1', client_id: 'caller-own', fcm_token: 'stale' }).catch(() => undefined);
    const [request] = await received();
    expect(request.url).toBe(`/api/user/login/biometric?fcmToken=${device}`);
    // The push token travels twice, in the address and as fcm_token. Before it arrives, the stale
    // value must still give way to the empty device.
    expect(request.body).toEqual({
      biometric: 'cred-1',
      client_id: server.settings.oauth.clientId,
      fcm_token: device,
      client_secret: server.settings.oauth.clientSecret,
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-csrf-token']).toBeUndefined();
  });

  it('postLogout sends the empty object as the text "{}"', async () => {
    // Passing undefined must produce the same body as passing {}.
    await api.postLogout(undefined, TOKEN, CSRF).catch(() => undefined);
    const [request] = await received();
    expect(request.body).toEqual({});
    // Two bytes are the two braces. An empty object serialised twice would arrive as a quoted
    // string of four bytes.
    expect(request.headers['content-length']).toBe('2');
  });

  it('postCSRFToken completes with the plain-text token the server issued, which it then accepts', async () => {
    const token = await api.postCSRFToken();
    expect(typeof token).toBe('string');
    // The anchors leave no room for quotes or a trailing line break, either of which would spoil
    // the token as a header value.
    expect(token).toMatch(/^[\w-]{20,}$/);
    // Using the token in a real call proves that it comes through unchanged, which its format
    // alone cannot show.
    const info = await api.postGetUserInfoV1({}, 'velmora-member-token', token);
    expect(info.data!.profile!.uid).toBe(201);
  });
});

describe('signing in end to end', () => {
  it('CSRF, password, one-time password, profile, refresh, logout; the old tokens stop working', async () => {
    const api = new PostDataService(server.settings);
    api.setNotificationToken(DEVICE);

    // This one token serves the profile calls below, also after the access token has been renewed;
    // only the logout fetches another.
    const csrf = await api.postCSRFToken();
    const first = await api.postLogin(form([['username', 'sarah.wong@velmora.example'], ['password', '135791']]));
    // The data is compared whole, so the password step may return the uid and the hash but no
    // token yet.
    expect(first).toEqual(expect.objectContaining({ status: 1, data: { uid: 202, hash: expect.any(String) } }));

    // The uid and hash identify the pending sign-in and the code completes it. The outbox is read
    // only after postLogin has answered, since that call sends the code.
    const second = await api.postLoginVerifyOTP(first.data!.uid!, first.data!.hash!, { otp: await codeSentTo('sarah.wong@velmora.example', 'login') });
    expect(second.status).toBe(1);
    // The pair sits under a member with the same name as one of its own, so the access token
    // itself is data.access_token.access_token.
    const { access_token: access, refresh_token: refresh } = second.data!.access_token! as { access_token: string; refresh_token: string };

    const info = await api.postGetUserInfoV1({}, access, csrf);
    expect(info.data!.profile).toEqual(expect.objectContaining({ uid: 202, first_login: 0 }));
    expect(info.data!.member_profile!.field_member_leadership).toBeTruthy();

    const renewed = await api.postRefreshToken(form([['refresh_token', refresh]]));
    expect(renewed).toEqual(expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }));
    // Renewal ends the old access token at once: the call that succeeded a few lines above is now
    // refused with 401.
    await expect(api.postGetUserInfoV1({}, access, csrf)).rejects.toMatchObject({ kind: 'response', status: 401 });
    expect((await api.postGetUserInfoV1({}, renewed.access_token, csrf)).data!.profile!.uid).toBe(202);

    const out = await api.postLogout({}, renewed.access_token, await api.postCSRFToken());
    expect(out.status).toBe(1);
    // The token that worked just before the logout is refused after it, and the body still carries
    // a message that can be shown.
    await expect(api.postGetUserInfoV1({}, renewed.access_token, csrf)).rejects.toMatchObject({ status: 401, data: { status: 0, message: expect.any(String) } });
    // Replaying a used refresh token is refused (and would sign its family out, were it still in).
    await expect(api.postRefreshToken(form([['refresh_token', refresh]]))).rejects.toMatchObject({ status: 400, data: { error: 'invalid_grant' } });
  });

  it('fails a wrong password with a message for the alert, and a wrong code in the body', async () => {
    const api = new PostDataService(server.settings);
    // Returning the error from the handler lets it be inspected as a value. Had the login
    // succeeded, the class check on the next line would fail.
    const refused: HttpErrorResponse = await api.postLogin(form([['username', 'sarah.wong@velmora.example'], ['password', '000000']])).catch((error) => error);
    expect(refused).toBeInstanceOf(HttpErrorResponse);
    expect(refused.status).toBe(401);
    expect((refused.data as { message?: unknown }).message).toEqual(expect.any(String));

    const first = await api.postLogin(form([['username', '+6591230002'], ['password', '135791']]));
    const code = await codeSentTo('+6591230002', 'login');
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the one sent, in
    // which case 111111.
    const wrong = await api.postLoginVerifyOTP(first.data!.uid!, first.data!.hash!, { otp: code === '000000' ? '111111' : '000000' });
    // Unlike the wrong password, which rejects with 401, a wrong code resolves normally and is
    // reported by status 0, so callers have to check both paths.
    expect(wrong).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
    // A wrong attempt does not end the pending sign-in; the same uid and hash can still ask for
    // another code.
    expect((await api.postLoginResendOTP(first.data!.uid!, first.data!.hash!)).status).toBe(1);
  });
});

describe('journeys with the codes from the outbox', () => {
  it('sign-up, code, first token with the code, password, then a login with password and code', async () => {
    const api = new PostDataService(server.settings);
    // The gender ids belong to the server's data, so the sign-up takes one from its list instead
    // of fixing a value here.
    const genders = await (await fetch(`${server.base}api/v1/particular-term/gender_list`)).json();
    const person = { phone: '+6590004444', email: 'mei.ong@example.com' };

    const signedUp = await api.postSignUp({ ...person, family_name: 'Ong', given_name: 'Mei', age_range: '', gender: String(genders.data[0].id), postal_code: '118001' });
    expect(signedUp.status).toBe(1);
    // One code, to both contacts.
    const code = await codeSentTo(person.email, 'sign-up');
    expect(await codeSentTo(person.phone, 'sign-up')).toBe(code);

    // The body is passed as text that is already JSON; the table above checks that it arrives as
    // an object and is not encoded a second time.
    const verified = await api.postVerifyOTPSingup(JSON.stringify({ ...person, passcode: code }));
    expect(verified).toEqual(expect.objectContaining({ status: 1, data: { access_token: expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }) } }));

    // Until a password is chosen, the sign-up code stands in for it, and the resulting token
    // authorises saving the real one.
    const first = await api.postAccessToken(form([['username', person.email], ['password', code]]));
    expect(first).toEqual(expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String) }));
    // This answer is the bare token pair, without the status member that the other account calls
    // return.
    expect(first.status).toBeUndefined();
    const saved = await api.postSaveNewPasswordSignUp({ ...person, new_passcode: 'mei-2026' }, first.access_token, await api.postCSRFToken());
    expect(saved.status).toBe(1);
    // Once the password is saved, the sign-up code no longer works in its place.
    await expect(api.postAccessToken(form([['username', person.email], ['password', code]]))).rejects.toMatchObject({ status: 400, data: { error: 'invalid_grant' } });

    // Signs in by phone although the first token was obtained by e-mail, which shows that both
    // contacts lead to the same new account.
    const login = await api.postLogin(form([['username', person.phone], ['password', 'mei-2026']]));
    expect(login.status).toBe(1);
    const tokens = await api.postLoginVerifyOTP(login.data!.uid!, login.data!.hash!, { otp: await codeSentTo(person.phone, 'login') });
    expect(tokens.status).toBe(1);
    const info = await api.postGetUserInfoV1({}, tokens.data!.access_token!.access_token, await api.postCSRFToken());
    expect(info.data!.profile).toEqual(expect.objectContaining({ uid: login.data!.uid!, mail: person.email, field_mobile: person.phone, first_login: 0 }));
  });

  it('a leader resets a forgotten password by phone with the code, the date of birth and the e-mail address', async () => {
    const api = new PostDataService(server.settings);
    const leader = { phone: '+6591230002', email: 'sarah.wong@velmora.example' };

    const asked = await api.postForgotPassword({ phone: leader.phone }, await api.postCSRFToken());
    // The flag announces that the code alone is not enough here; the verification below also sends
    // the e-mail address and the date of birth.
    expect(asked).toEqual(expect.objectContaining({ status: 1, data: { second_factor_verify: 1 } }));
    const code = await codeSentTo(leader.phone, 'forgot-password');

    // A wrong second factor leaves the code usable.
    const wrongBirthday = await api.postVerifyOTPForgot({ phone: leader.phone, second_factor_verify: leader.email, otp: code, date_of_birth: '1984-03-16' });
    expect(wrongBirthday).toEqual(expect.objectContaining({ status: 0, message: expect.any(String) }));
    // Same code and address as the failed attempt, with the birthday moved from the 16th to the
    // 15th, so the date alone decided the outcome.
    const verified = await api.postVerifyOTPForgot({ phone: leader.phone, second_factor_verify: leader.email, otp: code, date_of_birth: '1984-03-15' });
    expect(verified.status).toBe(1);

    // The reset is authorised by the token from the verification, not by the code, so it cannot be
    // called before that step.
    const reset = await api.postSaveNewPasswordForgot({ phone: leader.phone, new_passcode: 'sarah-new-1', forget_token: verified.data!.access_forget_token });
    expect(reset.status).toBe(1);
    // postAccessToken goes from password to tokens directly, which spares this check a second
    // round with a login code.
    const tokens = await api.postAccessToken(form([['username', leader.phone], ['password', 'sarah-new-1']]));
    const info = await api.postGetUserInfoV1({}, tokens.access_token, await api.postCSRFToken());
    expect(info.data!.profile!.uid).toBe(202);
    // Tried with the e-mail address although the reset went by phone: the new password applies to
    // the account, not to one contact.
    await expect(api.postLogin(form([['username', leader.email], ['password', '135791']]))).rejects.toMatchObject({ status: 401 });
    // The code was good once.
    expect((await api.postVerifyOTPForgot({ phone: leader.phone, second_factor_verify: leader.email, otp: code, date_of_birth: '1984-03-15' })).status).toBe(0);
  });

  it('sends a church-created account to change its password after the code', async () => {
    const api = new PostDataService(server.settings);
    const login = await api.postLogin(form([['username', 'grace.koh@velmora.example'], ['password', '864209']]));
    const tokens = await api.postLoginVerifyOTP(login.data!.uid!, login.data!.hash!, { otp: await codeSentTo('grace.koh@velmora.example', 'login') });
    const info = await api.postGetUserInfoV1({}, tokens.data!.access_token!.access_token, await api.postCSRFToken());
    // The sign-in itself succeeds and issues tokens as usual. What sets this account apart is
    // first_login, 1 here and 0 for the accounts in the journeys above.
    expect(info.data!.profile).toEqual(expect.objectContaining({ uid: 204, first_login: 1 }));
  });
});
