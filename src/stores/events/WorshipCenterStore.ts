import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The worship centre screen: the centre shown, its service times and invitations. */
export class WorshipCenterStore {
  serviceTime: any[] | null = null;
  invitesData: any = null;
  churchData: any[] | null = null;
  churchDataFilter: any[] | null = null;
  currentChurch: any = '';
  isShowLoadingServiceTime = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
