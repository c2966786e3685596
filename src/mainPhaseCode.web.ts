import type * as MainPhaseModule from './MainPhase';

export type MainPhaseCode = typeof MainPhaseModule;

// The web build keeps the navigator, its screens and the overlays in a chunk of their own, fetched
// while the update splash holds: the start scripts then hold what that splash needs and little else.

/** How long a failed fetch waits before it is tried again. */
const RETRY_MS = 1000;

let loaded: MainPhaseCode | undefined;
let loading: Promise<MainPhaseCode> | undefined;

/** The main phase's code once it has arrived. */
export function loadedMainPhase(): MainPhaseCode | undefined {
  return loaded;
}

/** Fetches the main phase's code; the app cannot go on without it, so a failure is tried again until it comes. */
export function loadMainPhase(): Promise<MainPhaseCode> {
  loading ??= fetchMainPhase();
  return loading;
}

async function fetchMainPhase(): Promise<MainPhaseCode> {
  for (;;) {
    try {
      loaded = await import('./MainPhase');
      return loaded;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}
