/*
 * Checks the browser's secret store in its two forms: a sealed one, which encrypts with AES-GCM
 * and keeps records and key in IndexedDB, and a memory one for browsers that lack either. The
 * sealed tests write through the store, then inspect or alter the raw records through
 * idb.contents, whose maps are live, so a change there is what the next getItem reads. Whatever
 * cannot be verified has to read as null and not throw. Two stores over one fake database play two
 * tabs or two visits, so state they share can only have come through the database.
 */
import { secureStorage } from '../secureStorage.web';
import {
  browserCryptoEnvironment,
  createBrowserSecretStore,
  createWebCryptoStore,
  DATABASE_NAME,
  ENTRY_STORE,
  KEY_STORE,
  type SealedEntry,
  type WebCryptoEnvironment,
} from '../webSecureStore';
import { createFakeIndexedDB, type FakeIndexedDB } from './fakeIndexedDB';

// The crypto path runs on Node's own WebCrypto (the test environment's `crypto.subtle`) over a
// small in-memory IndexedDB; jest-expo has no browser environment with a real IndexedDB.
const subtle = globalThis.crypto.subtle;

function environment(idb: FakeIndexedDB): WebCryptoEnvironment {
  // getRandomValues is wrapped because the native function needs `crypto` as its `this` and throws
  // when called detached.
  return { indexedDB: idb.factory, subtle, getRandomValues: (array) => globalThis.crypto.getRandomValues(array) };
}

function bytesOf(value: unknown): Uint8Array {
  // A view may cover only part of its buffer, so offset and length are passed along; otherwise
  // neighbouring bytes would be included.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return new Uint8Array(value as ArrayBuffer);
}

/**
 * Plain search for a run of bytes. With 5 bytes to search and 2 to find, the starts 0 to 3 are
 * tried; a mismatch jumps to the next start through the label, and a haystack shorter than the
 * needle gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Every byte and text the database holds, entries and key alike. */
function everythingStored(idb: FakeIndexedDB): { texts: string[]; bytes: Uint8Array[] } {
  const texts: string[] = [];
  const bytes: Uint8Array[] = [];
  // Collects strings and binary values at any depth. Binary values are tested before plain
  // objects, since walking a typed array as an object would break it into single numbers. The tag
  // check also recognises an ArrayBuffer from another JavaScript realm, where instanceof would
  // fail.
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]') bytes.push(bytesOf(value));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  for (const store of [KEY_STORE, ENTRY_STORE]) {
    for (const [key, value] of idb.contents(DATABASE_NAME, store)) {
      // Record names are stored unencrypted, so they are searched as well.
      texts.push(key);
      walk(value);
    }
  }
  return { texts, bytes };
}

/**
 * Both values contain the word 'secret', which is what the plaintext search below looks for.
 */
const TOKEN = JSON.stringify({ access_token: 'eyJhbGciOiJSUzI1NiJ9.secret-access', refresh_token: 'def50200-secret-refresh' });

