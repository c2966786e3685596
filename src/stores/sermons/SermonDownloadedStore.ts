import { makeAutoObservable, runInAction } from 'mobx';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { fileDownloads, isLocalAddress, type FileDownloads } from '../../platform/downloads';
import { keyValueStore } from '../../platform/keyValueStore';
import { persistStore, type ItemStorage, type Persistence, type PersistedField } from '../persist';
import { logPersistFailure, STORE_OPTIONS } from '../storeKit';
import { hardLimitOf, isExpiredAt, localIsoText, plainRecord, storedRecords, type DownloadedSermonItem } from './downloadRecords';

export type { DownloadedSermonItem } from './downloadRecords';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const LOCAL_FILE_FIELDS = ['videoFile', 'audioFile', 'mp3File'] as const;

type DownloadFiles = Pick<FileDownloads, 'remove'> & Partial<Pick<FileDownloads, 'list'>>;

type ListName = 'sermonDownloaded' | 'validSermons' | 'expiredSermons';

const listField = (name: ListName): PersistedField<SermonDownloadedStore> => ({
  name,
  save: (store) => store[name].map((record) => plainRecord(record)),
  load: (stored) => storedRecords(stored),
});

/** The downloaded sermons, kept across restarts, split by the expiry rule at the last check. */
export class SermonDownloadedStore {
  sermonDownloaded: DownloadedSermonItem[] = [];
  validSermons: DownloadedSermonItem[] = [];
  expiredSermons: DownloadedSermonItem[] = [];

  readonly persistence: Persistence;
  private readonly files: DownloadFiles;
  private readonly clock: Clock;

  constructor(storage: ItemStorage = keyValueStore, files: DownloadFiles = fileDownloads, clock: Clock = systemClock) {
    this.files = files;
    this.clock = clock;
    makeAutoObservable<this, 'files' | 'clock'>(this, { persistence: false, files: false, clock: false }, STORE_OPTIONS);
    this.persistence = persistStore<SermonDownloadedStore>(this, {
      key: 'sermonDownloadedStore',
      fields: [listField('sermonDownloaded'), listField('validSermons'), listField('expiredSermons')],
      storage,
      onError: logPersistFailure,
      onExternalChange: (store) => store.checkExpired(),
    });
    void this.persistence.hydrated.then(() => this.removeUnnamedFiles());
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
    const named = new Set<unknown>(
      [...this.sermonDownloaded, ...this.validSermons, ...this.expiredSermons].flatMap((record) => LOCAL_FILE_FIELDS.map((field) => record[field])),
    );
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

  /** Splits the records into valid and expired at this instant; a record learns its hard limit once. */
  checkExpired(): void {
    const now = this.clock.now();
    const valid: DownloadedSermonItem[] = [];
    const expired: DownloadedSermonItem[] = [];
    let changed = false;
    const records = this.sermonDownloaded.map((record) => {
      const limit = localIsoText(hardLimitOf(record, now));
      if (record.downloadTime === undefined || record.downloadTime === null) {
        // Listed as valid, but the stored record is left as it was.
        valid.push({ ...record, hardExpired: limit, downloadTime: now });
        return record;
      }
      const dated = record.hardExpired ? record : { ...record, hardExpired: limit };
      if (dated !== record) changed = true;
      (isExpiredAt(dated, now) ? expired : valid).push(dated);
      return dated;
    });
    if (changed) this.sermonDownloaded = records;
    this.validSermons = valid;
    this.expiredSermons = expired;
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
