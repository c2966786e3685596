/*
 * Keeps a photo library inside the page's IndexedDB and serves it in pages. Saving turns the
 * picture into a data address, measures it, stores the record and then starts a download; listing
 * reads the keys, lets pageOfIds choose a page and fetches just those records. Both go through one
 * shared database connection, opened on first use.
 */
import { pageOfIds, type LibraryPhoto, type PhotoPage, type PhotoPageRequest } from './photoLibraryTypes';

export type { LibraryPhoto, PhotoPage, PhotoPageRequest } from './photoLibraryTypes';

// The browser has no photo library the page may read, so the app keeps its own in IndexedDB,
// newest first. Saving also offers the picture as a download, so it reaches the user's files.

const DB_NAME = 'velmoraPhotos';
const STORE = 'photos';

interface StoredPhoto {
  id?: number;
  uri: string;
  width: number;
  height: number;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The photo library failed.'));
  });
}

/**
 * Callers share this promise, so simultaneous first calls open one connection. A failed opening
 * clears it, letting the next call try again.
 */
let opening: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no photos.'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'id', autoIncrement: true });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('The photo library did not open.'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * Each call starts a new transaction, which IndexedDB ends once it has no requests pending, so use
 * the store right away.
 */
async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await database()).transaction(STORE, mode).objectStore(STORE);
}

/**
 * Never rejects: a picture that cannot be decoded is given size 0 by 0.
 */
function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/**
 * The bytes themselves are stored, since a blob address would stop working once its page is gone.
 */
async function dataAddress(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri;
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read.'));
    reader.readAsDataURL(blob);
  });
}

async function add(uri: string): Promise<void> {
  const data = await dataAddress(uri);
  // Reading and measuring finish before the transaction opens; waiting for them inside it would
  // let it close early.
  const size = await sizeOf(data);
  const record: StoredPhoto = { uri: data, ...size };
  await request((await store('readwrite')).add(record));
}

function offerDownload(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = `velmora-${new Date().toISOString().replace(/[:.]/g, '-')}.jpg`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function savePhoto(uri: string): Promise<void> {
  // A failed store rejects here, so no download is offered.
  await add(uri);
  offerDownload(uri);
}

export async function listPhotos(page: PhotoPageRequest): Promise<PhotoPage> {
  // Ids count upwards, so reversing puts the newest first. With keys 1 to 5, first 2 and after
  // '4', the page is '3', '2', its end cursor '2', and hasNextPage is true.
  const keys = (await request((await store('readonly')).getAllKeys())).map(String).reverse();
  const chosen = pageOfIds(keys, page);
  const records = await store('readonly');
  // Stored keys are numbers, so the text ids are converted back. The requests are all issued
  // together, keeping the one transaction alive.
  const found = await Promise.all(chosen.ids.map((id) => request(records.get(Number(id))) as Promise<StoredPhoto | undefined>));
  const photos: LibraryPhoto[] = [];
  found.forEach((record, index) => {
    // A record deleted since the keys were read is skipped, so a page may be short.
    if (record) photos.push({ id: chosen.ids[index], uri: record.uri, width: record.width, height: record.height });
  });
  return { photos, endCursor: chosen.endCursor, hasNextPage: chosen.hasNextPage };
}

/** Fills the library with pictures, oldest first (the test build seeds it this way). */
export async function seedPhotos(uris: readonly string[]): Promise<void> {
  // One at a time, so ids follow the given order and the last picture lists first.
  for (const uri of uris) await add(uri);
}
