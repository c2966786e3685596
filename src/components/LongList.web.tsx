import type { FlashList } from '@shopify/flash-list';
import { lazy, Suspense, useState, type ComponentType } from 'react';

export type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';

// The first screens show no long list, so the list code arrives with the first one that does.
// Code that cannot arrive (the network gone) draws no list rather than taking the app down, and
// the next list to show asks again.

type ListModule = { default: ComponentType<object> };

const Unavailable: ComponentType<object> = () => null;

let loading: Promise<ListModule> | undefined;
let loaded: ComponentType<object> | undefined;
let failed = false;

function load(): Promise<ListModule> {
  loading ??= import('@shopify/flash-list').then(
    (module) => {
      loaded = module.FlashList as unknown as ComponentType<object>;
      return { default: loaded };
    },
    () => {
      failed = true;
      loading = undefined;
      return { default: Unavailable };
    },
  );
  return loading;
}

let LazyList = lazy(load);

/** Fetches the list code ahead of the first list, for screens that must open without a network. */
export function preloadLongList(): Promise<void> {
  return load().then(() => undefined);
}

export const LongList = ((props: object) => {
  // Code already here (fetched ahead) is drawn at once: `lazy` would suspend a turn, and the
  // boundary would then hold the list back. A list that began waiting keeps waiting on `lazy`.
  const [waited] = useState(() => loaded === undefined);
  if (loaded && !waited) {
    const List = loaded;
    return <List {...props} />;
  }
  if (failed) {
    failed = false;
    LazyList = lazy(load);
  }
  return (
    <Suspense fallback={null}>
      <LazyList {...props} />
    </Suspense>
  );
}) as typeof FlashList;
