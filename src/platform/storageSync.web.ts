import type { StorageSync } from './storageSyncTypes';

export type { StorageSync } from './storageSyncTypes';

// Tabs of the app share its storage (local storage and the secure store's IndexedDB), but only
// local storage tells the others of a change, and not what was sealed. One BroadcastChannel
// carries the key of every write; the value itself is never sent, each tab reads it back.

const CHANNEL = 'velmora-storage';

let channel: BroadcastChannel | null | undefined;
const open = (): BroadcastChannel | null => {
  if (channel === undefined) channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  return channel;
};

export const storageSync: StorageSync = {
  announce(key) {
    open()?.postMessage({ key });
  },
  listen(listener) {
    const own = open();
    if (!own) return () => undefined;
    const onMessage = (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (data && typeof data === 'object' && typeof (data as { key?: unknown }).key === 'string') listener((data as { key: string }).key);
    };
    own.addEventListener('message', onMessage);
    return () => own.removeEventListener('message', onMessage);
  },
};
