/*
 * Shows an opportunity in two steps: the record handed over by the caller appears at once, then
 * the full record is fetched by its id and takes its place. A failed or unusable answer is logged,
 * and the record already shown stays.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readServingOpportunity, type ServingOpportunity } from './servingRecords';

type DetailClient = Pick<GetDataService, 'getServingOpportunitiesDetail' | 'parseResponse'>;

/** The serving opportunity shown by its detail screen: the caller's record at once, then the full one. */
export class ServingOpportunityDetailStore {
  servingData: ServingOpportunity | undefined = undefined;
  isLoading = false;

  private readonly content: DetailClient;
  // Only the latest reload's answer is applied.
  private loadNumber = 0;

  constructor(content: DetailClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content' | 'loadNumber'>(this, { content: false, loadNumber: false }, STORE_OPTIONS);
  }

  setDetailData(item: ServingOpportunity): void {
    this.servingData = item;
    void this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const id = this.servingData?.id;
    // Without an id there is nothing to ask for, so the caller's record stands alone. An id of 0
    // still loads.
    if (id === undefined || id === null || id === '') return;
    const ticket = ++this.loadNumber;
    try {
      const record = this.content.parseResponse(await this.content.getServingOpportunitiesDetail(id));
      // Checked before the record is examined, so an outdated answer is dropped without being
      // logged as a failure.
      if (ticket !== this.loadNumber) return;
      if (!isNode(record)) throw new TypeError('opportunity');
      runInAction(() => (this.servingData = readServingOpportunity(record)));
    } catch (error) {
      if (ticket === this.loadNumber) logStoreFailure('servingDetail', error);
    }
  }
}
