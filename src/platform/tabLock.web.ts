import type { WithTabLock } from './tabLockTypes';

export type { WithTabLock } from './tabLockTypes';

// In the browser several tabs of the app share one storage: the Web Locks API queues them, so a
// token refresh runs in one tab at a time. Without it (an old browser) the work just runs.
export const withTabLock: WithTabLock = (name, work) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return work();
  return locks.request(name, work) as ReturnType<typeof work>;
};
