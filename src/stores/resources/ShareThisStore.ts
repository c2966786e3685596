import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { NavigationService } from '../../navigation/NavigationService';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiDocument, ApiNode } from '../../services/types';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';

type ResourcesClient = Pick<
  GetDataService,
  | 'getFilterTestimonies'
  | 'getTestimonies'
  | 'getWorshipAlbums2'
  | 'getGospel'
  | 'getColorGospel'
  | 'getMagazine'
  | 'getThoughtOfTheDay'
  | 'parseResponse2'
>;

export interface TestimonyCategory {
  id: string | number;
  isPicked?: boolean;
  attributes: { name?: unknown; [name: string]: unknown };
  [extra: string]: unknown;
}

export interface ResourceTab {
  key: string;
  title: string;
}

export interface TabData {
  index: number;
  routes: readonly ResourceTab[];
}

/** The resources tab's content tabs, in their order. */
export const RESOURCE_TABS: readonly ResourceTab[] = Object.freeze([
  { key: 'tab_testimonies', title: 'main_tab_resources_title_testimonies' },
  { key: 'tab_magazine', title: 'main_tab_resources_title_magazine' },
  { key: 'tab_worship', title: 'main_tab_resources_title_worship' },
  { key: 'tab_gospel', title: 'main_tab_resources_title_gospel' },
  { key: 'tab_color_gospel', title: 'main_tab_resources_title_color_gospel' },
]);

const ALL_CATEGORY_ID = 0;

type Navigate = (name: string, params?: object) => void;

const isAll = (category: TestimonyCategory) => category.id === ALL_CATEGORY_ID;

/** Everything the resources tab shows, and which of its tabs is current. */
export class ShareThisStore {
  testimonies: ApiNode[] | undefined = undefined;
  magazineData: ApiNode[] = [];
  colorGospel: ApiNode[] = [];
  gospel: ApiNode[] = [];
  testimoniesCategories: TestimonyCategory[] = [];
  testimoniesCategoriesSelected: (string | number)[] = [];
  thoughtOfTheDay: ApiNode[] = [];
  worshipAlbums_newest: ApiNode[] | undefined = undefined;
  worshipAlbums_all: ApiNode[] | undefined = undefined;
  worshipAlbums_links: ApiDocument['links'] | undefined = undefined;
  isWorshipAlbumLoading = false;
  isShowFilter = false;
  isDataChange = false;
  isShowLoading = false;
  isShowLoadingThought = false;
  navigationService: unknown = undefined;
  tabData: TabData = { index: 0, routes: RESOURCE_TABS };

  private readonly content: ResourcesClient;
  private readonly navigate: Navigate;
  // The testimonies shown match the selection of the latest request; older answers are dropped.
  private testimoniesLoad = 0;

  constructor(content: ResourcesClient = getDataService, navigate: Navigate = NavigationService.navigate) {
    this.content = content;
    this.navigate = navigate;
    makeAutoObservable<this, 'content' | 'navigate' | 'testimoniesLoad'>(this, { content: false, navigate: false, testimoniesLoad: false }, STORE_OPTIONS);
  }

  /** Starts every load of the tab and returns at once. */
  getDatas(): void {
    this.getFilterTestimoniesData();
    this.getWorshipAlbumsData();
    this.getGospel();
    this.getColorGospel();
    this.getMagazineData();
    this.getThoughtOfTheDay();
  }

  async getFilterTestimoniesData(): Promise<void> {
    try {
      const list = listOrNull<TestimonyCategory>(this.content.parseResponse2(await this.content.getFilterTestimonies()));
      if (!list) throw new TypeError('category list');
      runInAction(() => {
        this.testimoniesCategories = [{ id: ALL_CATEGORY_ID, isPicked: true, attributes: { name: 'All' } }, ...list];
      });
    } catch (error) {
      logStoreFailure('testimonyCategory', error);
      return;
    }
    await this.getTestimoniesData();
  }

