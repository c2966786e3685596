import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { bearerToken } from '../routes/auth';
import type { Session } from '../state';
import { WRONG_CODE_LIMIT, type AccountRecord } from './book';
import { verifyPassword } from './hashing';
import {
  AccountError,
  badInput,
  checkClient,
  done,
  formFields,
  jsonObject,
  OAuthError,
  optionalJsonObject,
  protectedCall,
  refused,
  requireAccount,
  requiredText,
  text,
  tokenMembers,
} from './http';

// Signing in: the password step and its one-time password, the OAuth token grants, biometric
// enrolment and sign-in, the CSRF token and logging out.

const LOGIN_GRANT = 'sso_tfa_grant';

export function signInRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state, account: book, accountSettings: settings } = context;

  const issue = (account: AccountRecord): Session => state.sessions.issue(account.userId, settings.accessTokenSeconds);
  const tokens = (session: Session) => tokenMembers(session, settings.accessTokenSeconds);
  const passwordMatches = (account: AccountRecord, password: string) => verifyPassword(password, account.password);

  // Drupal serves the token to GET; the app asks with POST. Plain text either way.
  const csrf = async (_request: unknown, reply: FastifyReply) =>
    reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(state.csrf.issue());
  app.get('/rest/session/token', csrf);
  app.post('/rest/session/token', csrf);

  // Step one: the password. A wrong one fails the request; the app shows its message.
  app.post('/api/user/login', async (request) => {
    const form = formFields(request);
    checkClient({ clientId: form.get('client_id'), clientSecret: form.get('client_secret') }, context, false);
    const grant = form.get('grant_type');
    if (grant !== LOGIN_GRANT) throw badInput(`"grant_type" must be "${LOGIN_GRANT}".`);
    const username = form.get('username')?.trim();
    const password = form.get('password');
    if (!username || !password) throw badInput('"username" and "password" are required.');
    const account = book.byLoginName(username);
    if (!account || !(await passwordMatches(account, password))) {
      throw new AccountError(401, 'The username or password is not correct.');
    }
    const hash = book.startLogin(account);
    return done('A one-time password was sent to your mobile number and e-mail address.', { uid: account.uid, hash });
  });

  const pendingOf = (uidText: string, hash: string) => {
    const pending = /^\d+$/.test(uidText) ? book.pendingLogin(Number(uidText), hash) : undefined;
    if (!pending) throw new AccountError(404, 'This login is no longer waiting for a one-time password. Please log in again.');
    return pending;
  };

  app.post<{ Params: { uid: string; hash: string } }>('/api/user/:uid/:hash', async (request) => {
    const body = jsonObject(request);
    const pending = pendingOf(request.params.uid, request.params.hash);
    const otp = requiredText(body, 'otp');
    const check = book.codes.consume(pending.code, otp);
    if (check === 'expired') return refused('The one-time password has expired. Please ask for a new one.');
    if (check === 'wrong') {
      pending.attempts += 1;
      if (pending.attempts >= WRONG_CODE_LIMIT) {
        book.pendingLogins.delete(request.params.hash);
        return refused('The one-time password was wrong too many times. Please log in again.');
      }
      return refused('The one-time password is not correct.');
    }
    book.pendingLogins.delete(request.params.hash);
    const account = book.accounts.get(pending.uid);
    if (!account) throw new AccountError(404, 'This account no longer exists.');
    return done('You are logged in.', { access_token: tokens(issue(account)) });
  });

  app.post<{ Params: { uid: string; hash: string } }>('/api/user/:uid/:hash/resend', async (request) => {
    book.resendLogin(pendingOf(request.params.uid, request.params.hash));
    return done('OTP was sent');
  });

  // OAuth grants: the token members at the top level, no status; errors in the OAuth form.
  app.post('/oauth/token', { config: { oauth: true } }, async (request) => {
    const form = formFields(request, true);
    const grant = form.get('grant_type');
    if (!grant) throw new OAuthError(400, 'invalid_request', 'The grant_type is required.');
    if (grant !== 'refresh_token') throw new OAuthError(400, 'unsupported_grant_type', `The grant type "${grant}" is not supported here; use refresh_token.`);
    checkClient({ clientId: form.get('client_id'), clientSecret: form.get('client_secret') }, context, true);
    const refreshToken = form.get('refresh_token');
    if (!refreshToken) throw new OAuthError(400, 'invalid_request', 'The refresh_token is required.');
    const session = state.sessions.rotate(refreshToken, settings.accessTokenSeconds);
    if (!session) throw new OAuthError(400, 'invalid_grant', 'The refresh token is invalid or has been used.');
    return tokens(session);
  });

  app.post('/api/v1/get-access-token', { config: { oauth: true } }, async (request) => {
    const form = formFields(request, true);
    const grant = form.get('grant_type');
    if (grant !== LOGIN_GRANT) throw new OAuthError(400, 'unsupported_grant_type', `"grant_type" must be "${LOGIN_GRANT}".`);
    checkClient({ clientId: form.get('client_id'), clientSecret: form.get('client_secret') }, context, true);
    const username = form.get('username')?.trim();
    const password = form.get('password');
    if (!username || !password) throw new OAuthError(400, 'invalid_request', 'The username and password are required.');
    const account = book.byLoginName(username);
    // A new sign-up has no password yet: its verified one-time password stands in for it.
    const accepted =
      account && ((await passwordMatches(account, password)) || (account.password === null && (await verifyPassword(password, account.signupPasscode))));
    if (!account || !accepted) throw new OAuthError(400, 'invalid_grant', 'The user credentials were incorrect.');
    return tokens(issue(account));
  });

  // Enrolment registers the refresh token the phone then keeps as its credential.
  app.post('/api/user/biometric', async (request) => {
    const account = requireAccount(request, context);
    const credential = requiredText(jsonObject(request), 'biometric');
    const session = state.sessions.byRefreshToken(credential);
    if (!session || session.userId !== account.userId) return refused('This credential does not belong to your session.');
    book.enrolBiometric(credential, account.uid);
    return done('Biometric login is set up.');
  });

  app.post('/api/user/login/biometric', async (request) => {
    const body = jsonObject(request);
    checkClient({ clientId: text(body, 'client_id'), clientSecret: text(body, 'client_secret') }, context, false);
    if (body.fcm_token !== undefined && typeof body.fcm_token !== 'string') throw badInput('"fcm_token" must be a text.');
    const credential = requiredText(body, 'biometric');
    const uid = book.biometric.get(credential);
    const account = uid === undefined ? undefined : book.accounts.get(uid);
    if (!account) return refused('Biometric login is not set up for this phone. Please log in with your password.');
    return done('You are logged in.', tokens(issue(account)));
  });

  app.post('/api/user/logout', async (request) => {
    protectedCall(request, context);
    optionalJsonObject(request);
    state.sessions.revoke(bearerToken(request) ?? '');
    return done('You are logged out.');
  });
}
