/*
 * Keeps the lists of the sermons tab, filled by two independent requests. Each load parses its
 * page, turns the nodes into sermons and swaps its lists in one action; a failed load is logged
 * and marked in `failures` rather than thrown, so callers need no catch. Those marks decide which
 * loads `retryFailedLoads` runs again, and a load that succeeds clears its own mark.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { fields } from '../../lib/records';
import { listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readSermons, type Sermon } from './sermonRecords';

type SermonClient = Pick<GetDataService, 'getSermonsPage' | 'getKeynoteSermonsPage' | 'parseResponse'>;

/** The sermons tab's lists: recent sermons and the keynote answer split two ways. */
export class TabSermonStore {
  sermon: Sermon[] = [];
  keynoteSermon: Sermon[] = [];
  keynote: Sermon[] = [];
  messageOfYear: Sermon[] = [];
  readonly failures = new LoadFailures<'sermon' | 'keynote'>();

  private readonly content: SermonClient;

  constructor(content: SermonClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content'>(this, { content: false, failures: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  /** Runs again the loads whose last run failed. */
  retryFailedLoads(): void {
    if (this.failures.has('sermon')) void this.getSermonsData();
    if (this.failures.has('keynote')) void this.getKeynoteSermonsData();
  }

  async getSermonsData(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getSermonsPage()));
      // An answer without a list takes the same path as a failed request: the catch marks the
      // failure, and the list from an earlier load stays in place.
      if (!list) throw new TypeError('sermon list');
      // Code after an await runs outside the action that began the method, so the list and its
      // mark are changed together in a new one.
      runInAction(() => {
        this.sermon = readSermons(list);
        this.failures.mark('sermon', false);
      });
    } catch (error) {
      logStoreFailure('sermon', error);
      this.failures.mark('sermon', true);
    }
  }

  async getKeynoteSermonsData(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getKeynoteSermonsPage()));
      if (!list) throw new TypeError('keynote list');
      const isKeynote = (item: ApiNode) => Boolean(fields(item).value('field_keynote_sermon'));
      const isMessage = (item: ApiNode) => Boolean(fields(item).value('field_message_of_the_year'));
      runInAction(() => {
        // The three lists overlap: an item with both flags stands once here and once in each list
        // below, and an item with neither flag is in none.
        this.keynoteSermon = readSermons(list.filter((item) => isKeynote(item) || isMessage(item)));
        this.keynote = readSermons(list.filter(isKeynote));
        this.messageOfYear = readSermons(list.filter(isMessage));
        this.failures.mark('keynote', false);
      });
    } catch (error) {
      logStoreFailure('sermon', error);
      this.failures.mark('keynote', true);
    }
  }
}
