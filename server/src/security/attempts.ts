import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SecuritySettings } from './settings';

// Limits on guessing. Each account (or login name, or sign-up contact) is locked for a while
// after a few wrong passwords or codes; the right one is refused too until the lock ends. Each
// client address has its own count over all such endpoints, kept by @fastify/rate-limit with the
// consume-then-refund pattern: every attempt takes a slot, a success gives it back.

/** A request refused for a while; answered 429 with Retry-After, in the form of its endpoint. */
export class Throttled extends Error {
  constructor(
    readonly seconds: number,
    message: string,
  ) {
    super(message);
  }
}

export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

const lockedOut = (seconds: number) => new Throttled(seconds, `Too many wrong attempts. Please try again in ${waitText(seconds)}.`);

/** Failures are forgotten this long after the last one, so a rare typo never adds up to a lock. */
const FAILURE_MEMORY_MS = 15 * 60_000;
const KEY_LIMIT = 10_000;

interface LockEntry {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

/** Failures per key and the locks they lead to, on the server's clock. */
export class AttemptLocks {
  private readonly entries = new Map<string, LockEntry>();

  constructor(
    private readonly clock: () => number,
    private readonly limit: number,
    private readonly lockMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  lockedFor(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.clock()) : 0;
  }

  /** Counts a failure; true when it locks the key. */
  fail(key: string): boolean {
    const now = this.clock();
    const previous = this.entries.get(key);
    const entry = previous && now - previous.lastFailure < FAILURE_MEMORY_MS && previous.lockedUntil <= now ? previous : { failures: 0, lastFailure: now, lockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailure = now;
    const locks = entry.failures >= this.limit;
    if (locks) {
      entry.failures = 0;
      entry.lockedUntil = now + this.lockMs;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > KEY_LIMIT) this.entries.delete(this.entries.keys().next().value as string);
    return locks;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  reset(): void {
    this.entries.clear();
  }
}

interface Window {
  current: number;
  start: number;
}

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void;

/**
 * A fixed-window store for @fastify/rate-limit on the server's clock (tests move it instead of
 * waiting), which a reset of the server empties. Every route's child shares the same counts.
 */
export function clockStore(clock: () => number, windows = new Map<string, Window>()) {
  const alive = (key: string, windowMs: number) => {
    const entry = windows.get(key);
    return entry && entry.start + windowMs > clock() ? entry : undefined;
  };
  return class ClockStore {
    static clear(): void {
      windows.clear();
    }

    incr(key: string, done: StoreCallback, windowMs: number): void {
      const now = clock();
      const entry = alive(key, windowMs) ?? { current: 0, start: now };
      entry.current += 1;
      windows.delete(key);
      windows.set(key, entry);
      while (windows.size > KEY_LIMIT) windows.delete(windows.keys().next().value as string);
      done(null, { current: entry.current, ttl: entry.start + windowMs - now });
    }

    read(key: string, done: StoreCallback, windowMs: number): void {
      const entry = alive(key, windowMs);
      done(null, { current: entry?.current ?? 0, ttl: entry ? entry.start + windowMs - clock() : 0 });
    }

    decr(key: string, done: StoreCallback, windowMs: number): void {
      const entry = alive(key, windowMs);
      if (entry && entry.current > 0) entry.current -= 1;
      done(null, { current: entry?.current ?? 0, ttl: entry ? entry.start + windowMs - clock() : 0 });
    }

    child(): ClockStore {
      return this;
    }
  };
}

export interface Attempt {
  /** A wrong password or code: counts for the key and the address; true when it locks the key. */
  failed(): boolean;
  /** The right one: the address gets its slot back and the key's failures are forgotten. */
  succeeded(): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/** Test switches and the outbox stay reachable whatever a client did, as they do under faults. */
const UNLIMITED_AREAS = ['/__admin', '/dev/'];

/**
 * How long a client past its request share waits for its refusal. A flood that waits for its
 * answers then slows to a trickle, instead of taking the server's time from everyone else.
 */
export const REFUSAL_HOLD_MS = 1000;

/** The guard every password and code check goes through. */
export class AttemptGuard {
  readonly locks: AttemptLocks;
  private limiter: Limiter | undefined;
  private sendLimiter: Limiter | undefined;
  private clearAddresses: () => void = () => undefined;

  constructor(
    private readonly clock: () => number,
    private readonly settings: SecuritySettings,
  ) {
    this.locks = new AttemptLocks(clock, settings.lockFailures, settings.lockSeconds * 1000);
  }

  /** Registers @fastify/rate-limit (for the per-address count only; no route is limited by it). */
  async register(app: FastifyInstance): Promise<void> {
    const Store = clockStore(this.clock);
    const options: RateLimitPluginOptions = { global: false, store: Store as unknown as RateLimitPluginOptions['store'] };
    await app.register(rateLimit, options);
    this.limiter = app.createRateLimit({
      max: this.settings.addressFailures,
      timeWindow: this.settings.addressWindowSeconds * 1000,
      keyGenerator: (request) => `credentials:${request.ip}`,
    });
    this.sendLimiter = app.createRateLimit({
      max: this.settings.clientCodeSends,
      timeWindow: this.settings.clientCodeSendWindowSeconds * 1000,
      keyGenerator: (request) => `code-sends:${request.ip}`,
    });
    const requests = app.createRateLimit({
      max: this.settings.clientRequests,
      timeWindow: this.settings.clientRequestWindowSeconds * 1000,
      keyGenerator: (request) => `requests:${request.ip}`,
    });
    // Every route: refused before any work, and late, so a flood from one client costs the others little.
    const held = new Set<() => void>();
    app.addHook('onClose', async () => {
      for (const release of held) release();
    });
    app.addHook('onRequest', async (request) => {
      if (UNLIMITED_AREAS.some((area) => request.url.startsWith(area))) return;
      const count = await requests(request);
      if (!count.isAllowed && count.isExceeded) {
        await new Promise<void>((resolve) => {
          const release = () => {
            clearTimeout(timer);
            held.delete(release);
            resolve();
          };
          const timer = setTimeout(release, REFUSAL_HOLD_MS);
          held.add(release);
        });
        const seconds = Math.max(1, count.ttlInSeconds);
        throw new Throttled(seconds, `Too many requests. Please try again in ${waitText(seconds)}.`);
      }
    });
    this.clearAddresses = () => Store.clear();
  }

  /**
   * Before a one-time password goes out: refused once the client address has asked for its
   * share of codes in the window, whatever contacts they were for.
   */
  async beforeCodeSend(request: FastifyRequest): Promise<void> {
    const sends = this.sendLimiter ? await this.sendLimiter(request) : undefined;
    if (sends && !sends.isAllowed && sends.isExceeded) {
      const seconds = Math.max(1, sends.ttlInSeconds);
      throw new Throttled(seconds, `Too many one-time passwords were sent. Please try again in ${waitText(seconds)}.`);
    }
  }

  /**
   * Before checking a password or code: refused while `key` is locked or the client address has
   * used up its attempts. Without a key only the address counts (unknown credentials).
   */
  async begin(request: FastifyRequest, key?: string): Promise<Attempt> {
    const locked = key ? this.locks.lockedFor(key) : 0;
    if (locked > 0) throw lockedOut(Math.ceil(locked / 1000));
    const address = this.limiter ? await this.limiter(request) : undefined;
    if (address && !address.isAllowed && address.isExceeded) throw lockedOut(Math.max(1, address.ttlInSeconds));
    return {
      failed: () => (key ? this.locks.fail(key) : false),
      succeeded: async () => {
        if (key) this.locks.clear(key);
        if (this.limiter) await this.limiter(request, { refund: true });
      },
    };
  }

  reset(): void {
    this.locks.reset();
    this.clearAddresses();
  }
}
