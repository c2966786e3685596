import type { ComponentType } from 'react';

// The over-the-air update service as the root's UpdateCheck and the about screen use it: its
// statuses, options and interface. Both halves export these beside their `updates`.

/** The eight statuses a sync reports, in the root's words. */
export const UpdateStatus = Object.freeze({
  CHECKING_FOR_UPDATE: 'checkingForUpdate',
  DOWNLOADING_PACKAGE: 'downloadingPackage',
  AWAITING_USER_ACTION: 'awaitingUserAction',
  INSTALLING_UPDATE: 'installingUpdate',
  UP_TO_DATE: 'upToDate',
  UPDATE_IGNORED: 'updateIgnored',
  UPDATE_INSTALLED: 'updateInstalled',
  UNKNOWN_ERROR: 'unknownError',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the statuses and their type share one name
export type UpdateStatus = (typeof UpdateStatus)[keyof typeof UpdateStatus];

export const ALL_UPDATE_STATUSES: readonly UpdateStatus[] = Object.freeze(Object.values(UpdateStatus));

/** The statuses that end a sync; a sync reports exactly one of them, last. */
export const FINAL_UPDATE_STATUSES: readonly UpdateStatus[] = Object.freeze([
  UpdateStatus.UP_TO_DATE,
  UpdateStatus.UPDATE_IGNORED,
  UpdateStatus.UPDATE_INSTALLED,
  UpdateStatus.UNKNOWN_ERROR,
]);

export interface UpdateOptions {
  /** When the wrapped root checks by itself; the root's explicit `sync` runs whenever called. */
  checkFrequency: 'onAppStart' | 'manual';
  /** Ask the user (the service's own dialog) before downloading an available update. */
  updateDialog: boolean;
  /** "immediate": restart as soon as the update is installed; "onNextRestart": wait. */
  installMode: 'immediate' | 'onNextRestart';
}

/** The root's three options: check at start, show the dialog, install immediately. */
export const APP_UPDATE_OPTIONS: Readonly<UpdateOptions> = Object.freeze({
  checkFrequency: 'onAppStart',
  updateDialog: true,
  installMode: 'immediate',
});

/**
 * Download progress. expo-updates reports only a fraction, so on phones `totalBytes` is 100 and
 * `receivedBytes` the percentage; only the ratio is meaningful. A report whose total is 0 or
 * less is never delivered to a progress callback.
 */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** The running over-the-air update (null when the app runs its built-in bundle). */
export interface UpdateMetadata {
  label: string;
  appVersion: string;
  description: string;
}

export type UpdateStatusCallback = (status: UpdateStatus) => void;
export type DownloadProgressCallback = (progress: DownloadProgress) => void;

export interface UpdateService {
  /**
   * Checks for an update and, per the options, asks, downloads, installs and restarts. Every
   * step is reported to `onStatus`; the promise resolves with the last status reported and
   * never rejects (a failure is reported as "unknownError"). A call while another sync runs
   * joins it: it gets the same result but no callbacks of its own.
   */
  sync(options: UpdateOptions, onStatus?: UpdateStatusCallback, onProgress?: DownloadProgressCallback): Promise<UpdateStatus>;
  /** The running update's label, app version and description; null without one. Never rejects. */
  getRunningUpdateMetadata(): Promise<UpdateMetadata | null>;
  /** Restarts the app now (the next start applies a downloaded update or a stored setting). */
  restart(): Promise<void>;
  /**
   * Wraps the root element with the options. expo-updates needs no wrapper (its launch-time
   * check is native configuration), so this returns the component itself; the call stays so
   * the root keeps its shape.
   */
  wrapRoot<P extends object>(options: UpdateOptions, Root: ComponentType<P>): ComponentType<P>;
}

/**
 * Fraction of a download, rounded to two decimal places, as the root stores it; null for a
 * report whose total is 0 or less (nothing to divide by), which the root ignores.
 */
export function progressFraction(progress: DownloadProgress): number | null {
  const { receivedBytes, totalBytes } = progress;
  if (!(totalBytes > 0) || !Number.isFinite(receivedBytes)) return null;
  return Math.round((receivedBytes / totalBytes) * 100) / 100;
}
