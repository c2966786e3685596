import { makeAutoObservable } from 'mobx';
import type { ApiNode } from '../../services/types';
import { STORE_OPTIONS } from '../storeKit';

/** The serving screens: opportunities, missions and the course, with a location filter. */
export class ServingOpportunitiesStore {
  content = {
    index: 0,
    routes: [
      { key: '0', title: 'serving_opportunities_title_serving' },
      { key: '1', title: 'serving_opportunities_title_missions' },
      { key: '2', title: 'serving_opportunities_title_brisktrail' },
    ],
  };
  opportunitiesData: ApiNode[] | undefined = undefined;
  isShowLoadingServing = false;
  missionData: ApiNode[] | undefined = undefined;
  // Not read yet: narrowed by whoever first shows them.
  preparationTime: unknown = undefined;
  isShowLoadingMission = false;
  brisktractData: unknown = undefined;
  locationFilter: ApiNode[] = [];
  locationFilterSelected: (string | number)[] = [];
  filterSelectedName = 'All';
  isShowLocation = false;
  isDataChange = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
