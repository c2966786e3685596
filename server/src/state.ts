import { randomBytes } from 'node:crypto';
import { RequestRecorder } from './recorder';

// Switches that tests flip while the server runs: the maintenance answer of the ping and the
// fault rules for reliability tests. Bearer sessions and CSRF tokens live here too, in memory
// only: a restart signs everybody out, as the sample users' fixed sessions come back.

export const FAULT_KINDS = ['500', 'malformed', 'truncated', 'slow', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** Prefix of the request path without its leading "/", e.g. "api/sermons". */
  path: string;
  kind: FaultKind;
  /** For "slow": how long to hold the answer; 3000 ms when left out. */
  delayMs?: number;
  /** How many requests the rule applies to; every request when left out. */
  times?: number;
}

export const DEFAULT_SLOW_MS = 3000;

/** Reads `{ "rules": [...] }` (or a bare list); throws with a message that says what is wrong. */
export function parseFaultRules(input: unknown): FaultRule[] {
  const list = Array.isArray(input) ? input : (input as { rules?: unknown } | null)?.rules;
  if (!Array.isArray(list)) throw new Error('Expected {"rules": [...]}: a list of {path, kind, delayMs?, times?}.');
  return list.map((item, index) => {
    const where = `rules[${index}]`;
    if (!item || typeof item !== 'object') throw new Error(`${where} must be an object.`);
    const { path, kind, delayMs, times } = item as Record<string, unknown>;
    if (typeof path !== 'string') throw new Error(`${where}.path must be a text, such as "api/sermons".`);
    if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
      throw new Error(`${where}.kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
      throw new Error(`${where}.delayMs must be a number of milliseconds.`);
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new Error(`${where}.times must be a whole number of at least 1.`);
    }
    return {
      path: path.replace(/^\/+/, ''),
      kind: kind as FaultKind,
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(times !== undefined ? { times } : {}),
    };
  });
}

/** An opaque token: 32 random bytes, URL-safe. */
export const newToken = () => randomBytes(32).toString('base64url');

export interface Session {
  accessToken: string;
  refreshToken: string;
  userId: string;
  /** Epoch milliseconds; null for the sample sessions, which never expire. */
  expiresAt: number | null;
}

/** Access and refresh tokens. Refreshing replaces both tokens; logging out drops both. */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  constructor(
    private readonly clock: () => number = Date.now,
    /** The oldest sessions go once there are more, so a long run cannot grow without end. */
    private readonly limit = 10_000,
  ) {}

  get size(): number {
    return this.byAccess.size;
  }

  add(session: Session): Session {
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    while (this.byAccess.size > this.limit) {
      const oldest = this.byAccess.values().next().value as Session;
      this.drop(oldest);
    }
    return session;
  }

  issue(userId: string, seconds: number): Session {
    return this.add({ accessToken: newToken(), refreshToken: newToken(), userId, expiresAt: this.clock() + seconds * 1000 });
  }

  /** The live session of an access token. */
  byAccessToken(token: string): Session | undefined {
    const session = this.byAccess.get(token);
    if (session && session.expiresAt !== null && session.expiresAt <= this.clock()) return undefined;
    return session;
  }

  userOf(token: string): string | undefined {
    return this.byAccessToken(token)?.userId;
  }

  /** A refresh token stays good after its access token expired; it is used up by refreshing. */
  byRefreshToken(token: string): Session | undefined {
    return this.byRefresh.get(token);
  }

  /** A new pair for a refresh token, which stops working together with its access token. */
  rotate(refreshToken: string, seconds: number): Session | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old) return undefined;
    this.drop(old);
    return this.issue(old.userId, seconds);
  }

  revoke(accessToken: string): boolean {
    const session = this.byAccess.get(accessToken);
    if (!session) return false;
    this.drop(session);
    return true;
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  private drop(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}

/** How long a CSRF token is accepted; the app fetches a new one before each protected call. */
export const CSRF_MS = 30 * 60_000;

/**
 * CSRF tokens handed out by "rest/session/token". They are not tied to a session because the
 * app fetches one before it has signed in (forgot password) as well as after. A token may be
 * used again until it expires.
 */
export class CsrfTokens {
  private readonly tokens = new Map<string, number>();

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly limit = 1000,
  ) {}

  issue(): string {
    const token = newToken();
    this.tokens.set(token, this.clock() + CSRF_MS);
    while (this.tokens.size > this.limit) this.tokens.delete(this.tokens.keys().next().value as string);
    return token;
  }

  check(token: string | undefined): 'valid' | 'unknown' | 'expired' {
    const expiresAt = typeof token === 'string' ? this.tokens.get(token) : undefined;
    if (expiresAt === undefined) return 'unknown';
    if (expiresAt <= this.clock()) {
      this.tokens.delete(token as string);
      return 'expired';
    }
    return 'valid';
  }

  valid(token: string | undefined): boolean {
    return this.check(token) === 'valid';
  }

  clear(): void {
    this.tokens.clear();
  }
}

export class ServerState {
  maintenance: boolean;
  private rules: FaultRule[] = [];
  readonly sessions: SessionStore;
  readonly csrf: CsrfTokens;
  readonly recorder = new RequestRecorder();
  private readonly sampleSessions: Session[];

  constructor(
    options: { maintenance?: boolean; faults?: FaultRule[]; sessions?: Omit<Session, 'expiresAt'>[]; clock?: () => number } = {},
  ) {
    this.maintenance = options.maintenance ?? false;
    this.rules = [...(options.faults ?? [])];
    this.sessions = new SessionStore(options.clock);
    this.csrf = new CsrfTokens(options.clock);
    this.sampleSessions = (options.sessions ?? []).map((session) => ({ ...session, expiresAt: null }));
    this.resetAccounts();
  }

  /** Every issued token and CSRF token gone, the sample sessions back, the recorder empty. */
  resetAccounts(): void {
    this.sessions.clear();
    for (const session of this.sampleSessions) this.sessions.add({ ...session });
    this.csrf.clear();
    this.recorder.clear();
  }

  get faults(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  setFaults(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  clearFaults(): void {
    this.rules = [];
  }

  /** The first rule whose path the request path starts with; counts it down when limited. */
  takeFault(path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => path.startsWith(rule.path));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.rules.splice(index, 1);
      else this.rules[index] = { ...rule, times: rule.times - 1 };
    }
    return { ...rule };
  }
}
