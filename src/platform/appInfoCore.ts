/** The app's version and build numbers, as the settings and about screens show them. */
export interface AppInfo {
  /** The version the user sees ("1.0.0"); "" when unknown. */
  version: string;
  /** The build number (iOS build, Android version code); "" when unknown. */
  buildNumber: string;
}

/** The expo config's fields this reads; a structural subset of expo-constants' `ExpoConfig`. */
export interface AppConfigVersions {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
}

/** Version and build from the app config, for the given platform. */
export function appInfoFromConfig(config: AppConfigVersions | null | undefined, os: string): AppInfo {
  const iosBuild = config?.ios?.buildNumber;
  const androidBuild = config?.android?.versionCode != null ? String(config.android.versionCode) : undefined;
  // The browser has no build of its own: the first the config names.
  const build = os === 'ios' ? iosBuild : os === 'android' ? androidBuild : (iosBuild ?? androidBuild);
  return { version: config?.version ?? '', buildNumber: build ?? '' };
}
