// A tiny in-memory IndexedDB for the secure-storage tests: only what webSecureStore.ts uses
// (open with an upgrade, one-store transactions, get, put, add, delete), with the same order of
// events: request results in a later microtask, then the transaction's completion. Values are
// copied on the way in and out like the structured clone would (byte arrays and plain records
// copied, CryptoKey objects kept as they are), and the raw contents stay open to inspection.

type Handler = ((event: FakeEvent) => void) | null;

interface FakeEvent {
  target: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

function makeEvent(target: unknown): FakeEvent & { prevented: boolean } {
  const event = {
    target,
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
    stopPropagation() {},
  };
  return event;
}

function cloneValue(value: unknown): unknown {
  if (ArrayBuffer.isView(value)) {
    const view = value as unknown as Uint8Array;
    return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
  }
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return (value as ArrayBuffer).slice(0);
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, cloneValue(inner)]));
  }
  return value; // CryptoKey and primitives.
}

class FakeRequest<T = unknown> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
  onblocked: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;
  private pending = 0;
  private failed = false;
  private finished = false;

  constructor(
    private readonly db: FakeDatabase,
    private readonly storeName: string,
    private readonly mode: 'readonly' | 'readwrite',
  ) {
    // A transaction with no request completes too.
    queueMicrotask(() => this.settle());
  }

  objectStore(name: string) {
    if (name !== this.storeName) throw new Error(`store ${name} not in transaction`);
    const data = this.db.stores.get(name);
    if (!data) throw new Error(`no store ${name}`);
    const run = <T>(work: () => T, write: boolean): FakeRequest<T> => {
      if (write && this.mode !== 'readwrite') throw new Error('read-only transaction');
      const request = new FakeRequest<T>();
      this.pending += 1;
      queueMicrotask(() => {
        try {
          request.result = work();
          request.onsuccess?.(makeEvent(request));
        } catch (error) {
          request.error = error as Error;
          const event = makeEvent(request);
          request.onerror?.(event);
          if (!event.prevented) {
            this.failed = true;
            this.error = request.error;
          }
        }
        this.pending -= 1;
        queueMicrotask(() => this.settle());
      });
      return request;
    };
    return {
      get: (key: string) => run(() => cloneValue(data.get(key)), false),
      put: (value: unknown, key: string) =>
        run(() => {
          data.set(key, cloneValue(value));
          return key;
        }, true),
      add: (value: unknown, key: string) =>
        run(() => {
          if (data.has(key)) {
            const error = new Error('Key already exists in the object store.');
            error.name = 'ConstraintError';
            throw error;
          }
          data.set(key, cloneValue(value));
          return key;
        }, true),
      delete: (key: string) =>
        run(() => {
          data.delete(key);
          return undefined;
        }, true),
    };
  }

  private settle() {
    if (this.finished || this.pending > 0) return;
    this.finished = true;
    if (this.failed) {
      this.onerror?.(makeEvent(this));
      this.onabort?.(makeEvent(this));
    } else {
      this.oncomplete?.(makeEvent(this));
    }
  }
}

export class FakeDatabase {
  readonly stores = new Map<string, Map<string, unknown>>();
  closed = false;
  readonly objectStoreNames = { contains: (name: string) => this.stores.has(name) };
  createObjectStore(name: string) {
    this.stores.set(name, new Map());
  }
  transaction(name: string, mode: 'readonly' | 'readwrite' = 'readonly') {
    return new FakeTransaction(this, name, mode);
  }
  close() {
    this.closed = true;
  }
}

export interface FakeIndexedDB {
  factory: IDBFactory;
  /** The raw contents of a database's object store (values as stored). */
  contents(database: string, store: string): Map<string, unknown>;
  /** How many times `open` was called. */
  opens(): number;
}

/** An IndexedDB whose databases live in this object; `failOpen` makes every open fail. */
export function createFakeIndexedDB(options: { failOpen?: boolean } = {}): FakeIndexedDB {
  const databases = new Map<string, { version: number; db: FakeDatabase }>();
  let openCount = 0;
  const factory = {
    open(name: string, version = 1) {
      openCount += 1;
      const request = new FakeRequest<FakeDatabase>();
      queueMicrotask(() => {
        if (options.failOpen) {
          request.error = new Error('The user denied permission to access the database.');
          request.onerror?.(makeEvent(request));
          return;
        }
        let entry = databases.get(name);
        if (!entry) {
          entry = { version: 0, db: new FakeDatabase() };
          databases.set(name, entry);
        }
        // Every open gets its own connection object over the same stores.
        const connection = Object.create(entry.db) as FakeDatabase;
        request.result = connection;
        if (entry.version < version) {
          entry.version = version;
          request.onupgradeneeded?.(makeEvent(request));
        }
        request.onsuccess?.(makeEvent(request));
      });
      return request;
    },
  };
  return {
    factory: factory as unknown as IDBFactory,
    contents(database, store) {
      const data = databases.get(database)?.db.stores.get(store);
      if (!data) throw new Error(`no store ${database}/${store}`);
      return data;
    },
    opens: () => openCount,
  };
}
