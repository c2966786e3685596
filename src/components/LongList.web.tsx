import type { FlashList } from '@shopify/flash-list';
import { lazy, Suspense } from 'react';

export type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';

// The first screens show no long list, so the list code arrives with the first one that does.
const LazyList = lazy(() => import('@shopify/flash-list').then((module) => ({ default: module.FlashList })));

export const LongList = ((props: object) => (
  <Suspense fallback={null}>
    <LazyList {...(props as Parameters<typeof FlashList>[0])} />
  </Suspense>
)) as typeof FlashList;
