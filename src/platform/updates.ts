import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';
import { showAlert } from './alert';
import {
  joinRunningSync,
  runUpdateSync,
  type UpdateMetadata,
  type UpdateService,
  type UpdateSource,
} from './updatesCore';

export * from './updatesTypes';

// The phone's over-the-air updates, on expo-updates (EAS Update).
//
// Code signing: the update bundles are signed, and the app refuses unsigned or wrongly signed
// ones. That is configured in the app config, not here: "updates.codeSigningCertificate" (the
// certificate's path in the project) and "updates.codeSigningMetadata" ({ "keyid": "main",
// "alg": "rsa-v1_5-sha256" }), with the private key kept outside the repository and handed to
// `eas update --private-key-path`. expo-updates checks every downloaded manifest against that
// certificate before this module ever sees it.

// Texts of the service's own update dialog (our own wording).
const DIALOG = {
  title: 'Update available',
  message: 'A new version of the app is ready. Install it now? The app restarts when it is done.',
  install: 'Install',
  ignore: 'Later',
} as const;

function askToInstall(): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(DIALOG.title, DIALOG.message, [
      { text: DIALOG.ignore, style: 'cancel', onPress: () => resolve(false) },
      { text: DIALOG.install, onPress: () => resolve(true) },
    ]);
  });
}

async function reload(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    // A development build without the updates runtime: the packager reload does the same.
    if (__DEV__) DevSettings.reload();
    else throw error;
  }
}

const expoSource: UpdateSource = {
  // A development build loads its bundle from the packager; there is nothing to update.
  enabled: Updates.isEnabled && !__DEV__,
  async check() {
    const result = await Updates.checkForUpdateAsync();
    return { available: result.isAvailable || result.isRollBackToEmbedded };
  },
  async fetch(onFraction) {
    // expo-updates reports the download as a fraction in its state events.
    const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) onFraction(context.downloadProgress);
    });
    try {
      const result = await Updates.fetchUpdateAsync();
      return { isNew: result.isNew || result.isRollBackToEmbedded };
    } finally {
      subscription.remove();
    }
  },
  ask: askToInstall,
  reload,
};

function messageOf(manifest: unknown): string {
  const metadata = (manifest as { metadata?: { message?: unknown } } | undefined)?.metadata;
  return typeof metadata?.message === 'string' ? metadata.message : '';
}

async function getRunningUpdateMetadata(): Promise<UpdateMetadata | null> {
  try {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
    return {
      // The first block of the update's id: short enough for the about screen's version row.
      label: Updates.updateId.split('-')[0],
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      description: messageOf(Updates.manifest),
    };
  } catch {
    return null;
  }
}

export const updates: UpdateService = {
  sync: joinRunningSync((options, onStatus, onProgress) => runUpdateSync(expoSource, options, onStatus, onProgress)),
  getRunningUpdateMetadata,
  restart: reload,
  wrapRoot: (_options, Root) => Root,
};
