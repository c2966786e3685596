/*
 * Keeps the state of the serving screens: opportunity sections, missions, the course and the
 * location filter. The filter works in two stages: ticks are changed on copies in
 * `locationFilter`, and `applyFilter` turns them into the ids of `locationFilterSelected`, which
 * the opportunity and mission requests send. Each load numbers its request and applies the answer
 * only if no newer one of its kind has started. A failed load is logged and leaves the data
 * already held in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ChurchLocation } from '../events/ChurchManagementStore';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import {
  groupOpportunities,
  isPreparationTime,
  readCourseDocument,
  readMissionEntry,
  type CourseDocument,
  type MissionEntry,
  type OpportunitySection,
  type PreparationTimeItem,
} from './servingRecords';

type ServingClient = Pick<GetDataService, 'getServingOpportunities' | 'getMissionOpportunities' | 'getBrisktrail' | 'parseResponse'>;

/** A row of the location filter: "All" (id 0) or a top-level centre with its children. */
export type LocationEntry = ChurchLocation;

export interface ServingDependencies {
  /** A fresh copy of the registry's filter list: "All", then the top-level centres. */
  churchFilter: () => LocationEntry[];
}

export interface ContentTabs {
  index: number;
  routes: readonly { key: string; title: string }[];
}

/**
 * Ids may be numbers or strings, so they are compared as text: 0 and "0" are the same entry.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const nameOf = (entry: LocationEntry) => String(entry.attributes?.name ?? '');

/** A copy of the list with exactly the saved ids ticked, and "All" (the first entry) when none is. */
function tickSaved(list: readonly LocationEntry[], saved: readonly (string | number)[]): LocationEntry[] {
  // Parents and children are matched by the same saved list, so a saved child id ticks that child
  // without ticking its parent.
  const wanted = (entry: LocationEntry) => saved.some((id) => sameId(id, entry.id));
  // Entries and children are copied before they are ticked, so the list passed in keeps its own
  // marks.
  const out = list.map((entry) => ({
    ...entry,
    isPicked: wanted(entry),
    children: (entry.children ?? []).map((child) => ({ ...child, isPicked: wanted(child) })),
  }));
  // With nothing saved, or only ids that are no longer in the list, the first entry is ticked
  // instead. Saved [7] with 7 a child ticks that child alone and leaves "All" unticked.
  const anyTicked = out.some((entry) => entry.isPicked || entry.children.some((child) => child.isPicked));
  if (!anyTicked && out.length > 0) out[0].isPicked = true;
  return out;
}

/** The serving screens: opportunities, missions and the course, with a location filter. */
export class ServingOpportunitiesStore {
  content: ContentTabs = {
    index: 0,
    routes: [
      { key: '0', title: 'serving_opportunities_title_serving' },
      { key: '1', title: 'serving_opportunities_title_missions' },
      { key: '2', title: 'serving_opportunities_title_brisktrail' },
    ],
  };
  /**
   * Undefined until a load succeeds, which tells "not loaded" from an empty list.
   */
  opportunitiesData: OpportunitySection[] | undefined = undefined;
  isShowLoadingServing = false;
  missionData: MissionEntry[] | undefined = undefined;
  /**
   * The first mission entry that passes `isPreparationTime`; it also stays in `missionData`.
   * Undefined when the latest answer has no such entry.
   */
  preparationTime: PreparationTimeItem | undefined = undefined;
  isShowLoadingMission = false;
  brisktractData: CourseDocument | undefined = undefined;
  /**
   * The working ticks. They affect no request until `applyFilter` has turned them into ids.
   */
  locationFilter: LocationEntry[] = [];
  /**
   * The applied ids, in list order; the working ticks are rebuilt from them when the modal is
   * hidden.
   */
  locationFilterSelected: (string | number)[] = [];
  filterSelectedName = 'All';
  isShowLocation = false;
  /**
   * Flipped on each filter change; the change is the signal, and the value itself carries no
   * meaning.
   */
  isDataChange = false;

  private readonly client: ServingClient;
  private readonly deps: ServingDependencies;
  // Only the latest request's answer is applied, per kind of load.
  private requests = { opportunities: 0, missions: 0, course: 0 };

  constructor(deps: ServingDependencies, client: ServingClient = getDataService) {
    this.deps = deps;
    this.client = client;
    // The request counters stay outside MobX, so raising one triggers no reaction.
    makeAutoObservable<this, 'client' | 'deps' | 'requests'>(this, { client: false, deps: false, requests: false }, STORE_OPTIONS);
  }

  getDatasLocationFilter(): void {
    try {
      // The new list starts from the applied ids, so ticks not yet applied are lost here.
      this.locationFilter = tickSaved(this.deps.churchFilter(), this.locationFilterSelected);
      this.isDataChange = !this.isDataChange;
    } catch (error) {
      logStoreFailure('location', error);
    }
  }

  async loadOpportunitiesData(): Promise<void> {
    // Taken before the await, so calls are numbered in the order they start. If request 1 answers
    // after request 2 has started, the counter holds 2 and answer 1 is dropped.
    const request = ++this.requests.opportunities;
    this.isShowLoadingServing = true;
    try {
      const items = listOrNull(this.client.parseResponse(await this.client.getServingOpportunities(this.locationFilterSelected)));
      // Throwing here sends an unusable answer down the same path as a failed request, so the
      // sections held are kept.
      if (!items) throw new TypeError('opportunities');
      const { sections, skipped } = groupOpportunities(items);
      if (skipped > 0) console.log(`[store] opportunities: ${skipped} without a category skipped`);
      // Code after an await no longer runs inside the method's action, so the change needs one of
      // its own.
      runInAction(() => {
        if (request === this.requests.opportunities) this.opportunitiesData = sections;
      });
    } catch (error) {
      if (request === this.requests.opportunities) logStoreFailure('opportunities', error);
    } finally {
      // Only the latest request ends the loading state; otherwise an older one finishing first
      // would hide it while the newer is still running.
      runInAction(() => {
        if (request === this.requests.opportunities) this.isShowLoadingServing = false;
      });
    }
  }

