import { makeAutoObservable, runInAction } from 'mobx';
import { fields, isRecord } from '../../lib/records';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { flattenDocument } from '../../services/jsonApi/flatten';
import type { ApiNode } from '../../services/types';
import { churchLinks } from '../../config/links';
import { canOpenAddress, openAddress } from '../../platform/linking';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readWeekItem, type WeekItem } from './homeRecords';

type ChurchThisWeekClient = Pick<GetDataService, 'getChurchThisWeekPage' | 'getChurchThisWeekLive' | 'parseResponse'>;

/** One service time of the live card. */
export interface LiveServiceEntry {
  field_display_time?: unknown;
  field_is_live_service?: unknown;
  field_watch_now_url?: unknown;
  [field: string]: unknown;
}

const isLive = (entry: LiveServiceEntry) => entry.field_is_live_service === 'true';

/** What the live card shows, read from the store's fields. */
export interface LiveCardState {
  /** Some service is live now: the card opens the stream. */
  live: boolean;
  title: string | null;
  subtitle: string | null;
  /** The page's backdrop for the card's state, as sent (a path or an address); null without one. */
  picture: string | null;
  /** Each service time's text. */
  times: string[];
}

type LiveFields = Pick<ChurchThisWeekStore, 'liveService' | 'field_background_title' | 'field_background_subtitle' | 'field_background_image' | 'field_background_image_on'>;

/** The live card, or undefined before the live services have loaded. */
export function liveCardOf(store: LiveFields): LiveCardState | undefined {
  if (!store.liveService) return undefined;
  const live = store.liveService.some(isLive);
  return {
    live,
    title: store.field_background_title,
    subtitle: store.field_background_subtitle,
    picture: live ? store.field_background_image_on : store.field_background_image,
    times: store.liveService.map((entry) => String(entry.field_display_time ?? '')),
  };
}

const WEB = /^https?:\/\//i;

/** The live stream's address: the live entry's own, else the church's page; only web pages open. */
export async function openLiveStream(entry: LiveServiceEntry | undefined, fallback = churchLinks.fallbackLiveStreamUrl, system = { canOpen: canOpenAddress, open: openAddress }): Promise<void> {
  const own = typeof entry?.field_watch_now_url === 'string' ? entry.field_watch_now_url.trim() : '';
  const address = own || fallback;
  if (!WEB.test(address)) return;
  if (await system.canOpen(address).catch(() => false)) await system.open(address);
}

function dataList(record: Record<string, unknown>, name: string): ApiNode[] | null {
  return listOrNull<ApiNode>(fields(record).related(name));
}

function largeDerivative(record: Record<string, unknown>, name: string): string {
  const file = record[name];
  const meta = isRecord(file) ? file.meta : undefined;
  const derivatives = isRecord(meta) ? meta.derivatives : undefined;
  const large = isRecord(derivatives) ? derivatives.large : undefined;
  const url = isRecord(large) ? large.url : undefined;
  if (typeof url !== 'string') throw new TypeError(`${name} picture`);
  return url;
}

/** The church-this-week page: bulletin, announcements and the live services. Loaded by its screen. */
export class ChurchThisWeekStore {
  churchThisWeek: WeekItem[] | undefined = undefined;
  announcements: WeekItem[] | undefined = undefined;
  liveService: LiveServiceEntry[] | undefined = undefined;
  currentLive: LiveServiceEntry | undefined = undefined;
  isShowLoading = false;
  field_background_title: string | null = null;
  field_background_subtitle: string | null = null;
  field_background_image: string | null = null;
  field_background_image_on: string | null = null;

  private readonly content: ChurchThisWeekClient;

  constructor(content: ChurchThisWeekClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content'>(this, { content: false }, STORE_OPTIONS);
  }

  /** The bulletin (without home-only items) and the announcements; a failure keeps the lists. */
  async loadChurchThisWeek(): Promise<void> {
    this.isShowLoading = true;
    try {
      const page: unknown = this.content.parseResponse(await this.content.getChurchThisWeekPage());
      if (!isRecord(page)) throw new TypeError('church-this-week page');
      const news = dataList(page, 'field_this_week_news');
      const announcements = dataList(page, 'field_announcements');
      if (!news || !announcements) throw new TypeError('church-this-week lists');
      runInAction(() => {
        this.announcements = announcements.map(readWeekItem);
        this.churchThisWeek = news.filter((item) => !(isRecord(item.attributes) && item.attributes.fieldIsHomepageOnly)).map(readWeekItem);
      });
    } catch (error) {
      logStoreFailure('churchThisWeek', error);
    } finally {
      runInAction(() => {
        this.isShowLoading = false;
      });
    }
  }

  /** The live-service times and the card's texts and pictures; each read that fails keeps its field. */
  async loadLiveService(): Promise<void> {
    try {
      const [record] = flattenDocument(await this.content.getChurchThisWeekLive());
      if (!record) throw new TypeError('live record');
      const text = (name: string) => {
        const value = record[name];
        if (value !== null && value !== undefined && typeof value !== 'string') throw new TypeError(name);
        return value ?? null;
      };
      runInAction(() => {
        // In order; the first read that fails leaves the rest as they were.
        try {
          this.field_background_title = text('field_background_title');
          this.field_background_subtitle = text('field_background_subtitle');
          this.field_background_image = largeDerivative(record, 'field_background_image');
          this.field_background_image_on = largeDerivative(record, 'field_background_image_on');
        } catch {
          // Only the card's looks are lost; the service times still load.
        }
        const times = record.field_facebook_live_time;
        if (!Array.isArray(times)) throw new TypeError('live times');
        const entries = times.filter((entry): entry is LiveServiceEntry => isRecord(entry));
        this.liveService = entries;
        this.currentLive = entries.find(isLive);
      });
    } catch (error) {
      if (error instanceof TypeError && error.message === 'live times') {
        runInAction(() => {
          this.liveService = undefined;
        });
      }
      logStoreFailure('churchThisWeekLive', error);
    }
  }
}
