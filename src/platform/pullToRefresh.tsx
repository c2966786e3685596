import { useMemo } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefresh, UsePullToRefresh } from './pullToRefreshTypes';

export type { PullToRefresh } from './pullToRefreshTypes';

export const usePullToRefresh: UsePullToRefresh = (onPull) =>
  useMemo<PullToRefresh>(
    () => ({
      // Never held refreshing: the control springs back and the caller shows its own cover.
      refreshControl: onPull ? <RefreshControl refreshing={false} onRefresh={onPull} tintColor="#FFFFFF" /> : undefined,
      attach: () => {},
    }),
    [onPull],
  );
