import { createBrowserSecretStore } from './webSecureStore';

/**
 * Secrets (tokens, the biometric credential) in the browser: sealed with AES-GCM under a
 * non-extractable WebCrypto key, key and sealed values both in IndexedDB (webSecureStore.ts;
 * what this does and does not protect: docs/secure-storage-web.md). A value that cannot be
 * unsealed reads as null.
 *
 * Without WebCrypto or IndexedDB (an old browser, jsdom, a private mode that refuses IndexedDB)
 * the values are kept in this page's memory only: nothing is persisted in the clear, the user
 * simply signs in again after a reload.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStorage: SecureStorage = createBrowserSecretStore();

// Opening IndexedDB and its key takes a good part of a second on a first visit, and the account
// store's tokens wait on it: the opening starts as soon as the app does, with a read of a key
// that is never written, rather than when the stores are made after the first frame.
void secureStorage.getItem('velmora.open').catch(() => undefined);
