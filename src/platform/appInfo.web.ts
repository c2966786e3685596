import Constants from 'expo-constants';
import { appInfoFromConfig, type AppInfo } from './appInfoCore';

export type { AppInfo } from './appInfoCore';

/** The web build's version and build numbers, from the app config bundled into it. */
export function getAppInfo(): AppInfo {
  return appInfoFromConfig(Constants.expoConfig, 'web');
}
