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
