import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import type { ChurchLocation } from './ChurchManagementStore';
import { readEventRow, type EventRow } from './eventRecord';

type EventClient = Pick<GetDataService, 'getEventsPage' | 'parseResponse'>;

/** A row of the location modal: "All" (id 0) or a top-level centre with its children. */
export type FilterEntry = ChurchLocation;

export interface TabEventDependencies {
  /** A fresh copy of the registry's filter list: "All", then the top-level centres. */
  churchFilter: () => FilterEntry[];
  /** Loads the centres again when none are known (the start-up load failed). */
  reloadChurches?: () => Promise<void>;
}

const ALL_ID = 0;
const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const isAll = (entry: FilterEntry) => sameId(entry.id, ALL_ID);
/** The name a filter row shows. */
export const filterEntryName = (entry: FilterEntry): string => String(entry.attributes?.name ?? '');
const nameOf = filterEntryName;

/** Day suffixes of an event listed per day: "Camp (Day 1)". */
const DAY_SUFFIX = ' (Day';

function instant(text: unknown): number {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? NaN : time;
}

/**
 * Each event once, in the order ids first come: the first record's title without its day suffix,
 * its dates widened to the earliest start and the latest end of all records of that id. Records are
 * copied, so the shared resolved ones stay as they came.
 */
export function foldEvents(records: readonly ApiNode[]): ApiNode[] {
  const byId = new Map<string, ApiNode>();
  for (const record of records) {
    if (!record || typeof record !== 'object' || !record.attributes) continue;
    const id = String(record.id);
    const attributes = record.attributes;
    const first = byId.get(id);
    if (!first) {
      const title = typeof attributes.title === 'string' ? attributes.title : '';
      const cut = title.indexOf(DAY_SUFFIX);
      byId.set(id, { ...record, attributes: { ...attributes, title: cut >= 0 ? title.slice(0, cut) : title } });
      continue;
    }
    const own = first.attributes;
    if (instant(attributes.field_start_date) < instant(own.field_start_date)) own.field_start_date = attributes.field_start_date;
    if (instant(attributes.field_end_date) > instant(own.field_end_date)) own.field_end_date = attributes.field_end_date;
  }
  return [...byId.values()];
}

const untick = (entry: FilterEntry): FilterEntry => ({
  ...entry,
  isPicked: false,
  children: (entry.children ?? []).map((child) => ({ ...child, isPicked: false })),
});

/** The events tab's row of upcoming events and its worship-centre filter; the home tab starts its loads. */
export class TabEventStore {
  events: EventRow[] = [];
  locationFilter: FilterEntry[] = [];
  locationFilterSelected: (string | number)[] = [];
  filterSelectedName = 'All';
  isShowLocation = false;
  isDataChange = false;
  isEventLoading = false;
  readonly failures = new LoadFailures<'events'>();

  private readonly content: EventClient;
  private readonly deps: TabEventDependencies;
  private request = 0;