  async loadMissionData(): Promise<void> {
    const request = ++this.requests.missions;
    this.isShowLoadingMission = true;
    try {
      const doc: unknown = await this.client.getMissionOpportunities(this.locationFilterSelected);
      // Unlike the other two loads, this one takes the list straight from the document's `data`,
      // without `parseResponse`.
      const data = isRecord(doc) ? listOrNull(doc.data) : null;
      if (!data) throw new TypeError('missions');
      const entries = data.filter(isRecord).map(readMissionEntry);
      // The list and the preparation entry change in one action, so observers never see them from
      // different answers.
      runInAction(() => {
        if (request !== this.requests.missions) return;
        this.missionData = entries;
        this.preparationTime = entries.find(isPreparationTime);
      });
    } catch (error) {
      if (request === this.requests.missions) logStoreFailure('missions', error);
    } finally {
      runInAction(() => {
        if (request === this.requests.missions) this.isShowLoadingMission = false;
      });
    }
  }

  async loadBrisktrail(): Promise<void> {
    const request = ++this.requests.course;
    try {
      const course = readCourseDocument(this.client.parseResponse(await this.client.getBrisktrail()));
      if (!course) throw new TypeError('brisktrail');
      runInAction(() => {
        if (request === this.requests.course) this.brisktractData = course;
      });
    } catch (error) {
      if (request === this.requests.course) logStoreFailure('brisktrail', error);
    }
  }

  /** Ticks one top-level entry and unticks every other; its children all, or as they were. */
  locationFilterSelectedParent(chosen: LocationEntry, keepChildren = false): void {
    this.locationFilter = this.locationFilter.map((entry) => {
      // `chosen` is used for its id alone; the marks come from the list held. Without
      // `keepChildren`, choosing a centre with children 7 and 8 ticks both, and the children of
      // other centres are unticked.
      const picked = sameId(entry.id, chosen.id);
      return {
        ...entry,
        isPicked: picked,
        children: (entry.children ?? []).map((child) => ({ ...child, isPicked: picked && (keepChildren ? Boolean(child.isPicked) : true) })),
      };
    });
    this.isDataChange = !this.isDataChange;
  }

  /** Toggles one child; its parent becomes the one ticked entry (and stays so when the child is unticked). */
  locationFilterSelectedChild(tapped: LocationEntry): void {
    // Only children are searched, so the id of a top-level entry finds no parent and nothing
    // changes.
    const parent = this.locationFilter.find((entry) => (entry.children ?? []).some((child) => sameId(child.id, tapped.id)));
    if (!parent) return;
    this.locationFilter = this.locationFilter.map((entry) =>
      entry === parent
        ? { ...entry, children: (entry.children ?? []).map((child) => (sameId(child.id, tapped.id) ? { ...child, isPicked: !child.isPicked } : child)) }
        : entry,
    );
    // `parent` is the entry from before the toggle, but just its id is read there. The toggled
    // child is taken from the new `locationFilter`, so the list must be replaced first.
    this.locationFilterSelectedParent(parent, true);
  }

  /** Saves the ticked ids in list order, names the pill after the last ticked entry, reloads the serving list. */
  applyFilter(): Promise<void> {
    try {
      // Centre 5 ticked with its child 7 gives [5, 7] and the name of centre 5. Children add their
      // ids but never the name, and no ticks at all gives [] and "All".
      const ids: (string | number)[] = [];
      let name: string | undefined;
      for (const entry of this.locationFilter) {
        if (entry.isPicked) {
          ids.push(entry.id);
          name = nameOf(entry);
        }
        for (const child of entry.children ?? []) if (child.isPicked) ids.push(child.id);
      }
      // Must be set before the load below, which reads the ids as soon as it is called.
      this.locationFilterSelected = ids;
      this.filterSelectedName = name ?? 'All';
      // The load handles its own failures, so the catch here serves the steps that build the ids
      // and the name.
      return this.loadOpportunitiesData();
    } catch (error) {
      logStoreFailure('location', error);
      return Promise.resolve();
    }
  }

  /** Hiding drops ticks that were never applied. */
  setLocationModalVisibility(show: boolean): void {
    this.isShowLocation = show;
    if (show) {
      // The centres may have arrived after the screen opened with "All" alone.
      if (this.locationFilter.length <= 1) this.getDatasLocationFilter();
      return;
    }
    // Hiding after `applyFilter` keeps the ticks, since by then they are the saved ones.
    this.locationFilter = tickSaved(this.locationFilter, this.locationFilterSelected);
    this.isDataChange = !this.isDataChange;
  }

  /**
   * Even "All" is unticked, and the saved ids stay until `applyFilter` runs. Hiding the modal
   * without applying brings the saved ticks back.
   */
  clearAllSelectionFilter(): void {
    this.locationFilter = this.locationFilter.map((entry) => ({
      ...entry,
      isPicked: false,
      children: (entry.children ?? []).map((child) => ({ ...child, isPicked: false })),
    }));
    this.isDataChange = !this.isDataChange;
  }

  contentTabChange(index: number): void {
    // Fractions, NaN and positions outside the routes are ignored, so `index` points at an
    // existing tab.
    if (!Number.isInteger(index) || index < 0 || index >= this.content.routes.length) return;
    this.content = { ...this.content, index };
  }
}
