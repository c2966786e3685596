// The machinery behind the browser's secure storage (secureStorage.web.ts), kept apart so tests
// can hand it a WebCrypto and an IndexedDB of their own.
//
// Every value is sealed with AES-GCM (256-bit key, a fresh 96-bit IV per write, the entry's
// name as additional data so a sealed value cannot be moved to another name). The key is made
// by WebCrypto with `extractable: false`: script can ask the browser to use it but can never
// read its bytes. The browser keeps the key object itself in IndexedDB (a CryptoKey is
// structured-cloneable without becoming extractable), and the sealed values with their IVs in a
// second object store of the same database. Nothing goes to localStorage.

/** The same shape as `SecureStorage` (secureStorage.ts); declared here to avoid an import cycle. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface WebCryptoEnvironment {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  /** IndexedDB database name; "velmora-secure" unless a test chooses another. */
  databaseName?: string;
}

/** One sealed value as it lies in IndexedDB. */
export interface SealedEntry {
  v: 1;
  iv: Uint8Array;
  data: ArrayBuffer | Uint8Array;
}

export const DATABASE_NAME = 'velmora-secure';
const DATABASE_VERSION = 1;
export const KEY_STORE = 'keys';
export const ENTRY_STORE = 'entries';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, DATABASE_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB upgrade blocked'));
  });
}

async function readValue<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  const tx = db.transaction(store, 'readonly');
  return (await requestResult(tx.objectStore(store).get(key))) as T | undefined;
}

async function writeValue(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const done = transactionDone(tx);
  tx.objectStore(store).put(value, key);
  await done;
}

async function deleteValue(db: IDBDatabase, store: string, key: string): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const done = transactionDone(tx);
  tx.objectStore(store).delete(key);
  await done;
}

/** Adds the value unless the key already holds one; false when another tab got there first. */
async function addValue(db: IDBDatabase, store: string, key: string, value: unknown): Promise<boolean> {
  const tx = db.transaction(store, 'readwrite');
  const done = transactionDone(tx);
  const request = tx.objectStore(store).add(value, key);
  let refused = false;
  // A ConstraintError would abort the transaction; keep it as an answer instead.
  request.onerror = (event) => {
    refused = true;
    event.preventDefault?.();
    event.stopPropagation?.();
  };
  try {
    await done;
    return !refused;
  } catch {
    return false;
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isBytes(value: unknown): value is ArrayBuffer | Uint8Array {
  // Realm-neutral checks: values read back from IndexedDB may come from another global.
  return ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return entry.v === 1 && ArrayBuffer.isView(entry.iv) && entry.iv.byteLength === IV_BYTES && isBytes(entry.data);
}

/** Secure storage over WebCrypto and IndexedDB as described at the top of this file. */
export function createWebCryptoStore(env: WebCryptoEnvironment): SecretStore {
  const databaseName = env.databaseName ?? DATABASE_NAME;
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  async function openWithKey(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await openDatabase(env.indexedDB, databaseName);
    const stored = await readValue<unknown>(db, KEY_STORE, MASTER_KEY_ID);
    if (isCryptoKey(stored)) return { db, key: stored };
    const fresh = await env.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await addValue(db, KEY_STORE, MASTER_KEY_ID, fresh)) return { db, key: fresh };
    // Another tab stored its key between our read and our add: use that one.
    const winner = await readValue<unknown>(db, KEY_STORE, MASTER_KEY_ID);
    if (!isCryptoKey(winner)) throw new Error('secure storage key missing');
    return { db, key: winner };
  }

  function ready() {
    if (!opened) {
      opened = openWithKey();
      // A failed opening is tried again on the next call rather than remembered.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  }

  return {
    async getItem(name) {
      const { db, key } = await ready();
      const entry = await readValue<unknown>(db, ENTRY_STORE, name);
      if (entry === undefined) return null;
      if (!isSealedEntry(entry)) return null;
      try {
        const plain = await env.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
          key,
          entry.data as BufferSource,
        );
        return decoder.decode(plain);
      } catch {
        // Tampered, truncated, sealed under a lost key or under another name: unreadable.
        return null;
      }
    },
    async setItem(name, value) {
      const { db, key } = await ready();
      const iv = env.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await env.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const entry: SealedEntry = { v: 1, iv, data };
      await writeValue(db, ENTRY_STORE, name, entry);
    },
    async removeItem(name) {
      const { db } = await ready();
      await deleteValue(db, ENTRY_STORE, name);
    },
  };
}

/**
 * Stand-in for browsers (and test environments such as jsdom) without WebCrypto or IndexedDB:
 * values live in this page's memory only and are gone when it closes. Nothing is ever written
 * to persistent storage in the clear, so such a browser simply forgets the session on reload.
 */
export function createMemoryStore(): SecretStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** The WebCrypto and IndexedDB of this global, or null when either is missing. */
export function browserCryptoEnvironment(scope: typeof globalThis = globalThis): WebCryptoEnvironment | null {
  const g = scope as typeof globalThis & { indexedDB?: IDBFactory; crypto?: Crypto };
  const subtle = g.crypto?.subtle;
  if (!g.indexedDB || !subtle || typeof g.crypto?.getRandomValues !== 'function') return null;
  const cryptoObject = g.crypto;
  return {
    indexedDB: g.indexedDB,
    subtle,
    getRandomValues: (array) => cryptoObject.getRandomValues(array),
  };
}

/**
 * The WebCrypto store where the browser offers one; the memory store where it does not, or
 * where IndexedDB refuses to open (some private-browsing modes). The choice is made on the
 * first call and kept.
 */
export function createBrowserSecretStore(env: WebCryptoEnvironment | null = browserCryptoEnvironment()): SecretStore {
  if (!env) return createMemoryStore();
  const sealed = createWebCryptoStore(env);
  let chosen: Promise<SecretStore> | null = null;
  const store = () => {
    if (!chosen) {
      chosen = openDatabase(env.indexedDB, env.databaseName ?? DATABASE_NAME).then(
        (db) => {
          db.close();
          return sealed;
        },
        () => createMemoryStore(),
      );
    }
    return chosen;
  };
  return {
    getItem: async (key) => (await store()).getItem(key),
    setItem: async (key, value) => (await store()).setItem(key, value),
    removeItem: async (key) => (await store()).removeItem(key),
  };
}
