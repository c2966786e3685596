import type { StopListening } from './appStateTypes';

/** Tells the app's other tabs about stored values, so what one tab keeps the others take in. */
export interface StorageSync {
  /** Says that the value under `key` was just written or removed here. */
  announce(key: string): void;
  /** Calls the listener with each key another tab announced; returns the removal. */
  listen(listener: (key: string) => void): StopListening;
}
