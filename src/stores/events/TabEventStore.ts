import { makeAutoObservable } from 'mobx';
import type { ApiNode } from '../../services/types';
import { STORE_OPTIONS } from '../storeKit';

/** The events tab's row and its location filter; the home tab starts its loads. */
export class TabEventStore {
  events: ApiNode[] = [];
  locationFilter: any[] = [];
  locationFilterSelected: (string | number)[] = [];
  filterSelectedName = 'All';
  isShowLocation = false;
  isDataChange = false;
  isEventLoading = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
