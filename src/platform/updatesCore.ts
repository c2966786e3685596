import {
  UpdateStatus,
  type DownloadProgress,
  type DownloadProgressCallback,
  type UpdateOptions,
  type UpdateService,
  type UpdateStatusCallback,
} from './updatesTypes';

export * from './updatesTypes';

// The sync algorithm, free of any platform module, so that the phone's half (updates.ts, over
// expo-updates), the browser's half (updates.web.ts) and the scripted fake for tests
// (updatesScripted.ts) share it.

/** A progress callback that never sees a total of 0 or less, nor a throwing callback escape. */
export function guardProgress(onProgress?: DownloadProgressCallback): (progress: DownloadProgress) => void {
  return (progress) => {
    if (!onProgress || !(progress.totalBytes > 0)) return;
    try {
      onProgress({ receivedBytes: progress.receivedBytes, totalBytes: progress.totalBytes });
    } catch {
      // A failing callback must not stop the update.
    }
  };
}

function guardStatus(onStatus?: UpdateStatusCallback): UpdateStatusCallback {
  return (status) => {
    try {
      onStatus?.(status);
    } catch {
      // As above.
    }
  };
}

/** What the sync algorithm needs of a real update service. */
export interface UpdateSource {
  /** False in development builds and where updates are turned off: always "up to date". */
  enabled: boolean;
  /** Whether the server offers a different bundle (a new update or a roll-back). */
  check(): Promise<{ available: boolean }>;
  /** Downloads it; false when, after all, there was nothing new to download. */
  fetch(onFraction: (fraction: number) => void): Promise<{ isNew: boolean }>;
  /** The service's own update dialog: true to install, false when the user declines. */
  ask(): Promise<boolean>;
  reload(): Promise<void>;
}

/** The sync algorithm shared by every real update service. */
export async function runUpdateSync(
  source: UpdateSource,
  options: UpdateOptions,
  onStatus?: UpdateStatusCallback,
  onProgress?: DownloadProgressCallback,
): Promise<UpdateStatus> {
  const report = guardStatus(onStatus);
  const progress = guardProgress(onProgress);
  const end = (status: UpdateStatus) => {
    report(status);
    return status;
  };

  if (!source.enabled) return end(UpdateStatus.UP_TO_DATE);
  try {
    report(UpdateStatus.CHECKING_FOR_UPDATE);
    const { available } = await source.check();
    if (!available) return end(UpdateStatus.UP_TO_DATE);

    if (options.updateDialog) {
      report(UpdateStatus.AWAITING_USER_ACTION);
      if (!(await source.ask())) return end(UpdateStatus.UPDATE_IGNORED);
    }

    report(UpdateStatus.DOWNLOADING_PACKAGE);
    let lastPercent = -1;
    const fraction = (value: number) => {
      if (!Number.isFinite(value)) return;
      const percent = Math.max(0, Math.min(100, Math.round(value * 100)));
      if (percent === lastPercent) return;
      lastPercent = percent;
      progress({ receivedBytes: percent, totalBytes: 100 });
    };
    const { isNew } = await source.fetch(fraction);
    if (!isNew) return end(UpdateStatus.UP_TO_DATE);
    fraction(1);

    report(UpdateStatus.INSTALLING_UPDATE);
    // expo-updates installs while it downloads: the package is in place once fetched.
    report(UpdateStatus.UPDATE_INSTALLED);
  } catch {
    return end(UpdateStatus.UNKNOWN_ERROR);
  }
  if (options.installMode === 'immediate') {
    try {
      await source.reload();
    } catch {
      // The update stays installed and applies at the next start.
    }
  }
  return UpdateStatus.UPDATE_INSTALLED;
}

/** Lets a second sync join the one running instead of starting another. */
export function joinRunningSync(run: UpdateService['sync']): UpdateService['sync'] {
  let running: Promise<UpdateStatus> | null = null;
  return (options, onStatus, onProgress) => {
    if (running) return running;
    const current = run(options, onStatus, onProgress).finally(() => {
      running = null;
    });
    running = current;
    return current;
  };
}