  constructor(deps: TabEventDependencies, content: EventClient = getDataService) {
    this.deps = deps;
    this.content = content;
    makeAutoObservable<this, 'content' | 'deps' | 'request'>(this, { content: false, deps: false, request: false, failures: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  retryFailedLoads(): void {
    if (this.failures.any) void this.getEventData();
  }

  /** The registry's list with the saved selection ticked ("All" when nothing is). */
  getDatasLocationFilter(): void {
    try {
      const list = this.deps.churchFilter();
      this.locationFilter = this.withTicks(list, this.locationFilterSelected, true);
      this.isDataChange = !this.isDataChange;
    } catch (error) {
      logStoreFailure('location', error);
    }
  }

  /** Saves the ticked selection and loads the row; of overlapping loads only the newest is shown. */
  async getEventData(): Promise<void> {
    const request = ++this.request;
    this.isEventLoading = true;
    this.locationFilterSelected = this.getLocationFilterSelected();
    try {
      const doc = await this.content.getEventsPage(this.locationFilterSelected);
      const records = listOrNull<ApiNode>(this.content.parseResponse(doc));
      if (!records) throw new TypeError('events');
      runInAction(() => {
        if (request !== this.request) return;
        this.events = foldEvents(records).map(readEventRow);
        this.failures.mark('events', false);
      });
    } catch (error) {
      logStoreFailure('events', error);
      if (request === this.request) this.failures.mark('events', true);
    } finally {
      runInAction(() => {
        if (request === this.request) this.isEventLoading = false;
      });
    }
  }

  /** Closing drops ticks that were never applied. */
  setLocationModalVisibility(show: boolean): void {
    this.isShowLocation = show;
    if (show) {
      // Without centres the modal would offer only "All": ask for them and fill it when they come.
      if (!this.locationFilter.some((entry) => !isAll(entry)) && this.deps.reloadChurches) {
        void this.deps.reloadChurches().then(() => {
          if (this.isShowLocation && !this.locationFilter.some((entry) => !isAll(entry))) this.getDatasLocationFilter();
        });
      }
      return;
    }
    this.clearAllSelectionFilter();
    if (!this.locationFilter.some((entry) => !isAll(entry))) this.getDatasLocationFilter();
    this.locationFilter = this.withTicks(this.locationFilter, this.locationFilterSelected, false);
  }

  locationFilterSelectedParent(tapped: FilterEntry): void {
    const list = this.locationFilter.map((entry) => ({ ...entry, children: (entry.children ?? []).map((child) => ({ ...child })) }));
    const target = list.find((entry) => sameId(entry.id, tapped.id));
    if (!target) return;
    const picked = !target.isPicked;
    if (isAll(target)) {
      for (const entry of list) {
        entry.isPicked = picked;
        for (const child of entry.children) child.isPicked = picked;
      }
    } else {
      target.isPicked = picked;
      for (const child of target.children) child.isPicked = picked;
      this.tickAllWhenFull(list);
    }
    this.locationFilter = list;
  }

  locationFilterSelectedChild(tapped: FilterEntry): void {
    const list = this.locationFilter.map((entry) => ({ ...entry, children: (entry.children ?? []).map((child) => ({ ...child })) }));
    for (const entry of list) {
      for (const child of entry.children) if (sameId(child.id, tapped.id)) child.isPicked = !child.isPicked;
    }
    for (const entry of list) {
      if (!isAll(entry) && entry.children.length > 0) entry.isPicked = entry.children.every((child) => child.isPicked);
    }
    this.tickAllWhenFull(list);
    this.locationFilter = list;
  }

  /**
   * The ticked ids in list order (0 for "All"), and the pill text: "All", else the last ticked
   * top-level centre, else the last ticked centre under one.
   */
  getLocationFilterSelected(): (string | number)[] {
    const ids: (string | number)[] = [];
    let lastTop: FilterEntry | undefined;
    let lastChild: FilterEntry | undefined;
    let allTicked = false;
    for (const entry of this.locationFilter) {
      if (entry.isPicked) {
        ids.push(isAll(entry) ? ALL_ID : entry.id);
        if (isAll(entry)) allTicked = true;
        else lastTop = entry;
      }
      for (const child of entry.children ?? []) {
        if (!child.isPicked) continue;
        ids.push(child.id);
        lastChild = child;
      }
    }
    this.filterSelectedName = allTicked ? 'All' : lastTop ? nameOf(lastTop) : lastChild ? nameOf(lastChild) : 'All';
    return ids;
  }

  clearAllSelectionFilter(): void {
    this.locationFilter = this.locationFilter.map(untick);
  }

  /** A copy with every entry and child whose id is saved ticked; optionally "All" when none is. */
  private withTicks(list: FilterEntry[], saved: readonly (string | number)[], allWhenNone: boolean): FilterEntry[] {
    const wanted = (entry: FilterEntry) => Boolean(entry.isPicked) || saved.some((id) => sameId(id, entry.id));
    const out = list.map((entry) => ({
      ...entry,
      isPicked: wanted(entry),
      children: (entry.children ?? []).map((child) => ({ ...child, isPicked: wanted(child) })),
    }));
    const any = out.some((entry) => entry.isPicked || entry.children.some((child) => child.isPicked));
    if (!any && allWhenNone) {
      const all = out.find(isAll);
      if (all) all.isPicked = true;
    }
    return out;
  }

  private tickAllWhenFull(list: FilterEntry[]): void {
    const all = list.find(isAll);
    if (all) all.isPicked = list.filter((entry) => !isAll(entry)).every((entry) => entry.isPicked);
  }
}
