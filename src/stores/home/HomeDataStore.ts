/*
 * Holds the latest testimonies answer as observable state and can delete one stored entry. Both
 * async methods log a failure instead of rethrowing it, so a caller cannot tell from the promise
 * whether the work succeeded.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';

type HomeDataClient = Pick<GetDataService, 'getTestimonies'>;

/** An older home store that two shell screens still receive; nothing reads its fields. */
export class HomeDataStore {
  worshipCenter: unknown = undefined;
  calender: unknown = undefined;
  cgResources: unknown = undefined;
  testimonies: unknown = undefined;
  worshipAlbums_newest: unknown = undefined;
  worshipAlbums_all: unknown = undefined;
  worshipAlbums_links: unknown = undefined;
  isWorshipAlbumLoading = false;

  private readonly content: HomeDataClient;
  private readonly storage: KeyValueStore;

  constructor(content: HomeDataClient = getDataService, storage: KeyValueStore = keyValueStore) {
    this.content = content;
    this.storage = storage;
    // The two collaborators stay plain, unobserved references; being private, they must be named
    // in the type argument before the overrides accept them.
    makeAutoObservable<this, 'content' | 'storage'>(this, { content: false, storage: false }, STORE_OPTIONS);
  }

  getDatas(): void {}

  async getTestimoniesData(): Promise<void> {
    try {
      const answer = await this.content.getTestimonies();
      // An action ends at its first await, so this later write needs its own. A failed request
      // never gets here, and the earlier answer stays.
      runInAction(() => {
        this.testimonies = answer;
      });
    } catch (error) {
      logStoreFailure('testimony', error);
    }
  }

  async clearData(): Promise<void> {
    try {
      // Only the stored entry goes; the fields in memory keep their values.
      await this.storage.removeItem('homeDataStore');
    } catch (error) {
      logStoreFailure('homeDataStore', error);
    }
  }
}
