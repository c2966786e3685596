import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The event shown by the event detail screen; callers fill it before they navigate. */
export class EventDetailStore {
  eventDetailData: any = undefined;
  isLoadFailed = false;
  isShowAllInnvite = false;
  isPlayVideo = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
