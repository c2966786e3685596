import { reaction, runInAction, toJS, type IReactionDisposer } from 'mobx';
import { isRecord } from '../lib/records';
import { storageSync, type StorageSync } from '../platform/storageSync';

/** The key-value store and the secure storage share this shape. */
export interface ItemStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type FieldName<T> = Extract<keyof T, string>;

export interface PersistedField<T> {
  name: FieldName<T>;
  /** What the snapshot holds for the field; its plain value when absent. */
  save?: (store: T) => unknown;
  /**
   * The value to put back from the stored member, or undefined to keep the initial value. By
   * default a stored value is taken when it is of the initial value's kind. The whole snapshot
   * comes along for a field that takes in what an older snapshot kept under other names.
   */
  load?: (stored: unknown, store: T, snapshot: Record<string, unknown>) => unknown;
}

/** A value kept in secure storage under its own key, outside the snapshot. */
export interface SecretEntry<T> {
  key: string;
  /** The text to keep, or null when there is nothing to keep (the stored entry is removed). */
  save: (store: T) => string | null;
  /** Puts a stored text back; throws when it cannot be used, and the field keeps its value. */
  load: (stored: string, store: T) => void;
  /** Another tab removed the entry (a sign-out there): what this tab does without it. */
  clear?: (store: T) => void;
}

export interface PersistOptions<T> {
  /** The snapshot's key in the key-value store. */
  key: string;
  fields: readonly (FieldName<T> | PersistedField<T>)[];
  /**
   * Members an older snapshot held that now live in secure storage. Read once when present (a
   * secret that is stored wins over them); then the secrets are written and, only once they
   * are, the snapshot is rewritten without them.
   */
  moved?: readonly PersistedField<T>[];
  storage: ItemStorage;
  secrets?: { storage: ItemStorage; entries: readonly SecretEntry<T>[] };
  /** Runs inside the restoring action, after every stored value is back. */
  onRestored?: (store: T) => void;
  /** Receives a short line per failure; never stored values. */
  onError?: (message: string) => void;
  /**
   * How the app's other tabs hear of this store's writes and this one of theirs; a change there
   * is read back here. The platform's by default (nothing to tell on a phone).
   */
  sync?: StorageSync;
  /** Runs inside the action that took in another tab's change. */
  onExternalChange?: (store: T) => void;
}

export interface Persistence {
  /** Settles, never rejects, once the stored values are back and write-back is on. */
  readonly hydrated: Promise<void>;
  /** Settles once every write started so far has finished. */
  flush(): Promise<void>;
  /**
   * Makes storage hold what the store holds now, writing what differs, and reads it back: true
   * only when it does. Write-back swallows failures; this is for the moments that must know.
   */
  saveNow(): Promise<boolean>;
  /**
   * After `hydrated`: true when storage could be read, whether or not it held a snapshot; false
   * when it could not (or held one that is not usable), so what it holds is not known.
   */
  storageRead(): boolean;
  dispose(): void;
}

function fieldOf<T>(field: FieldName<T> | PersistedField<T>): PersistedField<T> {
  return typeof field === 'string' ? { name: field } : field;
}

