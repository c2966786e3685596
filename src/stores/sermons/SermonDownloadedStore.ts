import { makeAutoObservable, runInAction } from 'mobx';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { fileDownloads, isLocalAddress, type FileDownloads } from '../../platform/downloads';
import { keyValueStore } from '../../platform/keyValueStore';
import { persistStore, type ItemStorage, type Persistence, type PersistedField } from '../persist';
import { logPersistFailure, STORE_OPTIONS } from '../storeKit';
import { hardLimitOf, isExpiredAt, localIsoText, plainRecord, storedRecords, type DownloadedSermonItem } from './downloadRecords';
import { readDownloadedSermon, type DownloadedSermon } from './sermonRecords';

export type { DownloadedSermonItem } from './downloadRecords';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const LOCAL_FILE_FIELDS = ['videoFile', 'audioFile', 'mp3File'] as const;

type DownloadFiles = Pick<FileDownloads, 'remove'> & Partial<Pick<FileDownloads, 'list'>>;

/** The split lists an older snapshot kept beside the records; they now follow from the records. */
const OLDER_LISTS = ['validSermons', 'expiredSermons'] as const;

/**
 * The stored records, and those an older snapshot listed only in its split lists (none is lost);
 * undefined when the snapshot holds no list of records at all.
 */
function recordsOfSnapshot(stored: unknown, snapshot: Record<string, unknown>): DownloadedSermonItem[] | undefined {
  const records = storedRecords(stored);
  const older = OLDER_LISTS.flatMap((name) => storedRecords(snapshot[name]) ?? []);
  if (!records && older.length === 0) return undefined;
  const known = new Set<string>();
  return [...(records ?? []), ...older].filter((record) => {
    const id = String(record.id);
    if (known.has(id)) return false;
    known.add(id);
    return true;
  });
}

interface Split {
  valid: DownloadedSermonItem[];
  expired: DownloadedSermonItem[];
}

/** The downloaded sermons, kept across restarts, split by the expiry rule at the last check. */
export class SermonDownloadedStore {
  sermonDownloaded: DownloadedSermonItem[] = [];
  /** The instant of the last expiry check; until the first, nothing counts as expired. */
  checkedAt: Date | undefined = undefined;

  readonly persistence: Persistence;
  private readonly files: DownloadFiles;
  private readonly clock: Clock;

  constructor(storage: ItemStorage = keyValueStore, files: DownloadFiles = fileDownloads, clock: Clock = systemClock) {
    this.files = files;
    this.clock = clock;
    makeAutoObservable<this, 'files' | 'clock'>(this, { persistence: false, files: false, clock: false }, STORE_OPTIONS);
    let olderLists = false;
    const records: PersistedField<SermonDownloadedStore> = {
      name: 'sermonDownloaded',
      save: (store) => store.sermonDownloaded.map((record) => plainRecord(record)),
      load: (stored, _store, snapshot) => {
        olderLists = OLDER_LISTS.some((name) => name in snapshot);
        return recordsOfSnapshot(stored, snapshot);
      },
    };
    this.persistence = persistStore<SermonDownloadedStore>(this, {
      key: 'sermonDownloadedStore',
      fields: [records],
      storage,
      onError: logPersistFailure,
      onExternalChange: (store) => store.checkExpired(),
    });
    void this.persistence.hydrated.then(async () => {
      // Written once without the older lists: what they held is in the records now.
      if (olderLists) await this.persistence.saveNow();
      await this.removeUnnamedFiles();
    });
  }

  /** The records split at the last check: a record without a download time counts as valid, dated then. */
  private get split(): Split {
    const at = this.checkedAt;
    const valid: DownloadedSermonItem[] = [];
    const expired: DownloadedSermonItem[] = [];
    for (const record of this.sermonDownloaded) {
      if (!at) {
        valid.push(record);
        continue;
      }
      if (record.downloadTime === undefined || record.downloadTime === null) {
        valid.push({ ...record, hardExpired: localIsoText(hardLimitOf(record, at)), downloadTime: at });
        continue;
      }
      const dated = record.hardExpired ? record : { ...record, hardExpired: localIsoText(hardLimitOf(record, at)) };
      (isExpiredAt(dated, at) ? expired : valid).push(dated);
    }
    return { valid, expired };
  }

