import { randomInt } from 'node:crypto';
import { Throttled, waitText } from '../security/attempts';
import { sameSecret } from './hashing';

// One-time passwords: six random digits that expire after ten minutes and are good for one use.
// Nothing goes out by SMS or e-mail here; each code lands in the outbox, which the loopback-only
// "/dev/outbox" route shows to the person (or test) trying the app. Sends are throttled per
// address, so nobody can flood a phone or mailbox that they have not proved is theirs.

export const CODE_MS = 10 * 60_000;
const OUTBOX_LIMIT = 200;

export type CodePurpose = 'sign-up' | 'login' | 'forgot-password' | 'particulars';

export interface IssuedCode {
  readonly value: string;
  readonly expiresAt: number;
  used: boolean;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export interface OutboxMessage {
  to: string;
  code: string;
  purpose: CodePurpose;
  sentAt: string;
}

const normalAddress = (to: string) => (to.includes('@') ? to.trim().toLowerCase() : to.replace(/[\s-]/g, ''));

export class Outbox {
  private messages: OutboxMessage[] = [];

  deliver(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > OUTBOX_LIMIT) this.messages.splice(0, this.messages.length - OUTBOX_LIMIT);
  }

  /** Newest first; only those sent to `to` when given. */
  list(to?: string): OutboxMessage[] {
    const wanted = to === undefined ? undefined : normalAddress(to);
    return this.messages
      .filter((message) => wanted === undefined || normalAddress(message.to) === wanted)
      .reverse()
      .map((message) => ({ ...message }));
  }

  clear(): void {
    this.messages = [];
  }
}

export interface SendLimit {
  /** Codes one address may be sent within the window. */
  max: number;
  windowMs: number;
}

const SEND_KEYS_LIMIT = 10_000;

export class OneTimeCodes {
  readonly outbox = new Outbox();
  /** Send times per address, oldest first, within the window. */
  private readonly sends = new Map<string, number[]>();

  constructor(
    private readonly clock: () => number,
    /** Every code is this value when set (VELMORA_FIXED_OTP), for trying the app by hand. */
    private readonly fixed: string | null = null,
    private readonly limit: SendLimit = { max: Number.POSITIVE_INFINITY, windowMs: 0 },
  ) {}

  /** A new code, sent to every given address (blank ones skipped); Throttled when one had enough. */
  issue(purpose: CodePurpose, recipients: (string | undefined)[]): IssuedCode {
    const value = this.fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock();
    const addresses = [...new Set(recipients.filter((item): item is string => Boolean(item && item.trim())))];
    const recent = addresses.map((to) => (this.sends.get(normalAddress(to)) ?? []).filter((at) => at > now - this.limit.windowMs));
    const full = recent.filter((times) => times.length >= this.limit.max);
    if (full.length > 0) {
      const seconds = Math.max(1, Math.ceil((Math.max(...full.map((times) => times[0])) + this.limit.windowMs - now) / 1000));
      throw new Throttled(seconds, `Too many one-time passwords were sent. Please try again in ${waitText(seconds)}.`);
    }
    const sentAt = new Date(now).toISOString();
    addresses.forEach((to, index) => {
      const key = normalAddress(to);
      this.sends.delete(key);
      this.sends.set(key, [...recent[index], now]);
      this.outbox.deliver({ to, code: value, purpose, sentAt });
    });
    while (this.sends.size > SEND_KEYS_LIMIT) this.sends.delete(this.sends.keys().next().value as string);
    return { value, expiresAt: now + CODE_MS, used: false };
  }

  /** The outbox and the send counts emptied. */
  reset(): void {
    this.outbox.clear();
    this.sends.clear();
  }

  /** Checks without using the code up, for steps that ask more than the code. */
  check(issued: IssuedCode | null, given: string): CodeCheck {
    if (!issued || issued.used || !sameSecret(given.trim(), issued.value)) return 'wrong';
    if (issued.expiresAt <= this.clock()) return 'expired';
    return 'ok';
  }

  /** A right, live code is used up by this check. */
  consume(issued: IssuedCode | null, given: string): CodeCheck {
    const result = this.check(issued, given);
    if (result === 'ok' && issued) issued.used = true;
    return result;
  }
}
