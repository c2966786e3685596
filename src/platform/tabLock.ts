import type { WithTabLock } from './tabLockTypes';

export type { WithTabLock } from './tabLockTypes';

// A phone runs one copy of the app: callers within it already queue in the store.
export const withTabLock: WithTabLock = (_name, work) => work();
