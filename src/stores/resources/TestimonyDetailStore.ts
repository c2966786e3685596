/*
 * Holds one testimony as MobX state and refreshes it from the data service. A caller either puts
 * in a record it already has and then asks for its detail, or loads by id; both routes end in the
 * same private request method. A shared counter ties them together: setting a record or starting a
 * request raises it, and an answer is applied only while its number is still the latest.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { showToast } from '../../platform/toast';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readTestimony, relatedTestimonies, type Testimony } from './testimonyRecord';

type TestimonyClient = Pick<GetDataService, 'getTestimonyDetail' | 'parseResponse'>;

export const TESTIMONY_NOT_LOADED = 'This testimony could not be loaded.';

/** The testimony shown by the testimony detail screen. */
export class TestimonyDetailStore {
  testimonyDetailData: Testimony | undefined = undefined;
  testimonyDetailRelated: Testimony[] = [];
  isExpanded = false;
  isPlayVideo = false;
  /** A load is under way. */
  isLoading = false;

  private readonly content: TestimonyClient;
  private readonly toast: (message: string) => void;
  // Only the latest request's answer is applied (quick related taps, an opening by id).
  private loadNumber = 0;

  constructor(content: TestimonyClient = getDataService, toast: (message: string) => void = showToast) {
    this.content = content;
    this.toast = toast;
    // MobX's typings reject private fields in the overrides unless they are named in the second
    // type argument.
    makeAutoObservable<this, 'content' | 'toast' | 'loadNumber'>(this, { content: false, toast: false, loadNumber: false }, STORE_OPTIONS);
  }

  /** Shows a record at once; its detail comes with `loadTestimonyDetail`. */
  setTestimonyDetailData(record: Testimony): void {
    // Raising the counter without a request makes any answer still on its way stale, so it cannot
    // overwrite this record.
    this.loadNumber += 1;
    // The stale request skips its own clean-up, so the flag has to be cleared here or it would
    // stay on.
    this.isLoading = false;
    this.testimonyDetailData = record;
    this.reset();
  }

  loadTestimonyDetail(): Promise<void> {
    const id = this.testimonyDetailData?.id;
    if (id === undefined || id === null || id === '') {
      logStoreFailure('testimonyDetail', new TypeError('no testimony'));
      return Promise.resolve();
    }
    return this.fetch(String(id));
  }

  /** The testimony held before stays shown until the answer arrives. */
  loadTestimonyDetailById(id: string): Promise<void> {
    this.reset();
    return this.fetch(String(id));
  }

  loadMoreText(): void {
    this.isExpanded = true;
  }

  onPressPlayVideo(): void {
    this.isPlayVideo = true;
  }

  private reset(): void {
    this.testimonyDetailRelated = [];
    this.isExpanded = false;
    this.isPlayVideo = false;
  }

  private async fetch(id: string): Promise<void> {
    const ticket = ++this.loadNumber;
    this.isLoading = true;
    try {
      const record: unknown = this.content.parseResponse(await this.content.getTestimonyDetail(id));
      if (!isNode(record)) throw new TypeError('testimony');
      if (ticket !== this.loadNumber) return;
      runInAction(() => {
        this.testimonyDetailData = readTestimony(record);
        const related = relatedTestimonies(record);
        // An answer with no related entries leaves the present list alone rather than emptying it.
        if (related.length > 0) this.testimonyDetailRelated = related;
      });
    } catch (error) {
      // A stale failure is neither logged nor shown, since the user has moved on.
      if (ticket !== this.loadNumber) return;
      logStoreFailure('testimonyDetail', error);
      if (this.testimonyDetailData) this.toast(TESTIMONY_NOT_LOADED);
    } finally {
      if (ticket === this.loadNumber) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
