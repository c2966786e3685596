import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiDocument, ApiNode } from '../../services/types';
import { isNode, listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { relatedData } from '../events/eventRecord';
import { readServingOpportunity, type ServingOpportunity } from '../resources/servingRecords';
import {
  readCarouselSlide,
  readHomeEvent,
  readHomeNewsItem,
  readHomeSermon,
  readServiceTime,
  type CarouselSlide,
  type HomeEvent,
  type HomeNewsItem,
  type HomeSermon,
  type ServiceTime,
} from './homeRecords';

type HomeClient = Pick<GetDataService, 'getHomePage2' | 'parseResponse' | 'buildRecordMap'>;

const instant = (value: unknown): number => new Date(value as string).getTime();

/**
 * Keeps the events that carry attributes and folds each one's occurrences into a single range:
 * the earliest start and the latest end (of equal instants the first one met stays).
 */
export function parseEvents(events: readonly unknown[]): ApiNode[] {
  const kept: ApiNode[] = [];
  try {
    for (const event of events) {
      if (!isNode(event)) continue;
      kept.push(event);
      const occurrences = relationshipData(event, 'fieldEventDateTimeLocation');
      if (!Array.isArray(occurrences) || occurrences.length === 0) continue;
      let start: unknown;
      let end: unknown;
      for (const occurrence of occurrences as unknown[]) {
        const attributes = isRecord(occurrence) ? occurrence.attributes : undefined;
        if (!isRecord(attributes)) continue;
        if (start === undefined || instant(start) > instant(attributes.fieldStartDate)) start = attributes.fieldStartDate;
        if (end === undefined || instant(end) < instant(attributes.fieldEndDate)) end = attributes.fieldEndDate;
      }
      // Occurrences that all lack attributes give no range: the event keeps its own dates.
      if (start !== undefined) event.attributes.fieldStartDate = start;
      if (end !== undefined) event.attributes.fieldEndDate = end;
    }
  } catch {
    // What was folded so far is still good.
  }
  return kept;
}

/** The `data` of a record's relationship, as resolved; undefined when either is missing. */
const relationshipData = (record: unknown, name: string): unknown => relatedData(record, name, name);

/** The list a relationship of the home page holds, or null when the answer lacks it. */
function relatedList(page: unknown, name: string): ApiNode[] | null {
  return listOrNull<ApiNode>(relationshipData(page, name));
}

/** The rows of the home tab, all taken from the one home page document. */
export class TabHomeStore {
  events: HomeEvent[] = [];
  connectGroup: CarouselSlide[] = [];
  sermons: HomeSermon[] = [];
  serving: ServingOpportunity[] = [];
  serviceTimes: ServiceTime[] = [];
  churchThisWeek: HomeNewsItem[] = [];
  readonly failures = new LoadFailures<'homePage'>();

  private readonly content: HomeClient;
  // Overlapping loads (the splash's and a pull to refresh): only the latest answer is applied.
  private loadNumber = 0;

  constructor(content: HomeClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content' | 'loadNumber'>(this, { content: false, loadNumber: false, failures: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  retryFailedLoads(): void {
    if (this.failures.any) void this.getHomeData();
  }

  getDatas(): Promise<void> {
    return this.getHomeData();
  }

  /** A row the answer does not carry keeps what it showed; the others are replaced. */
  async getHomeData(): Promise<void> {
    const ticket = ++this.loadNumber;
    try {
      const doc = await this.content.getHomePage2();
      if (ticket !== this.loadNumber) return;
      const page = this.content.parseResponse(doc);
      if (!isRecord(page)) throw new TypeError('home page');
      const events = relatedList(page, 'field_event_referenced');
      const rows = {
        connectGroup: relatedList(page, 'field_carousel_referenced'),
        sermons: relatedList(page, 'field_sermon_referenced'),
        serving: relatedList(page, 'field_opportunities_referenced'),
        serviceTimes: relatedList(page, 'field_service_referenced'),
      };
      const news = this.resolveNews(page, doc);
      runInAction(() => {
        // Linkages the answer did not include are not drawn, so the rows keep records only.
        if (events) this.events = parseEvents(events).map(readHomeEvent);
        if (rows.connectGroup) this.connectGroup = rows.connectGroup.filter(isNode).map(readCarouselSlide);
        if (rows.sermons) this.sermons = rows.sermons.filter(isNode).map(readHomeSermon);
        if (rows.serving) this.serving = rows.serving.filter(isNode).map(readServingOpportunity);
        if (rows.serviceTimes) this.serviceTimes = rows.serviceTimes.filter(isNode).map(readServiceTime);
        if (news) this.churchThisWeek = news.map(readHomeNewsItem);
        this.failures.mark('homePage', false);
      });
      if (!events || Object.values(rows).some((row) => row === null)) logStoreFailure('homePage', new TypeError('rows'));
    } catch (error) {
      if (ticket !== this.loadNumber) return;
      logStoreFailure('homePage', error);
      this.failures.mark('homePage', true);
    }
  }

  /** The church-this-week page arrives resolved, its news items do not: resolve them here. */
  private resolveNews(page: Record<string, unknown>, doc: ApiDocument): ApiNode[] | null {
    const weekPage = relationshipData(page, 'field_church_this_week_page');
    if (!weekPage || typeof weekPage !== 'object') return null;
    const items = relationshipData(weekPage, 'fieldThisWeekNews');
    if (!Array.isArray(items)) return null;
    const map = this.content.buildRecordMap(doc);
    const news = items.map((entry: unknown) => {
      // An entry the answer does not include stays as sent (a linkage), and so do its files.
      const record: unknown = isRecord(entry) ? (map.get(entry.id) ?? entry) : entry;
      for (const name of ['fieldThumbnail', 'fieldFile']) {
        const relationship = isRecord(record) && isRecord(record.relationships) ? record.relationships[name] : undefined;
        const data = isRecord(relationship) ? relationship.data : undefined;
        if (isRecord(relationship) && isRecord(data)) {
          const file = map.get(data.id);
          if (file) relationship.data = file;
        }
      }
      return record;
    });
    return listOrNull<ApiNode>(news);
  }
}