/** A stored value replaces the initial one only when it is of the same kind. */
function sameKind(stored: unknown, initial: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (typeof initial === 'object') return isRecord(stored);
  return typeof stored === typeof initial;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Restores the marked fields of a store from its snapshot (and its secrets from secure storage) in
 * one action, then rewrites the snapshot after every change of a marked field, including changes
 * inside its records and lists. Write-back starts only after the restore, so nothing written
 * before then can replace what was stored. A missing, unreadable or corrupt snapshot leaves the
 * store's initial values; a member of the wrong kind leaves that one field's initial value.
 */
export function persistStore<T extends object>(store: T, options: PersistOptions<T>): Persistence {
  const fields = options.fields.map(fieldOf);
  const moved = options.moved ?? [];
  let foundMoved = false;
  const secrets = options.secrets?.entries ?? [];
  const report = options.onError ?? (() => undefined);
  const target = store as Record<string, unknown>;
  const disposers: (IReactionDisposer | (() => void))[] = [];
  let disposed = false;
  let writes: Promise<void> = Promise.resolve();
  let readable = false;

  const sync = options.sync ?? storageSync;
  // Set while another tab's values are put back, so they are not written back again.
  let takingIn = false;

  const enqueue = (what: string, write: () => Promise<void>) => {
    // One chain, so an older value never lands after a newer one.
    writes = writes
      .then(write)
      .then(() => sync.announce(what))
      .catch((error: unknown) => report(`${what}: could not write (${reason(error)})`));
  };

  const readSnapshot = async (): Promise<Record<string, unknown> | null> => {
    let text: string | null;
    try {
      text = await options.storage.getItem(options.key);
    } catch (error) {
      report(`${options.key}: could not read the snapshot (${reason(error)})`);
      return null;
    }
    if (text === null || text === undefined) {
      readable = true;
      return null;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) {
        readable = true;
        return parsed;
      }
    } catch {
      // The parser's message quotes the text, which is not for the log.
    }
    report(`${options.key}: the stored snapshot is not usable; starting from defaults`);
    return null;
  };

  /** The stored text, null when there is none, undefined when it could not be read. */
  const readSecret = async (entry: SecretEntry<T>): Promise<string | null | undefined> => {
    try {
      return (await options.secrets!.storage.getItem(entry.key)) ?? null;
    } catch (error) {
      report(`${entry.key}: could not read (${reason(error)})`);
      return undefined;
    }
  };

  const restore = (snapshot: Record<string, unknown> | null, stored: (string | null | undefined)[], external = false) => {
    if (snapshot) {
      foundMoved = moved.some((field) => Object.prototype.hasOwnProperty.call(snapshot, field.name));
      for (const field of [...fields, ...moved]) {
        if (!Object.prototype.hasOwnProperty.call(snapshot, field.name)) continue;
        try {
          const member = snapshot[field.name];
          const value = field.load
            ? field.load(member, store, snapshot)
            : sameKind(member, target[field.name])
              ? member
              : undefined;
          if (value === undefined) report(`${options.key}.${field.name}: stored value ignored`);
          else target[field.name] = value;
        } catch {
          report(`${options.key}.${field.name}: stored value ignored`);
        }
      }
    }
    secrets.forEach((entry, index) => {
      const text = stored[index];
      if (text === undefined) return;
      if (text === null) {
        // Only an entry known to be gone counts; one that could not be read keeps its value.
        if (external) entry.clear?.(store);
        return;
      }
      try {
        entry.load(text, store);
      } catch {
        report(`${entry.key}: stored value ignored`);
      }
    });
    if (!external) options.onRestored?.(store);
  };

  const snapshotText = () => {
    const snapshot: Record<string, unknown> = {};
    for (const field of fields) {
      snapshot[field.name] = field.save ? field.save(store) : toJS(target[field.name]);
    }
    return JSON.stringify(snapshot);
  };

  const startWriteBack = () => {
    disposers.push(
      reaction(snapshotText, (text) => {
        if (!takingIn) enqueue(options.key, () => options.storage.setItem(options.key, text));
      }),
    );
    for (const entry of secrets) {
      const storage = options.secrets!.storage;
      disposers.push(
        reaction(
          () => entry.save(store),
          (text) => {
            if (!takingIn) enqueue(entry.key, () => (text === null ? storage.removeItem(entry.key) : storage.setItem(entry.key, text)));
          },
        ),
      );
    }
  };

  /** Another tab wrote one of this store's keys: read everything back, after this tab's own writes. */
  const takeInElsewhere = () => {
    writes = writes.then(async () => {
      const [snapshot, stored] = await Promise.all([readSnapshot(), Promise.all(secrets.map(readSecret))]);
      if (disposed) return;
      takingIn = true;
      try {
        runInAction(() => {
          restore(snapshot, stored, true);
          options.onExternalChange?.(store);
        });
      } finally {
        takingIn = false;
      }
    });
  };

  const listenElsewhere = () => {
    const keys = new Set([options.key, ...secrets.map((entry) => entry.key)]);
    disposers.push(sync.listen((key) => {
      if (keys.has(key)) takeInElsewhere();
    }));
  };

  const moveToSecrets = () =>
    enqueue(options.key, async () => {
      // Only values the store holds are written: a secret that could not be read is never removed here.
      for (const entry of secrets) {
        const text = entry.save(store);
        if (text !== null) await options.secrets!.storage.setItem(entry.key, text);
      }
      // A failed write above ends this step, so the clear copy stays until the secure one is in.
      await options.storage.setItem(options.key, snapshotText());
    });

  const hydrated = (async () => {
    try {
      const [snapshot, stored] = await Promise.all([readSnapshot(), Promise.all(secrets.map(readSecret))]);
      if (disposed) return;
      runInAction(() => restore(snapshot, stored));
    } catch (error) {
      report(`${options.key}: restore failed (${reason(error)})`);
    }
    if (!disposed) startWriteBack();
    if (!disposed) listenElsewhere();
    if (!disposed && foundMoved) moveToSecrets();
  })();

  const flush = async () => {
    await hydrated;
    // A write may queue another while it runs; wait until the chain stops growing.
    let last: Promise<void>;
    do {
      last = writes;
      await last;
    } while (last !== writes);
  };

  /** Storage holds `wanted` (null: nothing) under a key, written if it did not. */
  const holds = async (storage: ItemStorage, key: string, wanted: string | null): Promise<boolean> => {
    const read = async () => (await storage.getItem(key)) ?? null;
    if ((await read()) === wanted) return true;
    await (wanted === null ? storage.removeItem(key) : storage.setItem(key, wanted));
    return (await read()) === wanted;
  };

  const saveNow = async (): Promise<boolean> => {
    await flush();
    // In the write chain, so no write-back lands in between.
    const saved = writes.then(async () => {
      const checks = [holds(options.storage, options.key, snapshotText())];
      for (const entry of secrets) checks.push(holds(options.secrets!.storage, entry.key, entry.save(store)));
      return (await Promise.all(checks)).every(Boolean);
    });
    writes = saved.then(
      () => undefined,
      () => undefined,
    );
    try {
      return await saved;
    } catch (error) {
      report(`${options.key}: could not save (${reason(error)})`);
      return false;
    }
  };

  return {
    hydrated,
    flush,
    saveNow,
    storageRead: () => readable,
    dispose() {
      disposed = true;
      disposers.splice(0).forEach((dispose) => dispose());
    },
  };
}
