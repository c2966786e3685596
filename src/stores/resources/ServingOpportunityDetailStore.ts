import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The serving opportunity shown by its detail screen. */
export class ServingOpportunityDetailStore {
  servingData: any = undefined;
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
