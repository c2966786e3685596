import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The testimony shown by the testimony detail screen. */
export class TestimonyDetailStore {
  testimonyDetailData: any = undefined;
  testimonyDetailRelated: any[] = [];
  isExpanded = false;
  isPlayVideo = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
