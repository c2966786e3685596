import {
  guardProgress,
  UpdateStatus,
  type UpdateMetadata,
  type UpdateOptions,
  type UpdateService,
} from './updatesCore';

/**
 * One step of a scripted update run: a status to report, a progress report (received and total;
 * a total of 0 or less is dropped, as every update service does), a pause on the timers (fake
 * timers drive it) or a pause until a promise settles.
 */
export type ScriptStep =
  | UpdateStatus
  | { status: UpdateStatus }
  | { progress: readonly [receivedBytes: number, totalBytes: number] }
  | { delayMs: number }
  | { waitFor: PromiseLike<unknown> };

export interface ScriptedUpdates extends UpdateService {
  /** The options of every `sync` call, in order. */
  readonly syncCalls: readonly UpdateOptions[];
  /** The options of every `wrapRoot` call, in order. */
  readonly wrapCalls: readonly UpdateOptions[];
  /** How many times `restart` was called. */
  readonly restartCount: number;
  /** What `getRunningUpdateMetadata` answers from now on. */
  setMetadata(metadata: UpdateMetadata | null): void;
}

/**
 * An update service for tests whose every `sync` plays the given steps: steps up to the first
 * pause are reported synchronously, inside the `sync` call. The promise resolves with the last
 * status reported ("upToDate" for a script without one). Example, a download to the end:
 *
 *   createScriptedUpdates(['checkingForUpdate', 'downloadingPackage', { progress: [456, 1000] },
 *     { progress: [1000, 1000] }, 'installingUpdate', 'updateInstalled'])
 */
export function createScriptedUpdates(
  steps: readonly ScriptStep[],
  options: { metadata?: UpdateMetadata | null } = {},
): ScriptedUpdates {
  const syncCalls: UpdateOptions[] = [];
  const wrapCalls: UpdateOptions[] = [];
  let restartCount = 0;
  let metadata = options.metadata ?? null;

  const service: ScriptedUpdates = {
    get syncCalls() {
      return syncCalls;
    },
    get wrapCalls() {
      return wrapCalls;
    },
    get restartCount() {
      return restartCount;
    },
    setMetadata(next) {
      metadata = next;
    },
    async sync(syncOptions, onStatus, onProgress) {
      syncCalls.push(syncOptions);
      const progress = guardProgress(onProgress);
      let last: UpdateStatus = UpdateStatus.UP_TO_DATE;
      for (const step of steps) {
        if (typeof step === 'string' || 'status' in step) {
          last = typeof step === 'string' ? step : step.status;
          onStatus?.(last);
        } else if ('progress' in step) {
          progress({ receivedBytes: step.progress[0], totalBytes: step.progress[1] });
        } else if ('delayMs' in step) {
          await new Promise((resolve) => setTimeout(resolve, step.delayMs));
        } else {
          await Promise.resolve(step.waitFor).then(
            () => undefined,
            () => undefined,
          );
        }
      }
      return last;
    },
    getRunningUpdateMetadata: async () => metadata,
    restart: async () => {
      restartCount += 1;
    },
    wrapRoot: (wrapOptions, Root) => {
      wrapCalls.push(wrapOptions);
      return Root;
    },
  };
  return service;
}
