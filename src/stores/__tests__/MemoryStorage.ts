/*
 * Implements ItemStorage over a Map, logs successful writes and removals in order, and can stall
 * reads or refuse writes to stage slow loading and storage failures.
 */
import type { ItemStorage } from '../persist';

/** A key-value store in memory; `hold()` keeps reads waiting until `release()`. */
export class MemoryStorage implements ItemStorage {
  readonly items = new Map<string, string>();
  readonly writes: [string, string | null][] = [];
  private held: (() => void)[] | null = null;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((resume) => resume());
  }

  async getItem(key: string): Promise<string | null> {
    // The lookup happens after resuming, so a stalled read returns what is stored at release time,
    // not at call time.
    if (this.held) await new Promise<void>((resume) => this.held!.push(resume));
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Thrown before anything is recorded, so a refused write leaves both the log and the items
    // unchanged.
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.writes.push([key, null]);
    this.items.delete(key);
  }
}
