import { makeAutoObservable } from 'mobx';
import { isRecord } from '../lib/records';
import { isHttpErrorResponse } from '../services/HttpErrorResponse';
import type { ApiNode } from '../services/types';

/**
 * The one line a store writes when a load fails: the endpoint key and the HTTP status (or the kind
 * of failure). Never the body or the address, which may carry tokens and personal data.
 */
export function logStoreFailure(endpoint: string, error: unknown): void {
  let status: string;
  if (isHttpErrorResponse(error)) status = error.status !== undefined ? String(error.status) : error.kind;
  else status = 'bad answer';
  console.log(`[store] ${endpoint} failed: ${status}`);
}

/** The list an answer resolved to, or null when it is not a list (a malformed or partial answer). */
export function listOrNull<T = unknown>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * A resolved record that carries attributes: what a content screen can show. Its id, type and
 * members stay as sent, each read through a reader that narrows it.
 */
export const isNode = (value: unknown): value is ApiNode => isRecord(value) && isRecord(value.attributes);

/**
 * Options of every store: actions bound (screens pass them as callbacks) and fields observed by
 * reference. Resolved answers share records and may link back to themselves, so they are never
 * deep-converted; a list is replaced whole, and a change made in place flips a `isDataChange` flag.
 */
export const STORE_OPTIONS = Object.freeze({ autoBind: true, deep: false });

/** Where a store's snapshot persistence reports a failure (it never passes stored values). */
export function logPersistFailure(message: string): void {
  console.log(`[store] ${message}`);
}

/**
 * Which of a store's loads failed last time they ran, so a screen can tell a failure from an empty
 * answer and run just those loads again. A load is marked when it ends, never while it runs, so a
 * retry that is under way keeps the failure line up until it succeeds.
 */
export class LoadFailures<Name extends string = string> {
  names: readonly Name[] = [];

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }

  get any(): boolean {
    return this.names.length > 0;
  }

  has(name: Name): boolean {
    return this.names.includes(name);
  }

  mark(name: Name, failed: boolean): void {
    if (failed === this.has(name)) return;
    this.names = failed ? [...this.names, name] : this.names.filter((entry) => entry !== name);
  }
}
