/*
 * Loads and holds the content of the resources tab, and remembers which content tab is current.
 * `getDatas` starts the loads side by side; each one reads its answer into records, then reports
 * through `settle`, so that one failure leaves the others alone and `retryFailedLoads` can repeat
 * just what failed. Testimonies depend on the category marks, which become the applied selection
 * when a testimonies load starts. Albums arrive page by page, one request at a time.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { fields, isRecord } from '../../lib/records';
import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiDocument, ApiNode } from '../../services/types';
import { listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readAlbum, type Album } from './albumRecords';
import { GOSPEL_ACTION_FIELDS, readGospelSlide, readMagazine, type GospelSlide, type Magazine } from './resourceRecords';
import { readTestimony, type Testimony } from './testimonyRecord';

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

/** A testimony category's name; "" when the record has none. */
export const testimonyCategoryName = (category: TestimonyCategory): string => fields(category).text('name');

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

/**
 * The id of the "All" entry that this store puts in front of the server's categories; it is also
 * sent as the selection when no list is held.
 */
const ALL_CATEGORY_ID = 0;

type Navigate = NavigationPort['navigate'];

/**
 * The names under which failures are recorded; each has its entry in the table of
 * `retryFailedLoads`.
 */
type ResourceLoad = 'testimonyCategory' | 'testimony' | 'worshipAlbum' | 'bridge' | 'colorGospel' | 'magazine' | 'thoughtForTheDay';

/**
 * A strict comparison: the string "0" does not count as "All".
 */
const isAll = (category: TestimonyCategory) => category.id === ALL_CATEGORY_ID;

/** Everything the resources tab shows, and which of its tabs is current. */
export class ShareThisStore {
  testimonies: Testimony[] | undefined = undefined;
  magazineData: Magazine[] = [];
  colorGospel: GospelSlide[] = [];
  gospel: GospelSlide[] = [];
  testimoniesCategories: TestimonyCategory[] = [];
  /**
   * The ids sent by the latest testimonies request, set before its answer arrives. The category
   * modal restores its marks from them.
   */
  testimoniesCategoriesSelected: (string | number)[] = [];
  thoughtOfTheDay: ApiNode[] = [];
  /**
   * The first three albums of the first page; later pages leave it as it is.
   */
  worshipAlbums_newest: Album[] | undefined = undefined;
  worshipAlbums_all: Album[] | undefined = undefined;
  /**
   * The links of the page taken in last, replaced with each page.
   */
  worshipAlbums_links: ApiDocument['links'] | undefined = undefined;
  /**
   * Also the lock that keeps a second album request from starting.
   */
  isWorshipAlbumLoading = false;
  isShowFilter = false;
  isDataChange = false;
  isShowLoading = false;
  isShowLoadingThought = false;
  navigationService: unknown = undefined;
  tabData: TabData = { index: 0, routes: RESOURCE_TABS };
  readonly failures = new LoadFailures<ResourceLoad>();

  private readonly content: ResourcesClient;
  private readonly navigate: Navigate;
  // The testimonies shown match the selection of the latest request; older answers are dropped.
  private testimoniesLoad = 0;

