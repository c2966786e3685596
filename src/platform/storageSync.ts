import type { StorageSync } from './storageSyncTypes';

export type { StorageSync } from './storageSyncTypes';

// A phone runs one copy of the app: there is no other tab to tell.
export const storageSync: StorageSync = {
  announce: () => undefined,
  listen: () => () => undefined,
};
