import { joinRunningSync, runUpdateSync, type UpdateService, type UpdateSource } from './updatesCore';

export * from './updatesTypes';

// The browser loads the current build on every visit: there is no over-the-air update, so a
// sync reports "up to date" at once and the running build has no update metadata.
const browserSource: UpdateSource = {
  enabled: false,
  check: async () => ({ available: false }),
  fetch: async () => ({ isNew: false }),
  ask: async () => false,
  reload: async () => restart(),
};

async function restart(): Promise<void> {
  if (typeof window !== 'undefined' && typeof window.location?.reload === 'function') window.location.reload();
}

export const updates: UpdateService = {
  sync: joinRunningSync((options, onStatus, onProgress) => runUpdateSync(browserSource, options, onStatus, onProgress)),
  getRunningUpdateMetadata: async () => null,
  restart,
  wrapRoot: (_options, Root) => Root,
};
