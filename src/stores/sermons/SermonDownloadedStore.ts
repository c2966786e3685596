import { makeAutoObservable } from 'mobx';
import { clock as systemClock, type Clock } from '../../platform/clock';
import { fileDownloads, isLocalAddress, type FileDownloads } from '../../platform/downloads';
import { keyValueStore } from '../../platform/keyValueStore';
import { persistStore, type ItemStorage, type Persistence, type PersistedField } from '../persist';
import { logPersistFailure, STORE_OPTIONS } from '../storeKit';
import { hardLimitOf, isExpiredAt, localIsoText, plainRecord, storedRecords, type DownloadedSermonItem } from './downloadRecords';

export type { DownloadedSermonItem } from './downloadRecords';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const LOCAL_FILE_FIELDS = ['videoFile', 'audioFile', 'mp3File'] as const;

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
  private readonly files: Pick<FileDownloads, 'remove'>;
  private readonly clock: Clock;

  constructor(storage: ItemStorage = keyValueStore, files: Pick<FileDownloads, 'remove'> = fileDownloads, clock: Clock = systemClock) {
    this.files = files;
    this.clock = clock;
    makeAutoObservable<this, 'files' | 'clock'>(this, { persistence: false, files: false, clock: false }, STORE_OPTIONS);
    this.persistence = persistStore<SermonDownloadedStore>(this, {
      key: 'sermonDownloadedStore',
      fields: [listField('sermonDownloaded'), listField('validSermons'), listField('expiredSermons')],
      storage,
      onError: logPersistFailure,
    });
  }

  /** Puts a record first, replacing every record of its id; the replaced records' local files go. */
  saveSermonItem(item: DownloadedSermonItem): void {
    const replaced = this.sermonDownloaded.filter((record) => sameId(record.id, item.id));
    this.sermonDownloaded = [item, ...this.sermonDownloaded.filter((record) => !sameId(record.id, item.id))];
    this.dropFiles(replaced, item);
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

  private dropFiles(records: DownloadedSermonItem[], keep?: DownloadedSermonItem): void {
    const kept = new Set(LOCAL_FILE_FIELDS.map((field) => keep?.[field]));
    for (const record of records) {
      for (const field of LOCAL_FILE_FIELDS) {
        const address: unknown = record[field];
        if (isLocalAddress(address) && !kept.has(address)) void this.files.remove(address).catch(() => undefined);
      }
    }
  }
}
