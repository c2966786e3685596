import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { GlobalStyle, screenHeight } from '../../theme/GlobalStyle';
import { STORE_OPTIONS } from '../storeKit';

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
  datas: any[];
}

const SLIDE_MS = 250;
const BAR_HEIGHT = GlobalStyle.SearchBarHeight;

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();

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

  constructor() {
    makeAutoObservable(this, { searchBarPosition: false, searchResultPosition: false }, STORE_OPTIONS);
  }

  showSearchOverlay(tabIndex: number): void {
    this.searchType = searchTypes[tabIndex] ?? searchTypes[0];
    this.isShowSearchBar = true;
    slide(this.searchBarPosition, 0);
  }

  hideSearchOverlay(): void {
    slide(this.searchBarPosition, -BAR_HEIGHT);
    setTimeout(this.closeOverlay, SLIDE_MS);
  }

  showSearchResult(): void {
    this.isShowSearchResult = true;
    slide(this.searchResultPosition, BAR_HEIGHT);
  }

  hideSearchResult(): void {
    slide(this.searchResultPosition, screenHeight);
    setTimeout(this.afterResultHidden, 200);
  }

  onTyping(text: string): void {
    this.keyword = text;
  }

  private closeOverlay(): void {
    this.isShowSearchBar = false;
    this.keyword = '';
    this.dataResult = [];
  }

  private afterResultHidden(): void {
    this.hideSearchOverlay();
    this.isShowSearchResult = false;
  }
}
