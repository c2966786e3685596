import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The serving opportunity shown by its detail screen. */
export class ServingOpportunityDetailStore {
  servingData: any = undefined;
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }

  /** The opportunity a row or list opens; the detail screen draws it. */
  setDetailData(item: unknown): void {
    this.servingData = item;
  }
}
