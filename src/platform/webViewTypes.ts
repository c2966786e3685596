import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where the page is, and whether its history holds a page to go back to. */
export interface WebNavigationState {
  url: string;
  canGoBack: boolean;
  /** True while the new address is still loading (a followed link, before its page arrives). */
  loading: boolean;
}

/**
 * One load-progress report. `progress` is the fraction loaded (0 to 1) when the view could say;
 * null stands for a report that could not be read at all.
 */
export type WebProgressReport = { progress?: unknown } | null;

export interface WebPageHandle {
  goBack(): void;
  stopLoading(): void;
}

export interface WebPageProps {
  /** Only "http:" and "https:" addresses load; anything else leaves the view empty. */
  url: string;
  onLoadStart?: () => void;
  onLoadProgress?: (report: WebProgressReport) => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** The page could not be loaded, answered with an error, or refused to be shown in the view. */
  onLoadFailed?: () => void;
  /**
   * The browser showed a page of another site, which the view cannot look into: it may have
   * refused to be framed without a word. Phones never report this.
   */
  onOutsidePage?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageComponent = ForwardRefExoticComponent<WebPageProps & RefAttributes<WebPageHandle>>;

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/** The web view and the PDF view load web addresses only. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}