  constructor(content: ResourcesClient = getDataService, navigate: Navigate = navigationPort.navigate) {
    this.content = content;
    this.navigate = navigate;
    makeAutoObservable<this, 'content' | 'navigate' | 'testimoniesLoad'>(this, { content: false, navigate: false, testimoniesLoad: false, failures: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  /** Runs again each load whose last run failed. */
  retryFailedLoads(): void {
    // The methods are held as bare references, and `loads[name]()` would call them with this table
    // as `this`, so they must be bound to the store.
    const loads: Record<ResourceLoad, () => unknown> = {
      testimonyCategory: this.getFilterTestimoniesData,
      testimony: this.getTestimoniesData,
      // Called without an address, so a retry fetches the first page and replaces the albums.
      worshipAlbum: () => this.getWorshipAlbumsData(),
      bridge: this.getGospel,
      colorGospel: this.getColorGospel,
      magazine: this.getMagazineData,
      thoughtForTheDay: this.getThoughtOfTheDay,
    };
    for (const name of this.failures.names) void loads[name]();
  }

  /**
   * Success is told by `error` being undefined, and it clears an earlier failure mark. Call it
   * without an error only once the loaded value is in place.
   */
  private settle(name: ResourceLoad, error?: unknown): void {
    if (error !== undefined) logStoreFailure(name, error);
    this.failures.mark(name, error !== undefined);
  }

  /** Starts every load of the tab and returns at once. */
  getDatas(): void {
    // The testimonies start as "All" and do not wait for the filter's list, which may fail alone.
    this.getFilterTestimoniesData();
    // On a first start the category list is still empty here, as the call above has yet to get its
    // answer, so this request sends [0].
    this.getTestimoniesData();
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
      // Only the "All" entry is given a mark here. Opening the modal while the applied selection
      // is [0] then marks every category.
      runInAction(() => {
        // The filter is offered only once this list is in, so "All" is what the testimonies shown used.
        this.testimoniesCategories = [{ id: ALL_CATEGORY_ID, isPicked: true, attributes: { name: 'All' } }, ...list];
        this.settle('testimonyCategory');
      });
    } catch (error) {
      this.settle('testimonyCategory', error);
    }
  }

  async getTestimoniesData(): Promise<void> {
    // Raised before the marks are read, so the highest ticket belongs to the newest selection.
    const ticket = ++this.testimoniesLoad;
    // Without the filter's list (not yet come, or failed) the testimonies are all of them.
    const selected =
      this.testimoniesCategories.length === 0
        ? [ALL_CATEGORY_ID]
        : this.testimoniesCategories.filter((category) => category.isPicked).map((category) => category.id);
    // With a list held, the marks decide what is sent: 3 and 4 marked out of 3, 4 and 5 gives [3,
    // 4], while everything marked gives [0, 3, 4, 5]. No marks gives an empty selection.
    this.isShowLoading = true;
    this.testimoniesCategoriesSelected = selected;
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getTestimonies(selected)));
      if (!list) throw new TypeError('testimony list');
      // An answer for an older selection would show testimonies that do not match
      // `testimoniesCategoriesSelected`. The return still passes through the finally block, whose
      // own check leaves the busy state to the newer load.
      if (ticket !== this.testimoniesLoad) return;
      runInAction(() => {
        this.testimonies = list.map(readTestimony);
        this.settle('testimony');
      });
    } catch (error) {
      // An outdated failure is neither logged nor marked, so it cannot make the newer load look
      // failed.
      if (ticket === this.testimoniesLoad) this.settle('testimony', error);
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
    // Hiding leaves the marks alone, so a testimonies load started afterwards can still read them.
    // Marks that were not applied are dropped at the next opening.
    if (!visible) return;
    const applied = new Set(this.testimoniesCategoriesSelected);
    const allApplied = applied.has(ALL_CATEGORY_ID);
    // A selection of [0] marks the whole list, and [3] marks category 3 alone.
    for (const category of this.testimoniesCategories) category.isPicked = allApplied || applied.has(category.id);
    this.isDataChange = !this.isDataChange;
  }

  /** Toggles one category's mark, or every mark through "All". */
  filterItemSelected(item: { id?: unknown }): void {
    const list = this.testimoniesCategories;
    const tapped = list.find((category) => category.id === item?.id);
    if (!tapped) return;
    if (isAll(tapped)) {
      // The new state follows the mark of "All" itself: if it is unmarked, one tap marks every
      // category, whatever their own marks were.
      const mark = !tapped.isPicked;
      for (const category of list) category.isPicked = mark;
    } else {
      tapped.isPicked = !tapped.isPicked;
      const others = list.filter((category) => !isAll(category));
      const all = list.find(isAll);
      // "All" follows the others. With 3 and 4 the only categories, unmarking 4 unmarks "All" too,
      // and marking 4 again brings it back.
      if (all) all.isPicked = others.every((category) => category.isPicked);
    }
    // The marks were changed in place; the new array also reaches observers that compare the list
    // by reference.
    this.testimoniesCategories = [...list];
    this.isDataChange = !this.isDataChange;
  }