  get validSermons(): DownloadedSermonItem[] {
    return this.split.valid;
  }

  get expiredSermons(): DownloadedSermonItem[] {
    return this.split.expired;
  }

  /** The valid downloads as the downloads screen lists them. */
  get validDownloads(): DownloadedSermon[] {
    return this.validSermons.map(readDownloadedSermon);
  }

  get expiredDownloads(): DownloadedSermon[] {
    return this.expiredSermons.map(readDownloadedSermon);
  }

  /**
   * Puts a record first, replacing every record of its id, and checks that storage keeps it: true
   * when it does, and the replaced records' local files go. When it cannot (storage is full) the
   * list is put back and the new download's own files go, so nothing is listed that a restart loses.
   */
  async saveSermonItem(item: DownloadedSermonItem): Promise<boolean> {
    const before = this.sermonDownloaded;
    const replaced = before.filter((record) => sameId(record.id, item.id));
    this.sermonDownloaded = [item, ...before.filter((record) => !sameId(record.id, item.id))];
    if (await this.persistence.saveNow()) {
      this.dropFiles(replaced, item);
      return true;
    }
    runInAction(() => {
      this.sermonDownloaded = before;
      this.checkExpired();
    });
    const stillNamed = new Set(before.flatMap((record) => LOCAL_FILE_FIELDS.map((field) => record[field])));
    this.dropFiles([item], undefined, stillNamed);
    return false;
  }

  /** Files left by a download whose record was never kept (a full storage, a crash) are removed at start. */
  private async removeUnnamedFiles(): Promise<void> {
    // Without a readable snapshot it is not known which files are named: none is touched.
    if (!this.files.list || !this.persistence.storageRead()) return;
    const named = new Set<unknown>(this.sermonDownloaded.flatMap((record) => LOCAL_FILE_FIELDS.map((field) => record[field])));
    try {
      for (const address of await this.files.list()) {
        if (!named.has(address)) await this.files.remove(address).catch(() => undefined);
      }
    } catch (error) {
      logPersistFailure(`downloads: could not list the files (${error instanceof Error ? error.message : 'unknown'})`);
    }
  }

  /** Removes every record of an id and its local files, then rebuilds both lists. */
  removeItem(id: string | number | undefined): void {
    const removed = this.sermonDownloaded.filter((record) => sameId(record.id, id));
    this.sermonDownloaded = this.sermonDownloaded.filter((record) => !sameId(record.id, id));
    this.checkExpired();
    this.dropFiles(removed);
  }

  /** Splits the records into valid and expired at this instant; a dated record learns its hard limit once. */
  checkExpired(): void {
    const now = this.clock.now();
    let changed = false;
    const records = this.sermonDownloaded.map((record) => {
      // A record without a download time is listed as valid, but stored as it was.
      if (record.downloadTime === undefined || record.downloadTime === null || record.hardExpired) return record;
      changed = true;
      return { ...record, hardExpired: localIsoText(hardLimitOf(record, now)) };
    });
    if (changed) this.sermonDownloaded = records;
    this.checkedAt = now;
  }

  private dropFiles(records: DownloadedSermonItem[], keep?: DownloadedSermonItem, alsoKept: ReadonlySet<unknown> = new Set()): void {
    const kept = new Set<unknown>([...LOCAL_FILE_FIELDS.map((field) => keep?.[field]), ...alsoKept]);
    for (const record of records) {
      for (const field of LOCAL_FILE_FIELDS) {
        const address: unknown = record[field];
        if (isLocalAddress(address) && !kept.has(address)) void this.files.remove(address).catch(() => undefined);
      }
    }
  }
}
