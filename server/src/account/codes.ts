import { randomInt } from 'node:crypto';
import { sameSecret } from './hashing';

// One-time passwords: six random digits that expire after ten minutes and are good for one use.
// Nothing goes out by SMS or e-mail here; each code lands in the outbox, which the loopback-only
// "/dev/outbox" route shows to the person (or test) trying the app.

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

export class OneTimeCodes {
  readonly outbox = new Outbox();

  constructor(
    private readonly clock: () => number,
    /** Every code is this value when set (VELMORA_FIXED_OTP), for trying the app by hand. */
    private readonly fixed: string | null = null,
  ) {}

  /** A new code, sent to every given address (blank ones skipped). */
  issue(purpose: CodePurpose, recipients: (string | undefined)[]): IssuedCode {
    const value = this.fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.clock();
    const sentAt = new Date(now).toISOString();
    for (const to of new Set(recipients.filter((item): item is string => Boolean(item && item.trim())))) {
      this.outbox.deliver({ to, code: value, purpose, sentAt });
    }
    return { value, expiresAt: now + CODE_MS, used: false };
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