  /** Opens a magazine issue's PDF; nothing opens when the request fails or the issue has none. */
  async getMagazineDetailToOpen(id: string | number): Promise<void> {
    try {
      const magazine: unknown = this.content.parseResponse2(await this.content.getMagazine(id));
      // Each level is checked before the next is read, so a gap anywhere ends in "no attachment".
      // The file's attributes are expected directly under the relationship's `data`.
      const attachment = isRecord(magazine) && isRecord(magazine.relationships) ? magazine.relationships.field_magazine_attachment : undefined;
      const file = isRecord(attachment) ? attachment.data : undefined;
      const uri = isRecord(file) && isRecord(file.attributes) && isRecord(file.attributes.uri) ? file.attributes.uri.url : undefined;
      if (typeof uri !== 'string' || uri === '') throw new TypeError('no attachment');
      this.navigate('PdfScreen', { url: uri });
    } catch (error) {
      // Logged without a failure mark: a retry should repeat the tab's loads, not open a document
      // the user asked for earlier.
      logStoreFailure('magazineDetail', error);
    }
  }

  /** The first page without an address (replacing the albums); the page at `next` appended. */
  async getWorshipAlbumsData(next?: string): Promise<void> {
    // Calls made while a page is loading are dropped rather than queued, so repeated scroll events
    // cannot append the same page twice.
    if (this.isWorshipAlbumLoading) return;
    this.isWorshipAlbumLoading = true;
    try {
      const doc = await this.content.getWorshipAlbums2(next);
      const list = listOrNull<ApiNode>(this.content.parseResponse2(doc));
      if (!list) throw new TypeError('album page');
      // Read before the action, so a record that makes the reader throw leaves the albums and
      // links untouched. The arrow passes the album alone, since `map` would also hand over its
      // index.
      const page = list.map((album) => readAlbum(album));
      runInAction(() => {
        this.worshipAlbums_links = doc.links;
        // An empty address counts as none, so it too replaces the albums. Appending does not look
        // for duplicates.
        if (next) {
          this.worshipAlbums_all = [...(this.worshipAlbums_all ?? []), ...page];
        } else {
          this.worshipAlbums_all = page;
          this.worshipAlbums_newest = page.slice(0, 3);
        }
        this.settle('worshipAlbum');
      });
    } catch (error) {
      // A later page that fails is asked for again by the next "See All" scroll.
      if (next) logStoreFailure('worshipAlbum', error);
      else this.settle('worshipAlbum', error);
    } finally {
      // Runs on failure as well; without it the lock would stay on and no album page could load
      // again.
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
        // The bridge and colour slides share one reader, and this argument tells it which field
        // holds the slide's action. The list is replaced only after each slide has been read, so a
        // throw keeps the old one.
        this.gospel = list.map((slide) => readGospelSlide(slide, GOSPEL_ACTION_FIELDS.bridge));
        this.settle('bridge');
      });
    } catch (error) {
      this.settle('bridge', error);
    }
  }

  async getColorGospel(): Promise<void> {
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getColorGospel()));
      if (!list) throw new TypeError('colour list');
      // Settled under its own name, so a failure here does not make the bridge slides load again.
      runInAction(() => {
        this.colorGospel = list.map((slide) => readGospelSlide(slide, GOSPEL_ACTION_FIELDS.colors));
        this.settle('colorGospel');
      });
    } catch (error) {
      this.settle('colorGospel', error);
    }
  }

  async getMagazineData(): Promise<void> {
    try {
      // Called without an id the client gives the list of issues; `getMagazineDetailToOpen` passes
      // one to get a single issue.
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getMagazine()));
      if (!list) throw new TypeError('magazine list');
      runInAction(() => {
        this.magazineData = list.map(readMagazine);
        this.settle('magazine');
      });
    } catch (error) {
      this.settle('magazine', error);
    }
  }

  async getThoughtOfTheDay(): Promise<void> {
    this.isShowLoadingThought = true;
    try {
      const list = listOrNull<ApiNode>(this.content.parseResponse2(await this.content.getThoughtOfTheDay()));
      if (!list) throw new TypeError('thought list');
      runInAction(() => {
        // These nodes are kept as they came, unlike the other lists, which pass through a reader.
        this.thoughtOfTheDay = list;
        this.settle('thoughtForTheDay');
      });
    } catch (error) {
      this.settle('thoughtForTheDay', error);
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
    // With five tabs the accepted values are the whole numbers 0 to 4; a numeric string such as
    // "2" is ignored.
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= RESOURCE_TABS.length) return;
    // A new object is set while the routes array stays the same one, so just the position changes.
    this.tabData = { index, routes: this.tabData.routes };
  }
}
