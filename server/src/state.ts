import { randomBytes } from 'node:crypto';
import { RequestRecorder } from './recorder';

// Switches that tests flip while the server runs: the maintenance answer of the ping and the
// fault rules for reliability tests. Bearer sessions and CSRF tokens live here too, in memory
// only: a restart signs everybody out, as the sample users' fixed sessions come back.

export const FAULT_KINDS = ['500', 'malformed', 'truncated', 'slow', 'drop', 'cut', 'empty'] as const;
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
  /** One sign-in and every pair refreshed from it; revoked together. */
  family: string;
}

/** Refresh tokens already used up, remembered so that a replay gives itself away. */
const ROTATED_LIMIT = 10_000;

/**
 * Access and refresh tokens. Refreshing replaces both tokens within their family; logging out,
 * or presenting a refresh token that was already used (a stolen copy), revokes the family. Each
 * account keeps a bounded number of sessions; its own oldest go first, never another account's.
 */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly byUser = new Map<string, Set<Session>>();
  /** Used refresh tokens: their family, when they were used and the pair that replaced them. */
  private readonly rotated = new Map<string, { family: string; at: number; successor: Session }>();
  /** Families ended because one of their used refresh tokens came back: a stolen copy is about. */
  private readonly compromised = new Set<string>();

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly perAccount = 20,
  ) {}

  get size(): number {
    return this.byAccess.size;
  }

  add(session: Omit<Session, 'family'> & { family?: string }): Session {
    const added: Session = { ...session, family: session.family ?? newToken() };
    this.byAccess.set(added.accessToken, added);
    this.byRefresh.set(added.refreshToken, added);
    const mine = this.byUser.get(added.userId) ?? new Set<Session>();
    this.byUser.set(added.userId, mine);
    mine.add(added);
    for (const old of [...mine]) {
      if (mine.size <= this.perAccount) break;
      this.drop(old);
    }
    return added;
  }

  issue(userId: string, seconds: number, family?: string): Session {
    return this.add({ accessToken: newToken(), refreshToken: newToken(), userId, expiresAt: this.clock() + seconds * 1000, family });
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

  /**
   * A new pair of the same family for a refresh token, which stops working together with its
   * access token. A token that was already used revokes its whole family ("reused"), except
   * within `graceMs` of its use while its successor is untouched: then the same successor comes
   * back, so two tabs refreshing at once, or a retry after a lost answer, sign nobody out.
   */
  rotate(refreshToken: string, seconds: number, graceMs = 0): Session | 'reused' | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old) {
      const used = this.rotated.get(refreshToken);
      if (used === undefined) return undefined;
      const { family, at, successor } = used;
      if (this.clock() - at <= graceMs && this.byRefresh.get(successor.refreshToken) === successor) return successor;
      this.revokeFamily(family);
      this.compromised.add(family);
      while (this.compromised.size > ROTATED_LIMIT) this.compromised.delete(this.compromised.values().next().value as string);
      return 'reused';
    }
    this.drop(old);
    const successor = this.issue(old.userId, seconds, old.family);
    this.rotated.set(refreshToken, { family: old.family, at: this.clock(), successor });
    while (this.rotated.size > ROTATED_LIMIT) this.rotated.delete(this.rotated.keys().next().value as string);
    return successor;
  }

  /** Logging out: the session of the access token and its whole family. */
  revoke(accessToken: string): boolean {
    const session = this.byAccess.get(accessToken);
    if (!session) return false;
    this.revokeFamily(session.family);
    return true;
  }

  /** Whether the family was ended by reuse detection (a logout does not count). */
  isCompromised(family: string): boolean {
    return this.compromised.has(family);
  }

  revokeFamily(family: string): void {
    for (const session of [...this.byAccess.values()]) if (session.family === family) this.drop(session);
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.byUser.clear();
    this.rotated.clear();
    this.compromised.clear();
  }

  private drop(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
    const mine = this.byUser.get(session.userId);
    mine?.delete(session);
    if (mine?.size === 0) this.byUser.delete(session.userId);
  }
}

/** How long a CSRF token is accepted; the app fetches a new one before each protected call. */
export const CSRF_MS = 30 * 60_000;

/**
 * CSRF tokens handed out by "rest/session/token". The app fetches one before it has signed in
 * (forgot password) as well as after, without its bearer token; such a token is good for any
 * call. One fetched with a bearer token is tied to that session's family and refused with any
 * other (or none). A token may be used again until it expires.
 */
export class CsrfTokens {
  private readonly tokens = new Map<string, { expiresAt: number; family?: string }>();

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly limit = 1000,
  ) {}

  issue(family?: string): string {
    const token = newToken();
    this.tokens.set(token, { expiresAt: this.clock() + CSRF_MS, ...(family !== undefined ? { family } : {}) });
    while (this.tokens.size > this.limit) this.tokens.delete(this.tokens.keys().next().value as string);
    return token;
  }

  /** `family`: the session family of the call's bearer token, if it sends a live one. */
  check(token: string | undefined, family?: string): 'valid' | 'unknown' | 'expired' | 'other-session' {
    const entry = typeof token === 'string' ? this.tokens.get(token) : undefined;
    if (entry === undefined) return 'unknown';
    if (entry.expiresAt <= this.clock()) {
      this.tokens.delete(token as string);
      return 'expired';
    }
    if (entry.family !== undefined && entry.family !== family) return 'other-session';
    return 'valid';
  }

  valid(token: string | undefined, family?: string): boolean {
    return this.check(token, family) === 'valid';
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** How the unread count answers: as a number, as a text, or without its `unread` member. */
export type CountAnswerMode = 'number' | 'text' | 'missing';

export class ServerState {
  maintenance: boolean;
  countAnswer: CountAnswerMode = 'number';
  private rules: FaultRule[] = [];
  readonly sessions: SessionStore;
  readonly csrf: CsrfTokens;
  readonly recorder = new RequestRecorder();
  private readonly sampleSessions: Omit<Session, 'family'>[];

  constructor(
    options: {
      maintenance?: boolean;
      faults?: FaultRule[];
      sessions?: Omit<Session, 'expiresAt' | 'family'>[];
      clock?: () => number;
      sessionsPerAccount?: number;
    } = {},
  ) {
    this.maintenance = options.maintenance ?? false;
    this.rules = [...(options.faults ?? [])];
    this.sessions = new SessionStore(options.clock, options.sessionsPerAccount);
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
