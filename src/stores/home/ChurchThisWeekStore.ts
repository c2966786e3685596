import { makeAutoObservable } from 'mobx';
import type { ApiNode } from '../../services/types';
import { STORE_OPTIONS } from '../storeKit';

/** The church-this-week page: bulletin, announcements and the live services. Loaded by its screen. */
export class ChurchThisWeekStore {
  churchThisWeek: ApiNode[] | undefined = undefined;
  announcements: ApiNode[] | undefined = undefined;
  liveService: ApiNode[] | undefined = undefined;
  currentLive: ApiNode | undefined = undefined;
  isShowLoading = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
