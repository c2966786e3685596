/*
 * Loads one worship album into MobX state from whatever record the caller passes, using only that
 * record's id. Each call takes a number from a shared counter, and its result, failure message and
 * loading flag count only while that number is the latest.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { showToast } from '../../platform/toast';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readAlbum, type Album } from './albumRecords';

type AlbumClient = Pick<GetDataService, 'getWorshipAlbumDetail' | 'parseResponse2'>;

export const ALBUM_LOAD_FAILED = 'The album could not be loaded.';

/** The worship album shown by its detail screen. */
export class WorshipAlbumDetailStore {
  dataDetail: Album | undefined = undefined;
  isLoading = false;

  private readonly content: AlbumClient;
  private readonly notify: (message: string) => void;
  // Only the latest request's answer is shown; an older one arriving late is dropped.
  private ticket = 0;

  constructor(content: AlbumClient = getDataService, notify: (message: string) => void = showToast) {
    this.content = content;
    this.notify = notify;
    makeAutoObservable<this, 'content' | 'notify' | 'ticket'>(this, { content: false, notify: false, ticket: false }, STORE_OPTIONS);
  }

  /** Loads the album with the record's id; a failure keeps the album shown before. */
  async loadDataDetail(album: unknown): Promise<void> {
    const id = isRecord(album) ? album.id : undefined;
    // The number is taken before the id is checked, so a call with a bad id also makes an earlier
    // request stale.
    const mine = ++this.ticket;
    this.isLoading = true;
    try {
      // Any number passes, 0 included, but an empty string does not. Throwing inside the try sends
      // a bad id through the same logging and message as a failed request.
      if ((typeof id !== 'string' || id === '') && typeof id !== 'number') throw new TypeError('album id');
      const record: unknown = this.content.parseResponse2(await this.content.getWorshipAlbumDetail(id));
      if (!isNode(record)) throw new TypeError('album record');
      if (mine !== this.ticket) return;
      runInAction(() => {
        this.dataDetail = readAlbum(record);
      });
    } catch (error) {
      if (mine !== this.ticket) return;
      logStoreFailure('worshipAlbumDetail', error);
      // The message appears only when an earlier album is still on show.
      if (this.dataDetail) this.notify(ALBUM_LOAD_FAILED);
    } finally {
      if (mine === this.ticket) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
