import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefresh {
  /** For the scroll view's `refreshControl` (phones); none in the browser. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** Give it the scroll view once built (the browser listens on its element). */
  attach(scrollView: unknown): void;
}

/** A pull down at the top of a scroll view runs `onPull`; the control springs back at once. */
export type UsePullToRefresh = (onPull: (() => void) | undefined) => PullToRefresh;
