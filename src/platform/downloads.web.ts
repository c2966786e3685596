/*
 * Fetches a file with progress reports, keeps its bytes in a browser-side store and later gives
 * the player an object address for them. A download runs fetch, then readBody, then a put into the
 * store picked by store(), and resolves with FOLDER plus the file name. That address is the way
 * back: remove and playable strip FOLDER to find the blob, and list rebuilds the same addresses
 * from the stored names. The objectAddresses map is filled by playable and cleared entry by entry
 * by remove.
 */
import { DOWNLOAD_STALL_MS } from '../config/settings';
import { isLocalAddress, type DownloadProgressListener, type FileDownloads } from './downloadsTypes';

export * from './downloadsTypes';

// The browser keeps downloads in Cache Storage under a path of this origin; the record keeps a
// "file://" address like a phone's, resolved to an object address when played. Without Cache
// Storage (a plain-http page on another machine) a store in memory stands in for the session.

const FOLDER = 'file:///documents/';
const CACHE_NAME = 'velmora-downloads';
/**
 * Encoding keeps a name within one path segment, so "a b.mp4" becomes "/__downloads/a%20b.mp4";
 * names() decodes it again, and the two must stay in step.
 */
const cacheKey = (fileName: string) => `/__downloads/${encodeURIComponent(fileName)}`;

/**
 * Both stores answer null for an unknown name, and a put under an existing name replaces the old
 * body.
 */
interface BlobStore {
  put(fileName: string, body: Blob, type: string): Promise<void>;
  get(fileName: string): Promise<Blob | null>;
  delete(fileName: string): Promise<void>;
  names(): Promise<string[]>;
}

const memory = new Map<string, Blob>();
const memoryStore: BlobStore = {
  async put(fileName, body) {
    memory.set(fileName, body);
  },
  async get(fileName) {
    return memory.get(fileName) ?? null;
  },
  async delete(fileName) {
    memory.delete(fileName);
  },
  async names() {
    return [...memory.keys()];
  },
};

const cacheStore: BlobStore = {
  async put(fileName, body, type) {
    const cache = await caches.open(CACHE_NAME);
    // A blob read back from a stored response takes its type from this header.
    await cache.put(cacheKey(fileName), new Response(body, { headers: { 'Content-Type': type, 'Content-Length': String(body.size) } }));
  },
  async get(fileName) {
    const answer = await (await caches.open(CACHE_NAME)).match(cacheKey(fileName));
    return answer ? answer.blob() : null;
  },
  async delete(fileName) {
    await (await caches.open(CACHE_NAME)).delete(cacheKey(fileName));
  },
  async names() {
    const keys = await (await caches.open(CACHE_NAME)).keys();
    // An empty name yields the bare prefix "/__downloads/", which is then cut off each stored
    // path.
    const prefix = cacheKey('');
    return keys
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith(prefix))
      .map((path) => decodeURIComponent(path.slice(prefix.length)));
  },
};

const store = (): BlobStore => (typeof caches !== 'undefined' && typeof window !== 'undefined' && window.isSecureContext ? cacheStore : memoryStore);

let persistAsked = false;
function askToPersist(): void {
  if (persistAsked) return;
  persistAsked = true;
  // Asked once: the browser may then keep the downloads when space runs short.
  void navigator.storage?.persist?.().catch(() => undefined);
}

async function readBody(answer: Response, onProgress: DownloadProgressListener, stillComing: () => void): Promise<Blob> {
  // A missing or unreadable length becomes 0, which listeners take as unknown and which turns off
  // the length check after the loop.
  const total = Number(answer.headers.get('Content-Length')) || 0;
  const reader = answer.body?.getReader();
  if (!reader) {
    const blob = await answer.blob();
    onProgress(blob.size, blob.size);
    return blob;
  }
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    stillComing();
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  // A body cut short of what the server announced is a failed transfer.
  if (total > 0 && received < total) throw new Error('transfer cut short');
  return new Blob(chunks, { type: answer.headers.get('Content-Type') ?? '' });
}

const fileNameOf = (localAddress: string) => (localAddress.startsWith(FOLDER) ? localAddress.slice(FOLDER.length) : null);

const objectAddresses = new Map<string, string>();

export const fileDownloads: FileDownloads = {
  async download(address, fileName, onProgress) {
    askToPersist();
    // Timed by progress: the transfer fails only when nothing has come for a while.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stillComing = () => {
      clearTimeout(timer);
      // Aborting rejects the pending fetch or read, so a stalled download rejects before anything
      // is put in the store.
      timer = setTimeout(() => controller.abort(), DOWNLOAD_STALL_MS);
    };
    stillComing();
    try {
      const answer = await fetch(address, { method: 'GET', signal: controller.signal });
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      const body = await readBody(answer, onProgress, stillComing);
      // Stored only once the whole body has arrived, so a failed transfer adds no entry.
      await store().put(fileName, body, body.type);
      return FOLDER + fileName;
    } finally {
      clearTimeout(timer);
    }
  },
  async remove(localAddress) {
    const fileName = isLocalAddress(localAddress) ? fileNameOf(localAddress) : null;
    if (!fileName) return;
    const shown = objectAddresses.get(fileName);
    // An object address keeps its blob alive until it is revoked, even after the stored copy is
    // deleted.
    if (shown) URL.revokeObjectURL(shown);
    objectAddresses.delete(fileName);
    await store()
      .delete(fileName)
      .catch(() => undefined);
  },
  async list() {
    return (await store().names()).map((fileName) => FOLDER + fileName);
  },
  async playable(address) {
    const fileName = isLocalAddress(address) ? fileNameOf(address) : null;
    if (!fileName) return address;
    const known = objectAddresses.get(fileName);
    // One object address serves repeated plays of a file, so they do not pile up until the page
    // closes.
    if (known) return known;
    const blob = await store()
      .get(fileName)
      .catch(() => null);
    if (!blob) return address;
    const objectAddress = URL.createObjectURL(blob);
    objectAddresses.set(fileName, objectAddress);
    return objectAddress;
  },
};
