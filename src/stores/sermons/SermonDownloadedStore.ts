import { makeAutoObservable } from 'mobx';
import { keyValueStore } from '../../platform/keyValueStore';
import { persistStore, type ItemStorage, type Persistence } from '../persist';
import { logPersistFailure, STORE_OPTIONS } from '../storeKit';

/** A downloaded sermon or thought of the day: the opened item plus its local files and dates. */
export type DownloadedSermonItem = Record<string, any> & { id?: string | number };

/** The downloaded sermons, kept across restarts, split by the expiry rule at the last check. */
export class SermonDownloadedStore {
  sermonDownloaded: DownloadedSermonItem[] = [];
  validSermons: DownloadedSermonItem[] = [];
  expiredSermons: DownloadedSermonItem[] = [];

  readonly persistence: Persistence;

  constructor(storage: ItemStorage = keyValueStore) {
    makeAutoObservable(this, { persistence: false }, STORE_OPTIONS);
    this.persistence = persistStore<SermonDownloadedStore>(this, {
      key: 'sermonDownloadedStore',
      fields: ['sermonDownloaded', 'validSermons', 'expiredSermons'],
      storage,
      onError: logPersistFailure,
    });
  }
}
