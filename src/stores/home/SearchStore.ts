import { makeAutoObservable, runInAction } from 'mobx';
import { Animated } from 'react-native';
import { isRecord } from '../../lib/records';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { GlobalStyle, screenHeight } from '../../theme/GlobalStyle';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readSearchHit, type SearchHit } from './searchRecords';

export type { SearchHit } from './searchRecords';

export interface SearchType {
  id: number;
  /** A translation key: the search field's placeholder. */
  title: string;
}

/** By tab index: 0 home, 1 events, 2 sermons, 3 resources, 4 connect. */
export const searchTypes: readonly SearchType[] = Object.freeze([
  { id: 0, title: 'search_home' },
  { id: 1, title: 'search_event' },
  { id: 2, title: 'search_sermon' },
  { id: 3, title: 'search_share_this' },
  { id: 4, title: 'search_connect' },
]);

export interface SearchResultGroup {
  id: number;
  title: string;
  datas: SearchHit[];
}

/** What a hit opens; each one loads its own detail and shows it. */
export interface SearchHitOpeners {
  sermon(uuid: string): void;
  event(uuid: string): void;
  testimony(uuid: string): void;
  magazine(uuid: string): void;
}

type SearchClient = Pick<GetDataService, 'getSearch'>;

export interface SearchStoreDeps {
  content?: SearchClient;
  openers?: SearchHitOpeners;
}

const SLIDE_MS = 250;
const BAR_HEIGHT = GlobalStyle.SearchBarHeight;
/** A keyword, trimmed, needs this many characters before it is searched. */
export const MIN_KEYWORD_LENGTH = 3;

const NO_OPENERS: SearchHitOpeners = { sermon() {}, event() {}, testimony() {}, magazine() {} };

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();

/** The hits of one group; a group that is missing has none, one that is malformed spoils the answer. */
function groupHits(answer: Record<string, unknown>, key: string): SearchHit[] {
  const group = answer[key];
  if (group === undefined || group === null) return [];
  if (!isRecord(group) || !Array.isArray(group.data)) throw new TypeError(`search group ${key}`);
  return group.data.map((hit) => readSearchHit(hit));
}

/** The groups of an answer, the calling tab's kind first, then sermons, events, resources. */
export function buildSearchGroups(answer: unknown, searchTypeId: number | undefined): SearchResultGroup[] {
  if (!isRecord(answer)) throw new TypeError('search answer');
  const groups: SearchResultGroup[] = [
    { id: searchTypeId === 2 ? 0 : 1, title: 'search_title_sermon', datas: groupHits(answer, 'sermon') },
    { id: searchTypeId === 1 ? 0 : 2, title: 'search_title_event', datas: groupHits(answer, 'event') },
    { id: searchTypeId === 3 ? 0 : 3, title: 'search_title_resource', datas: groupHits(answer, 'testimony+magazine+album') },
  ];
  return groups.filter((group) => group.datas.length > 0).sort((a, b) => a.id - b.id);
}

/** The global search: a bar sliding down from the top and a result panel sliding up. */
export class SearchStore {
  readonly searchBarPosition = new Animated.Value(-BAR_HEIGHT);
  readonly searchResultPosition = new Animated.Value(screenHeight);
  keyword: string | undefined = undefined;
  searchType: SearchType | undefined = undefined;
  isShowSearchBar: boolean | undefined = undefined;
  isShowSearchResult: boolean | undefined = undefined;
  dataResult: SearchResultGroup[] = [];
  isChangeData = false;
  isShowLoading = false;

  private readonly content: SearchClient;
  private openers: SearchHitOpeners;
  /** Bumped by every search and every close: only the latest search of the open session lands. */
  private searchNumber = 0;
  // The pending ends of the two slides; a later call replaces its own, a reset clears both.
  private closeTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private resultTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor({ content = getDataService, openers = NO_OPENERS }: SearchStoreDeps = {}) {
    this.content = content;
    this.openers = openers;
    makeAutoObservable<this, 'content' | 'openers' | 'searchNumber' | 'closeTimer' | 'resultTimer'>(
      this,
      { searchBarPosition: false, searchResultPosition: false, content: false, openers: false, searchNumber: false, closeTimer: false, resultTimer: false },
      STORE_OPTIONS,
    );
  }