describe('secure storage in the browser (WebCrypto and IndexedDB)', () => {
  it('gives back what it was given, and forgets what is removed', async () => {
    const store = createWebCryptoStore(environment(createFakeIndexedDB()));
    expect(await store.getItem('authKeys')).toBeNull();
    await store.setItem('authKeys', TOKEN);
    await store.setItem('biometric', 'user@example.org:hunter2');
    expect(await store.getItem('authKeys')).toBe(TOKEN);
    expect(await store.getItem('biometric')).toBe('user@example.org:hunter2');
    await store.setItem('authKeys', 'replaced');
    expect(await store.getItem('authKeys')).toBe('replaced');
    await store.removeItem('authKeys');
    expect(await store.getItem('authKeys')).toBeNull();
    // Removing one name must leave the others readable.
    expect(await store.getItem('biometric')).toBe('user@example.org:hunter2');
  });

  it('keeps texts of any kind, the empty text among them', async () => {
    const store = createWebCryptoStore(environment(createFakeIndexedDB()));
    // The second text takes more bytes in UTF-8 than it has characters, so a length mixed up
    // between the two would show.
    for (const value of ['', 'ünïcødé ✓ 信息', 'x'.repeat(10000)]) {
      await store.setItem('value', value);
      expect(await store.getItem('value')).toBe(value);
    }
  });

  it('stores no plaintext: only ciphertext with its IV, and a key that cannot be exported', async () => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    await store.setItem('authKeys', TOKEN);

    const { texts, bytes } = everythingStored(idb);
    const secretBytes = new TextEncoder().encode('secret-access');
    // Two searches are needed: this one catches a secret kept as a string, the next one a secret
    // kept as raw UTF-8 bytes.
    for (const text of texts) expect(text).not.toContain('secret');
    for (const chunk of bytes) expect(contains(chunk, secretBytes)).toBe(false);

    const entry = idb.contents(DATABASE_NAME, ENTRY_STORE).get('authKeys') as SealedEntry;
    expect(entry.v).toBe(1);
    // 12 bytes, or 96 bits, is the usual IV length for AES-GCM.
    expect(entry.iv.byteLength).toBe(12);
    // AES-GCM: the ciphertext is as long as the text plus the 16-byte tag.
    expect(bytesOf(entry.data).byteLength).toBe(new TextEncoder().encode(TOKEN).byteLength + 16);

    const key = idb.contents(DATABASE_NAME, KEY_STORE).get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The flag above is only a property; this confirms that WebCrypto really refuses to hand out
    // the key.
    await expect(subtle.exportKey('raw', key)).rejects.toBeTruthy();
  });

  it('seals every write with a fresh IV', async () => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    await store.setItem('a', 'same value');
    const first = idb.contents(DATABASE_NAME, ENTRY_STORE).get('a') as SealedEntry;
    // Same name and same text, so only a new IV can make the records differ. Reusing an IV under
    // one key breaks AES-GCM's secrecy and its tamper check.
    await store.setItem('a', 'same value');
    const second = idb.contents(DATABASE_NAME, ENTRY_STORE).get('a') as SealedEntry;
    expect(Array.from(bytesOf(second.iv))).not.toEqual(Array.from(bytesOf(first.iv)));
    expect(Array.from(bytesOf(second.data))).not.toEqual(Array.from(bytesOf(first.data)));
  });

  it('reads a tampered ciphertext as null', async () => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    await store.setItem('authKeys', TOKEN);
    const entries = idb.contents(DATABASE_NAME, ENTRY_STORE);
    const entry = entries.get('authKeys') as SealedEntry;
    // slice() copies the bytes, so the flip does not touch the stored record until it is put back
    // deliberately.
    const flipped = bytesOf(entry.data).slice();
    // Flips a single bit of the fourth byte. That is enough for the authentication tag to fail, so
    // no partly wrong text can come out.
    flipped[3] ^= 0x01;
    entries.set('authKeys', { ...entry, data: flipped });
    expect(await store.getItem('authKeys')).toBeNull();
  });

  // Each case breaks a record at a different point. Ten bytes are fewer than the 16-byte tag
  // alone, an IV of the right length but other content fails authentication, and version 2 is
  // refused even though its data is intact.
  it.each<[string, (entry: SealedEntry) => unknown]>([
    ['a truncated ciphertext', (entry) => ({ ...entry, data: bytesOf(entry.data).slice(0, 10) })],
    ['another IV', (entry) => ({ ...entry, iv: new Uint8Array(12) })],
    ['an IV of the wrong length', (entry) => ({ ...entry, iv: new Uint8Array(8) })],
    ['an unknown format version', (entry) => ({ ...entry, v: 2 })],
    ['a plain text in place of the record', () => 'plaintext'],
    ['a record without data', (entry) => ({ v: 1, iv: entry.iv })],
    ['null', () => null],
  ])('reads %s as null', async (_case, corrupt) => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    await store.setItem('authKeys', TOKEN);
    const entries = idb.contents(DATABASE_NAME, ENTRY_STORE);
    entries.set('authKeys', corrupt(entries.get('authKeys') as SealedEntry));
    expect(await store.getItem('authKeys')).toBeNull();
  });

  it('does not let a sealed value be moved to another name', async () => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    await store.setItem('authKeys', TOKEN);
    await store.setItem('other', 'x');
    const entries = idb.contents(DATABASE_NAME, ENTRY_STORE);
    // The moved record is whole and sealed under the right key, so decryption alone would succeed.
    // Null is possible only if the name takes part in what is authenticated.
    entries.set('other', entries.get('authKeys'));
    expect(await store.getItem('other')).toBeNull();
  });

  it('reads values sealed under a lost key as null, and goes on with a new key', async () => {
    const idb = createFakeIndexedDB();
    await createWebCryptoStore(environment(idb)).setItem('authKeys', TOKEN);
    // Wipes the key but leaves the sealed record. A new store is made afterwards because the first
    // may still hold the key in memory.
    idb.contents(DATABASE_NAME, KEY_STORE).clear();
    const later = createWebCryptoStore(environment(idb));
    expect(await later.getItem('authKeys')).toBeNull();
    // The unreadable record must not block its name: a write replaces it under a newly made key.
    await later.setItem('authKeys', 'new');
    expect(await later.getItem('authKeys')).toBe('new');
  });

  it('keeps its values for the next visit: a new page over the same database reads them', async () => {
    const idb = createFakeIndexedDB();
    await createWebCryptoStore(environment(idb)).setItem('authKeys', TOKEN);
    expect(await createWebCryptoStore(environment(idb)).getItem('authKeys')).toBe(TOKEN);
  });

  it('makes one key when two tabs start at once', async () => {
    const idb = createFakeIndexedDB();
    const tabA = createWebCryptoStore(environment(idb));
    const tabB = createWebCryptoStore(environment(idb));
    // Both stores start with no key in the database, so each may try to make one. A single stored
    // key is not enough: the cross reads below show that neither tab kept using a key that lost
    // the race.
    await Promise.all([tabA.setItem('a', 'from A'), tabB.setItem('b', 'from B')]);
    expect(idb.contents(DATABASE_NAME, KEY_STORE).size).toBe(1);
    expect(await tabB.getItem('a')).toBe('from A');
    expect(await tabA.getItem('b')).toBe('from B');
  });

  it('opens the database once for many calls at start', async () => {
    const idb = createFakeIndexedDB();
    const store = createWebCryptoStore(environment(idb));
    // The three calls start before the database has opened, so they have to share one pending
    // open.
    await Promise.all([store.getItem('a'), store.getItem('b'), store.setItem('c', 'c')]);
    expect(idb.opens()).toBe(1);
  });

  it('uses the sealed store when IndexedDB opens', async () => {
    const idb = createFakeIndexedDB();
    const store = createBrowserSecretStore(environment(idb));
    await store.setItem('authKeys', TOKEN);
    expect(await store.getItem('authKeys')).toBe(TOKEN);
    // The read above would also succeed from memory; finding the record in the database shows that
    // the sealed store was used.
    expect(idb.contents(DATABASE_NAME, ENTRY_STORE).has('authKeys')).toBe(true);
  });
});