  async getTestimoniesData(): Promise<void> {
    const ticket = ++this.testimoniesLoad;
    const selected = this.testimoniesCategories.filter((category) => category.isPicked).map((category) => category.id);
    this.isShowLoading = true;
    this.testimoniesCategoriesSelected = selected;
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getTestimonies(selected)));
      if (!list) throw new TypeError('testimony list');
      if (ticket !== this.testimoniesLoad) return;
      runInAction(() => {
        this.testimonies = list;
      });
    } catch (error) {
      if (ticket === this.testimoniesLoad) logStoreFailure('testimony', error);
    } finally {
      // The busy cover belongs to the latest load.
      if (ticket === this.testimoniesLoad) {
        runInAction(() => {
          this.isShowLoading = false;
        });
      }
    }
  }

  /** Shows or hides the category modal; showing restores the marks of the applied selection. */
  setFilterModalVisibility(visible: boolean): void {
    this.isShowFilter = visible;
    if (!visible) return;
    const applied = new Set(this.testimoniesCategoriesSelected);
    const allApplied = applied.has(ALL_CATEGORY_ID);
    for (const category of this.testimoniesCategories) category.isPicked = allApplied || applied.has(category.id);
    this.isDataChange = !this.isDataChange;
  }

  /** Toggles one category's mark, or every mark through "All". */
  filterItemSelected(item: { id?: unknown }): void {
    const list = this.testimoniesCategories;
    const tapped = list.find((category) => category.id === item?.id);
    if (!tapped) return;
    if (isAll(tapped)) {
      const mark = !tapped.isPicked;
      for (const category of list) category.isPicked = mark;
    } else {
      tapped.isPicked = !tapped.isPicked;
      const others = list.filter((category) => !isAll(category));
      const all = list.find(isAll);
      if (all) all.isPicked = others.every((category) => category.isPicked);
    }
    this.testimoniesCategories = [...list];
    this.isDataChange = !this.isDataChange;
  }

  /** Opens a magazine issue's PDF; nothing opens when the request fails or the issue has none. */
  async getMagazineDetailToOpen(id: string | number): Promise<void> {
    try {
      const magazine: unknown = this.content.parseResponse2(await this.content.getMagazine(id));
      const attachment = isRecord(magazine) && isRecord(magazine.relationships) ? magazine.relationships.field_magazine_attachment : undefined;
      const file = isRecord(attachment) ? attachment.data : undefined;
      const uri = isRecord(file) && isRecord(file.attributes) && isRecord(file.attributes.uri) ? file.attributes.uri.url : undefined;
      if (typeof uri !== 'string' || uri === '') throw new TypeError('no attachment');
      this.navigate('PdfScreen', { url: uri });
    } catch (error) {
      logStoreFailure('magazineDetail', error);
    }
  }

  /** The first page without an address (replacing the albums); the page at `next` appended. */
  async getWorshipAlbumsData(next?: string): Promise<void> {
    if (this.isWorshipAlbumLoading) return;
    this.isWorshipAlbumLoading = true;
    try {
      const doc = await this.content.getWorshipAlbums2(next);
      const page = listOrNull<ApiNode>(this.content.parseResponse2(doc));
      if (!page) throw new TypeError('album page');
      runInAction(() => {
        this.worshipAlbums_links = doc.links;
        if (next) {
          this.worshipAlbums_all = [...(this.worshipAlbums_all ?? []), ...page];
        } else {
          this.worshipAlbums_all = page;
          this.worshipAlbums_newest = page.slice(0, 3);
        }
      });
    } catch (error) {
      logStoreFailure('worshipAlbum', error);
    } finally {
      runInAction(() => {
        this.isWorshipAlbumLoading = false;
      });
    }
  }

  async getGospel(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getGospel()));
      if (!list) throw new TypeError('bridge list');
      runInAction(() => {
        this.gospel = list;
      });
    } catch (error) {
      logStoreFailure('bridge', error);
    }
  }

  async getColorGospel(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getColorGospel()));
      if (!list) throw new TypeError('colour list');
      runInAction(() => {
        this.colorGospel = list;
      });
    } catch (error) {
      logStoreFailure('colorGospel', error);
    }
  }

  async getMagazineData(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getMagazine()));
      if (!list) throw new TypeError('magazine list');
      runInAction(() => {
        this.magazineData = list;
      });
    } catch (error) {
      logStoreFailure('magazine', error);
    }
  }

  async getThoughtOfTheDay(): Promise<void> {
    this.isShowLoadingThought = true;
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getThoughtOfTheDay()));
      if (!list) throw new TypeError('thought list');
      runInAction(() => {
        this.thoughtOfTheDay = list;
      });
    } catch (error) {
      logStoreFailure('thoughtForTheDay', error);
    } finally {
      runInAction(() => {
        this.isShowLoadingThought = false;
      });
    }
  }

  /** The resources screen's navigation, which the gospel slides open their pages through. */
  setNavigationService(navigation: unknown): void {
    this.navigationService = navigation;
  }

  /** Chooses the resources tab's content tab; anything but a tab index is ignored. */
  onIndexChange(index: unknown): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= RESOURCE_TABS.length) return;
    this.tabData = { index, routes: this.tabData.routes };
  }
}
