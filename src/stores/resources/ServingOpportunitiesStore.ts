import { makeAutoObservable } from 'mobx';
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
  opportunitiesData: any[] | undefined = undefined;
  isShowLoadingServing = false;
  missionData: any[] | undefined = undefined;
  preparationTime: any = undefined;
  isShowLoadingMission = false;
  brisktractData: any = undefined;
  locationFilter: any[] = [];
  locationFilterSelected: (string | number)[] = [];
  filterSelectedName = 'All';
  isShowLocation = false;
  isDataChange = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }
}
