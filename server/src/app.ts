import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { buildFixtures } from '../fixtures';
import { AccountBook } from './account/book';
import { accountSettings, type AccountSettings } from './account/settings';
import type { ServerContext } from './context';
import { registerFaults } from './faults';
import { registerDelivery } from './http/delivery';
import { HttpError, sendError } from './http/errors';
import { requestForLog } from './http/logging';
import { parseQueryString } from './http/querystring';
import { ResourceStore } from './jsonapi/store';
import { prepareMedia } from './media/files';
import { accountRoutes } from './routes/account';
import { adminRoutes } from './routes/admin';
import { contentRoutes } from './routes/content';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { outboxRoutes } from './routes/outbox';
import { formPageRoutes } from './routes/formPages';
import { leaderPageRoutes } from './routes/leaderPages';
import { pushRoutes } from './routes/push';
import { pageRoutes } from './routes/pages';
import { particularsRoutes } from './routes/particulars';
import { pingRoutes } from './routes/ping';
import { playerRoutes } from './routes/player';
import { searchRoutes } from './routes/search';
import { servingRoutes } from './routes/serving';
import { socialPageRoutes } from './routes/socialPages';
import { webRoutes } from './routes/web';
import { AttemptGuard, Throttled } from './security/attempts';
import { registerSecurityHeaders } from './security/headers';
import { registerOrigins } from './security/origins';
import { securitySettings, type SecuritySettings } from './security/settings';
import { ServerState, type FaultRule } from './state';

export interface BuildOptions {
  /** The app's web build; served at "/" when the folder exists. */
  distDir?: string;
  logger?: boolean;
  /** Start with the ping answering 503. */
  maintenance?: boolean;
  /** Fault rules in force from the start. */
  faults?: FaultRule[];
  /** The moment dated content is laid out around; now by default. */
  now?: Date;
  /** Where the sample files are drawn; the system's temporary folder by default. */
  mediaDir?: string;
  /** OAuth client, a fixed one-time password and token lifetime; defaults, then the environment, then these. */
  account?: Partial<AccountSettings>;
  /** The account side's clock (token and code expiry, locks and throttles), in epoch milliseconds. */
  clock?: () => number;
  /** Attempt limits, send throttles, session caps and allowed origins; defaults, then the environment, then these. */
  security?: Partial<SecuritySettings>;
}

/** The whole server, ready to listen or to take injected requests. */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const fixtures = buildFixtures(opts.now ?? new Date());
  const media = await prepareMedia(fixtures.media, opts.mediaDir);
  for (const file of fixtures.files) {
    const path = String((file.attributes.uri as { value: string }).value).replace('public://', '');
    file.attributes.filesize = media.sizes.get(path) ?? 0;
  }
  const store = new ResourceStore(fixtures.resources);
  const clock = opts.clock ?? Date.now;
  const security = securitySettings(opts.security);
  const state = new ServerState({
    sessionsPerAccount: security.sessionsPerAccount,
    maintenance: opts.maintenance,
    faults: opts.faults,
    clock,
    sessions: fixtures.accounts.map((sample) => ({ accessToken: sample.accessToken, refreshToken: sample.refreshToken, userId: sample.userId })),
  });
  const settings = accountSettings(opts.account);
  const account = new AccountBook(fixtures.accounts, store, clock, settings.fixedOtp, {
    sends: { max: security.codeSends, windowMs: security.codeSendWindowSeconds * 1000 },
    pendingLoginsPerAccount: security.pendingLoginsPerAccount,
  });
  const guard = new AttemptGuard(clock, security);
  const distDir = opts.distDir && existsSync(opts.distDir) && statSync(opts.distDir).isDirectory() ? opts.distDir : undefined;
  const context: ServerContext = { store, fixtures, state, account, accountSettings: settings, security, guard, media, distDir };

  const app = Fastify({
    logger: opts.logger ? { serializers: { req: requestForLog } } : false,
    // Long ids and encoded search text need more than the default 100 characters per parameter.
    routerOptions: { querystringParser: parseQueryString, maxParamLength: 500 },
  });

  // The app sends "Content-Type: application/json" on every request, also without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Bad Request', 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError | Throttled, request, reply) => {
    if (error instanceof HttpError) return sendError(reply, error);
    if (error instanceof Throttled) {
      reply.header('Retry-After', String(error.seconds));
      return sendError(reply, new HttpError(429, 'Too Many Requests', error.message));
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const detail = status >= 500 ? 'The server could not answer this request.' : error.message;
    return sendError(reply, new HttpError(status, STATUS_CODES[status] ?? 'Error', detail));
  });

  await registerOrigins(app, context);
  await registerSecurityHeaders(app);
  await guard.register(app);

  registerFaults(app, state);
  await registerDelivery(app);
  pingRoutes(app, context);
  adminRoutes(app, context);
  outboxRoutes(app, context);
  contentRoutes(app, context);
  servingRoutes(app, context);
  searchRoutes(app, context);
  notificationRoutes(app, context);
  particularsRoutes(app, context);
  accountRoutes(app, context);
  mediaRoutes(app, context);
  playerRoutes(app, context);
  pageRoutes(app, context);
  leaderPageRoutes(app, context);
  formPageRoutes(app);
  socialPageRoutes(app);
  pushRoutes(app, context);
  webRoutes(app, context);
  return app;
}
