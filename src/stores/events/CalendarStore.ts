import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { Animated } from 'react-native';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isObject } from '../../services/jsonApi/camelCase';
import { flattenDocument } from '../../services/jsonApi/flatten';
import type { ApiDocument, ApiResource } from '../../services/types';
import { asText, fields, memberOf } from '../../lib/records';
import { screenHeight } from '../../theme/GlobalStyle';
import { LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import type { ChurchLocation } from './ChurchManagementStore';
import {
  eventKey,
  groupCalendar,
  isUpcoming,
  readCalendarEvent,
  type CalendarEvent,
  type CalendarMonth,
  type DayMarkers,
} from './calendarGrouping';

export type { CalendarDay, CalendarEvent, CalendarMonth, DayMarker } from './calendarGrouping';

const SLIDE_MS = 250;
const DAY = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DDTHH:mm:ss';

type CalendarClient = Pick<GetDataService, 'getCalender' | 'getCalenderDirect' | 'getEventType'>;

/** An event service type of "Subscribe to a Calendar". */
export interface EventServiceType {
  id: string;
  name: string;
  /** Published: only these are offered. */
  status: boolean;
  /** The card's colour style; "" without one. */
  colorStyle: string;
  /** The subscription address, when it is one the system may be handed. */
  subscriptionAddress: string | undefined;
}

// A subscription goes to the system only as a web or calendar address.
const SUBSCRIBABLE = /^(https?|webcal):\/\//i;

export function readEventServiceType(record: unknown): EventServiceType {
  const f = fields(record);
  const uri = memberOf(f.value('field_addevent_calendar_url'), 'uri');
  const style = f.value('field_color_style');
  return {
    id: asText(memberOf(record, 'id')),
    name: f.text('name'),
    status: Boolean(f.value('status')),
    colorStyle: typeof style === 'string' ? style : '',
    subscriptionAddress: typeof uri === 'string' && SUBSCRIBABLE.test(uri) ? uri : undefined,
  };
}

export interface PageLinks {
  first: { href: string } | null;
  prev: { href: string } | null;
  self: { href: string } | null;
  next: { href: string } | null;
}

/** Where a month section of the list lies. */
export interface MonthLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the events page should scroll its list next; the page applies it. A new request has a new number. */
export interface ListScroll {
  y: number;
  animated: boolean;
  request: number;
}

const noLinks = (): PageLinks => ({ first: null, prev: null, self: null, next: null });

function linksOf(doc: ApiDocument): PageLinks {
  const links = doc.links && typeof doc.links === 'object' ? doc.links : {};
  const href = (name: string) => {
    const link = links[name];
    return link && typeof link === 'object' && typeof link.href === 'string' ? { href: link.href } : null;
  };
  return { first: href('first'), prev: href('prev'), self: href('self'), next: href('next') };
}

function parentIdOf(type: ApiResource): string | undefined {
  const linkage = type.relationships?.parent?.data;
  const first: unknown = Array.isArray(linkage) ? linkage[0] : linkage;
  return isObject(first) && first.id !== undefined && first.id !== null ? String(first.id) : undefined;
}

/** Request bookkeeping of one calendar; the general and the centre calendar each have their own. */
interface Pager {
  /** Bumped by every first-page load and reset: an answer of an older generation is dropped. */
  generation: number;
  /** The request whose end clears the busy covers. */
  latest: number;
}

/** What the shared page loader reads and writes of one calendar. */
interface CalendarSide {
  next(): string | undefined;
  first(): Promise<ApiDocument>;
  kept(): Map<string, CalendarEvent>;
  setBusy(busy: boolean): void;
  setLastPage(): void;
  setLinks(links: PageLinks): void;
  regroup(): void;
}

/**
 * The events calendars: the general one of the events tab (filtered by the location selection) and
 * the one of the worship centre shown, each loaded page by page from a day and grouped into months;
 * and the month grid overlay's place, month and mode, with the service types for subscriptions.
 */
export class CalendarStore {
  // The general calendar.
  calenderDatas: CalendarMonth[] = [];
  originCalenderDatas = new Map<string, CalendarEvent>();
  calenderDatasMarker: DayMarkers = {};
  currentDateToLoadData: string | undefined = undefined;
  links: PageLinks = noLinks();
  isLastPage = false;
  /** "YYYY-MM" of the last kept general event. */
  maxPreLoadMonth: string | undefined = undefined;
  locationFilter: (string | number)[] = [];
  currentDateDisplayMonth: string | undefined = undefined;
  currentDateDisplayMonthAtPosition: string | undefined = undefined;
  monthRef: Record<string, MonthLayout> = {};
  isLoading = false;
  isShowLoading = false;

  // The centre calendar.
  calenderDatasForWorshipCenter: CalendarMonth[] = [];
  originWorshipCalenderDatas = new Map<string, CalendarEvent>();
  calenderDatasMarkerWorship: DayMarkers = {};
  currentDateToLoadDataWorship: string | undefined = undefined;
  currentDateDisplayMonthWorship: string | undefined = undefined;
  worshipLinks: PageLinks = noLinks();
  isLastPageWorship = false;
  maxPreLoadMonthWorship: string | undefined = undefined;
  worshipCenterLocationId: string | number = '';
  isLoadingWorship = false;
  isShowLoadingWorship = false;

  // The month grid and the subscriptions.
  /** Minus the screen height: hidden above the screen; 0: shown. */
  readonly calendarPosition = new Animated.Value(-screenHeight);
  isShowCalendarGrid = false;
  isWorshipCenter = false;
  /** A day of the month the grid shows, "YYYY-MM-DD". */
  currentDateToLoadShow: string | undefined = undefined;
  serviceType: EventServiceType[] = [];
  isShowSubscribe = false;
  /** The latest scroll the events page was asked for; null until there is one. */
  listScroll: ListScroll | null = null;
  /** A first page that failed: the list then says so instead of "no events". */
  readonly failures = new LoadFailures<'general' | 'centre'>();

  private readonly content: CalendarClient;
  private readonly now: () => Date;
  private readonly general: Pager = { generation: 0, latest: 0 };
  private readonly centre: Pager = { generation: 0, latest: 0 };
  private requests = 0;
  // The grid's pending step (taking it away after the slide, or building it anew): a new step replaces it.
  private gridTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(content: CalendarClient = getDataService, now: () => Date = () => new Date()) {
    this.content = content;
    this.now = now;
    makeAutoObservable<this, 'content' | 'now' | 'general' | 'centre' | 'requests' | 'gridTimer'>(
      this,
      { calendarPosition: false, failures: false, content: false, now: false, general: false, centre: false, requests: false, gridTimer: false },
      STORE_OPTIONS,
    );
  }

  private today(): string {
    return dayjs(this.now()).format(DAY);
  }

  /** The general calendar again from today, when its first page failed. */
  retryFailedLoads(): void {
    if (!this.failures.has('general')) return;
    this.resetData();
    void this.loadCalendarData(false);
  }

  initial(): void {
    void this.getServiceType();
    const today = dayjs(this.now());
    this.currentDateToLoadData = today.format(DAY);
    this.currentDateToLoadShow = today.format(DAY);
    this.currentDateDisplayMonth = today.format('MMMM');
    this.currentDateDisplayMonthAtPosition = today.format('MMMM');
    void this.loadCalendarData(false);
  }

  /** Empties the general calendar; its markers stay until the next load ends. */
  resetData(): void {
    this.currentDateToLoadData = this.today();
    this.currentDateToLoadShow = this.today();
    this.originCalenderDatas.clear();
    this.calenderDatas = [];
    this.isLastPage = false;
    this.isLoading = false;
    this.isShowLoading = false;
    this.general.generation++;
  }

  async loadCalendarData(loadMore: boolean, date?: string): Promise<void> {
    if (loadMore && this.isLastPage) return;
    if (this.isLoading && loadMore) return;
    if (!loadMore) {
      this.isLastPage = false;
      const from = date ? dayjs(date) : dayjs(this.now());
      this.currentDateToLoadData = date ? `${date}T00:00:00` : from.format(DATE_TIME);
      this.currentDateDisplayMonth = from.format('MMMM');
      this.currentDateDisplayMonthAtPosition = from.format('MMMM');
      if (date) this.currentDateToLoadShow = date;
      this.monthRef = {};
      this.general.generation++;
    }
    await this.fetchPage(this.general, loadMore, {
      next: () => this.links.next?.href,
      first: () => this.content.getCalender(dayjs(this.currentDateToLoadData).format(DATE_TIME), false, [], this.locationFilter),
      kept: () => this.originCalenderDatas,
      setBusy: (busy) => {
        this.isLoading = busy;
        this.isShowLoading = busy;
      },
      setLastPage: () => {
        this.isLastPage = true;
      },
      setLinks: (links) => {
        this.links = links;
      },
      regroup: () => this.regroupCalendarData(),
    });
  }

  async loadDatasForWorshipCenter2(loadMore: boolean, date?: string): Promise<void> {
    if (loadMore && this.isLastPageWorship) return;
    if (this.isLoadingWorship && loadMore) return;
    if (!loadMore) {
      this.isLastPageWorship = false;
      const from = date ? dayjs(date) : dayjs(this.now());
      this.currentDateToLoadDataWorship = date ? `${date}T00:00:00` : from.format(DATE_TIME);
      this.currentDateDisplayMonthWorship = from.format('MMMM');
      this.originWorshipCalenderDatas.clear();
      this.calenderDatasForWorshipCenter = [];
      this.centre.generation++;
    }
    await this.fetchPage(this.centre, loadMore, {
      next: () => this.worshipLinks.next?.href,
      first: () =>
        this.content.getCalender(dayjs(this.currentDateToLoadDataWorship).format(DATE_TIME), false, [], [this.worshipCenterLocationId]),
      kept: () => this.originWorshipCalenderDatas,
      setBusy: (busy) => {
        this.isLoadingWorship = busy;
        this.isShowLoadingWorship = busy;
      },
      setLastPage: () => {
        this.isLastPageWorship = true;
      },
      setLinks: (links) => {
        this.worshipLinks = links;
      },
      regroup: () => this.regroupWorshipCalendarData(),
    });
  }

  /**
   * One page of a calendar: the first from its start, or the next address of its last answer. An
   * answer is applied only while no newer first page or reset came; the latest request ends the
   * busy covers, whatever happened.
   */
  private async fetchPage(pager: Pager, loadMore: boolean, calendar: CalendarSide): Promise<void> {
    const generation = pager.generation;
    const side = pager === this.general ? 'general' : 'centre';
    const request = ++this.requests;
    pager.latest = request;
    calendar.setBusy(true);
    try {
      const next = calendar.next();
      if (loadMore && !next) {
        calendar.setLastPage();
        return;
      }
      const doc = loadMore ? await this.content.getCalenderDirect(next!) : await calendar.first();
      runInAction(() => {
        if (generation !== pager.generation) return;
        const page = this.readPage(doc, calendar.kept());
        if (page === 'empty') calendar.setLastPage();
        else calendar.setLinks(page);
        calendar.regroup();
        if (!loadMore) this.failures.mark(side, false);
      });
    } catch (error) {
      logStoreFailure('events', error);
      // A later page that fails is asked for again by the next scroll to the end.
      if (!loadMore && generation === pager.generation) this.failures.mark(side, true);
    } finally {
      runInAction(() => {
        if (pager.latest === request) calendar.setBusy(false);
      });
    }
  }

  /** Keeps a page's upcoming events; throws on an answer without a data list (nothing is kept). */
  private readPage(doc: ApiDocument, kept: Map<string, CalendarEvent>): PageLinks | 'empty' {
    if (!doc || typeof doc !== 'object' || !Array.isArray(doc.data)) throw new TypeError('calendar page');
    if (doc.data.length === 0) return 'empty';
    const now = this.now();
    for (const item of flattenDocument(doc)) {
      const event = readCalendarEvent(item);
      // Map.set keeps a known key's first place and replaces its event.
      if (isUpcoming(event, now)) kept.set(eventKey(event), event);
    }
    return linksOf(doc);
  }

  setLocationIdForWorshipCenter(location?: ChurchLocation | null): void {
    if (!location) return;
    this.worshipCenterLocationId = location.id;
  }

  regroupCalendarData(): void {
    const grouped = groupCalendar(this.originCalenderDatas.values(), this.currentDateToLoadData);
    this.calenderDatas = grouped.months;
    this.calenderDatasMarker = grouped.markers;
    this.maxPreLoadMonth = grouped.lastMonth;
  }

  regroupWorshipCalendarData(): void {
    const grouped = groupCalendar(this.originWorshipCalenderDatas.values(), this.currentDateToLoadDataWorship);
    this.calenderDatasForWorshipCenter = grouped.months;
    this.calenderDatasMarkerWorship = grouped.markers;
    this.maxPreLoadMonthWorship = grouped.lastMonth;
  }

  /** The month list reports where each month section lies; the events tab names the month under the top. */
  setMonthLayout(month: string, layout: MonthLayout): void {
    this.monthRef = { ...this.monthRef, [month]: layout };
  }

  setCurrentDateDisplayMonthAtPosition(month: string): void {
    this.currentDateDisplayMonthAtPosition = month;
  }

  setLocationFilter(ids: (string | number)[]): void {
    this.locationFilter = [...ids];
  }

  // The month grid.

  showCalendarGrid(isWorshipCenter?: boolean): void {
    // Shown again while it slides away, the grid stays.
    this.clearGridTimer();
    if (!this.currentDateToLoadShow) this.currentDateToLoadShow = this.today();
    this.isShowCalendarGrid = true;
    this.isWorshipCenter = Boolean(isWorshipCenter);
    Animated.timing(this.calendarPosition, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  hideCalendarGrid(): void {
    Animated.timing(this.calendarPosition, { toValue: -screenHeight, duration: SLIDE_MS, useNativeDriver: false }).start();
    this.setGridTimer(this.removeGrid, SLIDE_MS);
  }

  setCurrentDateToLoadShow(date: string): void {
    this.currentDateToLoadShow = date;
  }

  /** Never before the current month; the grid cannot scroll back, so it is built anew. */
  selectPreviousMonth(): void {
    const shown = dayjs(this.currentDateToLoadShow ?? this.today());
    if (!shown.startOf('month').isAfter(dayjs(this.now()).startOf('month'))) return;
    this.currentDateToLoadShow = shown.subtract(1, 'month').format(DAY);
    this.isShowCalendarGrid = false;
    this.setGridTimer(this.restoreGrid, 1);
  }

  /** Past the last loaded month the grid's calendar asks for its next page, so its markers follow. */
  selectNextMonth(): void {
    const month = dayjs(this.currentDateToLoadShow ?? this.today()).add(1, 'month');
    this.currentDateToLoadShow = month.format(DAY);
    const key = month.format('YYYY-MM');
    const last = this.isWorshipCenter ? this.maxPreLoadMonthWorship : this.maxPreLoadMonth;
    if (last === undefined || key >= last) {
      if (this.isWorshipCenter) void this.loadDatasForWorshipCenter2(true);
      else void this.loadCalendarData(true);
    }
  }

  async getServiceType(): Promise<void> {
    try {
      const doc = await this.content.getEventType();
      if (!doc || typeof doc !== 'object' || !Array.isArray(doc.data)) throw new TypeError('service types');
      const tops = (doc.data as ApiResource[])
        .filter((type) => type && typeof type === 'object' && parentIdOf(type) === 'virtual')
        .map(readEventServiceType);
      runInAction(() => {
        this.serviceType = tops;
      });
    } catch (error) {
      logStoreFailure('eventServiceTime', error);
    }
  }

  setSubscribeModalVisibility(show: boolean): void {
    this.isShowSubscribe = show;
  }

  /** Asks the events page to scroll its list to this offset. */
  scrollEventsList(y: number, animated = true): void {
    this.listScroll = { y, animated, request: (this.listScroll?.request ?? 0) + 1 };
  }

  /** Back to a first start: no grid step pending, the grid hidden, no scroll asked for. */
  reset(): void {
    this.clearGridTimer();
    this.calendarPosition.stopAnimation();
    this.calendarPosition.setValue(-screenHeight);
    this.isShowCalendarGrid = false;
    this.listScroll = null;
  }

  private setGridTimer(step: () => void, ms: number): void {
    this.clearGridTimer();
    this.gridTimer = setTimeout(() => {
      this.gridTimer = undefined;
      step();
    }, ms);
  }

  private clearGridTimer(): void {
    if (this.gridTimer !== undefined) clearTimeout(this.gridTimer);
    this.gridTimer = undefined;
  }

  private removeGrid(): void {
    this.isShowCalendarGrid = false;
  }

  private restoreGrid(): void {
    this.isShowCalendarGrid = true;
  }
}
