import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The giving page and the copy marks of its bank tiles. */
export class OnlineGivingStore {
  givingData: any = null;
  isDataChange = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
