import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { bearerToken } from '../routes/auth';
import { newToken, type Session } from '../state';
import { WRONG_CODE_LIMIT, type AccountRecord } from './book';
import { hashPassword, verifyPassword, type PasswordHash } from './hashing';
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

/** Lock keys: an account's password, an unknown login name, an account's one-time passwords. */
export const passwordKey = (account: AccountRecord | undefined, name: string) => (account ? `password:${account.uid}` : `name:${name.toLowerCase()}`);
export const codeKey = (uid: number) => `code:${uid}`;

export function signInRoutes(app: FastifyInstance, context: ServerContext): void {
  const { state, account: book, accountSettings: settings, guard } = context;

  const issue = (account: AccountRecord): Session => state.sessions.issue(account.userId, settings.accessTokenSeconds);
  const tokens = (session: Session) => tokenMembers(session, settings.accessTokenSeconds);
  // An unknown name costs a digest too, so the answer's timing does not tell which accounts exist.
  let decoy: PasswordHash | undefined;
  const passwordMatches = async (account: AccountRecord | undefined, password: string) => {
    if (account) return verifyPassword(password, account.password);
    decoy ??= await hashPassword(newToken());
    await verifyPassword(password, decoy);
    return false;
  };

  // Drupal serves the token to GET; the app asks with POST. Plain text either way. Asked with a
  // live bearer token, it is good for that session only.
  const csrf = async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request);
    const family = token ? state.sessions.byAccessToken(token)?.family : undefined;
    return reply.type('text/plain; charset=utf-8').header('Cache-Control', 'no-store').send(state.csrf.issue(family));
  };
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
    const attempt = await guard.begin(request, passwordKey(account, username));
    const matches = await passwordMatches(account, password);
    if (!account || !matches) {
      attempt.failed();
      throw new AccountError(401, 'The username or password is not correct.');
    }
    await attempt.succeeded();
    await guard.beforeCodeSend(request);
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
    // Wrong codes count for the account across all its waiting logins, not per login.
    const attempt = await guard.begin(request, codeKey(pending.uid));
    const check = book.codes.consume(pending.code, otp);
    if (check === 'expired') return refused('The one-time password has expired. Please ask for a new one.');
    if (check === 'wrong') {
      pending.attempts += 1;
      const locked = attempt.failed();
      if (locked) book.dropPendingLogins(pending.uid);
      if (locked || pending.attempts >= WRONG_CODE_LIMIT) {
        book.pendingLogins.delete(request.params.hash);
        return refused('The one-time password was wrong too many times. Please log in again.');
      }
      return refused('The one-time password is not correct.');
    }
    await attempt.succeeded();
    book.pendingLogins.delete(request.params.hash);
    const account = book.accounts.get(pending.uid);
    if (!account) throw new AccountError(404, 'This account no longer exists.');
    return done('You are logged in.', { access_token: tokens(issue(account)) });
  });

  app.post<{ Params: { uid: string; hash: string } }>('/api/user/:uid/:hash/resend', async (request) => {
    const pending = pendingOf(request.params.uid, request.params.hash);
    await guard.beforeCodeSend(request);
    book.resendLogin(pending);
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
    const session = state.sessions.rotate(refreshToken, settings.accessTokenSeconds, settings.refreshGraceSeconds * 1000);
    if (session === 'reused') throw new OAuthError(400, 'invalid_grant', 'The refresh token was already used: its sessions are signed out.');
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
    const attempt = await guard.begin(request, passwordKey(account, username));
    // A new sign-up has no password yet: its verified one-time password stands in for it.
    const accepted =
      (await passwordMatches(account, password)) || (account?.password === null && (await verifyPassword(password, account.signupPasscode)));
    if (!account || !accepted) {
      attempt.failed();
      throw new OAuthError(400, 'invalid_grant', 'The user credentials were incorrect.');
    }
    await attempt.succeeded();
    return tokens(issue(account));
  });

  // Enrolment registers the refresh token the phone then keeps as its credential: only the
  // caller's own, and bound to the caller's session family for reuse detection.
  app.post('/api/user/biometric', async (request) => {
    const account = requireAccount(request, context);
    const credential = requiredText(jsonObject(request), 'biometric');
    const session = state.sessions.byRefreshToken(credential);
    const caller = state.sessions.byAccessToken(bearerToken(request) ?? '');
    if (!session || session.userId !== account.userId || session.family !== caller?.family) {
      return refused('This credential does not belong to your session.');
    }
    book.enrolBiometric(credential, account.uid, session.family);
    return done('Biometric login is set up.');
  });

  app.post('/api/user/login/biometric', async (request) => {
    const body = jsonObject(request);
    checkClient({ clientId: text(body, 'client_id'), clientSecret: text(body, 'client_secret') }, context, false);
    if (body.fcm_token !== undefined && typeof body.fcm_token !== 'string') throw badInput('"fcm_token" must be a text.');
    const credential = requiredText(body, 'biometric');
    const attempt = await guard.begin(request);
    const enrolled = book.biometric.get(credential);
    const account = enrolled === undefined ? undefined : book.accounts.get(enrolled.uid);
    // A stolen copy of a token of the enrolling family ends the credential with the family.
    const compromised = enrolled?.family != null && state.sessions.isCompromised(enrolled.family);
    if (!account || compromised) {
      if (enrolled !== undefined) book.biometric.delete(credential);
      attempt.failed();
      return refused('Biometric login is not set up for this phone. Please log in with your password.');
    }
    await attempt.succeeded();
    return done('You are logged in.', tokens(issue(account)));
  });

  app.post('/api/user/logout', async (request) => {
    protectedCall(request, context);
    optionalJsonObject(request);
    state.sessions.revoke(bearerToken(request) ?? '');
    return done('You are logged out.');
  });
}
