import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';

type SermonClient = Pick<GetDataService, 'getSermonsPage' | 'getKeynoteSermonsPage' | 'parseResponse'>;

/** The sermons tab's lists: recent sermons and the keynote answer split two ways. */
export class TabSermonStore {
  sermon: ApiNode[] = [];
  keynoteSermon: ApiNode[] = [];
  keynote: ApiNode[] = [];
  messageOfYear: ApiNode[] = [];

  private readonly content: SermonClient;

  constructor(content: SermonClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content'>(this, { content: false }, STORE_OPTIONS);
  }

  async getSermonsData(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getSermonsPage()));
      if (!list) throw new TypeError('sermon list');
      runInAction(() => {
        this.sermon = list;
      });
    } catch (error) {
      logStoreFailure('sermon', error);
    }
  }

  async getKeynoteSermonsData(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getKeynoteSermonsPage()));
      if (!list) throw new TypeError('keynote list');
      const isKeynote = (item: ApiNode) => Boolean(item?.attributes?.field_keynote_sermon);
      const isMessage = (item: ApiNode) => Boolean(item?.attributes?.field_message_of_the_year);
      runInAction(() => {
        this.keynoteSermon = list.filter((item) => isKeynote(item) || isMessage(item));
        this.keynote = list.filter(isKeynote);
        this.messageOfYear = list.filter(isMessage);
      });
    } catch (error) {
      logStoreFailure('sermon', error);
    }
  }
}
