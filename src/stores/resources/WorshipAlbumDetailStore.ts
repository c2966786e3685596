import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The worship album shown by its detail screen. */
export class WorshipAlbumDetailStore {
  dataDetail: any = undefined;
  isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