  /** The registry wires the detail stores in once they all exist. */
  setOpeners(openers: SearchHitOpeners): void {
    this.openers = openers;
  }

  /** Draws the overlay; the bar slides down once it is drawn (`slideSearchBarIn`). */
  showSearchOverlay(tabIndex: number): void {
    this.searchType = searchTypes[tabIndex] ?? searchTypes[0];
    // Opened again while it slides away: it is still drawn, so it comes back from where it is,
    // and the close that slide would have ended with is called off.
    if (this.isShowSearchBar) {
      this.cancelClose();
      slide(this.searchBarPosition, 0);
    }
    this.isShowSearchBar = true;
  }

  /**
   * Called by the drawn bar. The overlay's code may still be on its way when the search opens, and
   * a slide run before the bar is drawn would leave it above the screen.
   */
  slideSearchBarIn(): void {
    if (this.isShowSearchBar) slide(this.searchBarPosition, 0);
  }

  hideSearchOverlay(): void {
    slide(this.searchBarPosition, -BAR_HEIGHT);
    this.cancelClose();
    this.closeTimer = setTimeout(this.closeOverlay, SLIDE_MS);
  }

  showSearchResult(): void {
    this.isShowSearchResult = true;
    slide(this.searchResultPosition, BAR_HEIGHT);
  }

  hideSearchResult(): void {
    // An answer still on its way belongs to the search being closed.
    this.searchNumber += 1;
    slide(this.searchResultPosition, screenHeight);
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer);
    this.resultTimer = setTimeout(this.afterResultHidden, 200);
  }

  onTyping(text: string): void {
    this.keyword = text;
  }

  /** Resolves once the search has ended; never rejects. */
  async requestSearchResult(): Promise<void> {
    const keyword = this.keyword;
    if (!keyword) return;
    const search = ++this.searchNumber;
    if (keyword.trim().length < MIN_KEYWORD_LENGTH) {
      this.dataResult = [];
      this.showSearchResult();
      this.isChangeData = !this.isChangeData;
      this.isShowLoading = false;
      return;
    }
    this.isShowLoading = true;
    this.showSearchResult();
    const searchTypeId = this.searchType?.id;
    try {
      const groups = buildSearchGroups(await this.content.getSearch(keyword), searchTypeId);
      runInAction(() => {
        if (search !== this.searchNumber) return;
        this.dataResult = groups;
        this.isChangeData = !this.isChangeData;
      });
    } catch (error) {
      logStoreFailure('search', error);
    }
    runInAction(() => {
      if (search === this.searchNumber) this.isShowLoading = false;
    });
  }

  /** Closes the search and opens the hit's detail; a hit without a uuid, or of another kind, does nothing. */
  openSearchHit(hit: SearchHit): void {
    if (!hit.uuid) return;
    const open = hitOpener(hit.type, this.openers);
    if (!open) return;
    this.hideSearchResult();
    open(hit.uuid);
  }

  /** Back to closed at once, with no slide end left to run. */
  reset(): void {
    this.cancelClose();
    if (this.resultTimer !== undefined) clearTimeout(this.resultTimer);
    this.resultTimer = undefined;
    this.searchNumber += 1;
    this.searchBarPosition.setValue(-BAR_HEIGHT);
    this.searchResultPosition.setValue(screenHeight);
    this.isShowSearchResult = false;
    this.closeOverlay();
  }

  private cancelClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  private closeOverlay(): void {
    this.closeTimer = undefined;
    this.isShowSearchBar = false;
    this.isShowLoading = false;
    this.keyword = '';
    this.dataResult = [];
  }

  private afterResultHidden(): void {
    this.resultTimer = undefined;
    this.hideSearchOverlay();
    this.isShowSearchResult = false;
  }
}

function hitOpener(type: string, openers: SearchHitOpeners): ((uuid: string) => void) | undefined {
  switch (type) {
    case 'Sermon':
      return openers.sermon;
    case 'Event':
      return openers.event;
    case 'Testimony':
      return openers.testimony;
    case 'Magazine':
      return openers.magazine;
    default:
      return undefined;
  }
}