describe('secure storage in a browser without WebCrypto or IndexedDB', () => {
  it('finds no crypto environment without IndexedDB (as here, under jest)', () => {
    expect(browserCryptoEnvironment()).toBeNull();
    // Crypto without IndexedDB, and on the next line IndexedDB without crypto: either one alone is
    // not enough.
    expect(browserCryptoEnvironment({ crypto: globalThis.crypto } as unknown as typeof globalThis)).toBeNull();
    expect(browserCryptoEnvironment({ indexedDB: {} } as unknown as typeof globalThis)).toBeNull();
  });

  it('keeps values in memory only: the module export works without either', async () => {
    await secureStorage.setItem('authKeys', TOKEN);
    expect(await secureStorage.getItem('authKeys')).toBe(TOKEN);
    // The exported store is one shared object, so the value is removed again and does not outlive
    // the test.
    await secureStorage.removeItem('authKeys');
    expect(await secureStorage.getItem('authKeys')).toBeNull();
  });

  it('falls back to memory when IndexedDB refuses to open (private browsing)', async () => {
    const idb = createFakeIndexedDB({ failOpen: true });
    const store = createBrowserSecretStore(environment(idb));
    await store.setItem('authKeys', TOKEN);
    expect(await store.getItem('authKeys')).toBe(TOKEN);
    // Decided once: later calls do not try IndexedDB again.
    const opens = idb.opens();
    await store.getItem('authKeys');
    // Compared with the count just taken, not with a fixed number, so it does not matter how many
    // tries the first decision needed.
    expect(idb.opens()).toBe(opens);
  });

  it('falls back to memory without an environment', async () => {
    // Null is what browserCryptoEnvironment returns when something is lacking, so its result can
    // be passed straight in.
    const store = createBrowserSecretStore(null);
    await store.setItem('k', 'v');
    expect(await store.getItem('k')).toBe('v');
  });
});
