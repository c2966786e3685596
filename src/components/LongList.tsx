// Phones carry the list in their one bundle.
export { FlashList as LongList } from '@shopify/flash-list';
export type { FlashListProps, FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';

/** Nothing to fetch ahead: the list is in the bundle. */
export function preloadLongList(): Promise<void> {
  return Promise.resolve();
}
