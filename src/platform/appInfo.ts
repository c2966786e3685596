import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';
import { appInfoFromConfig, type AppInfo } from './appInfoCore';

export type { AppInfo } from './appInfoCore';

/**
 * The installed app's version and build numbers, as the store shows them. Inside Expo Go the
 * native numbers are Expo Go's own, so there the app config's numbers stand instead.
 */
export function getAppInfo(): AppInfo {
  const fromConfig = appInfoFromConfig(Constants.expoConfig, Platform.OS);
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return fromConfig;
  return {
    version: Application.nativeApplicationVersion ?? fromConfig.version,
    buildNumber: Application.nativeBuildVersion ?? fromConfig.buildNumber,
  };
}
