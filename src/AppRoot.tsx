import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { notificationListener } from './notifications/notificationListener';
import { silenceConsole } from './platform/console';
import { useAppFonts } from './platform/fonts';
import { addRootBackConsumer, listenToBrowserBack } from './platform/hardwareBack';
import { keyValueStore } from './platform/keyValueStore';
import { lockPortrait } from './platform/orientation';
// Loaded with the root: in the browser the secret store starts opening at once.
import './platform/secureStorage';
import { applyAppStatusBar } from './platform/statusBar';
import {
  APP_UPDATE_OPTIONS,
  progressFraction,
  updates,
  UpdateStatus,
  type DownloadProgress,
  type UpdateService,
} from './platform/updates';
import { addWindowSizeListener, getWindowSize } from './platform/windowSize';
import { markSplashShown } from './screens/shell/splashClock';
import { SplashPicture } from './screens/shell/SplashScreen';
import { getDataService } from './services/GetDataService';
import { postDataService } from './services/PostDataService';
import { NotificationService } from './platform/NotificationService';
import type { StoreRegistry } from './stores/storeRegistry';
import { GlobalStyle } from './theme/GlobalStyle';
import { loadedMainPhase, loadMainPhase } from './mainPhaseCode';

// The app writes no log line (a build with EXPO_PUBLIC_VELMORA_KEEP_LOGS=1 keeps them).
silenceConsole(true);

/** Where the environment switch keeps the chosen server; applied at the next start. */
export const APP_ENV_KEY = 'APPENV';

/** The stored environment is read just after the first frame, so the splash draws at once. */
export const ENV_RESTORE_DELAY_MS = 100;

/** What the update splash says for each status; statuses marked `closes` release it. */
export const UPDATE_STATUS_TEXT: Readonly<Record<UpdateStatus, { text: string; closes: boolean }>> = Object.freeze({
  [UpdateStatus.CHECKING_FOR_UPDATE]: { text: 'Checking for update', closes: false },
  [UpdateStatus.DOWNLOADING_PACKAGE]: { text: 'Downloading package', closes: false },
  [UpdateStatus.AWAITING_USER_ACTION]: { text: 'Awaiting user action', closes: false },
  [UpdateStatus.INSTALLING_UPDATE]: { text: 'Installing update', closes: false },
  [UpdateStatus.UP_TO_DATE]: { text: 'App up to date.', closes: true },
  [UpdateStatus.UPDATE_IGNORED]: { text: 'Update cancelled by user', closes: true },
  [UpdateStatus.UPDATE_INSTALLED]: { text: 'Update installed and will be applied on restart.', closes: false },
  // The app goes on without an update; the stored environment is still applied first.
  [UpdateStatus.UNKNOWN_ERROR]: { text: 'An unknown error occurred', closes: true },
});

/** The status line: the text, and the percentage once a download has begun. */
export function updateStatusLine(status: string, progress: number): string {
  return progress > 0 ? `${status} ${Math.round(progress * 100)}%` : status;
}

type EnvStores = Pick<StoreRegistry, 'accountStore'>;

/** Points both service clients and the account store at the environment stored by the switch. */
export async function restoreEnvironment(stores: EnvStores): Promise<void> {
  let name: string | null = null;
  try {
    name = await keyValueStore.getItem(APP_ENV_KEY);
  } catch {
    // Counts as nothing stored.
  }
  if (!name) return;
  getDataService.setEnv(name);
  postDataService.setEnv(name);
  stores.accountStore.setAppEnv(name);
}

// The bar spans the window the app started in.
const initialWidth = getWindowSize().width;

interface UpdateSplashProps {
  status: string;
  progress: number;
  fontsReady: boolean;
  /** Runs once the splash's first frame is out. */
  onShown: () => void;
}

function UpdateSplash({ status, progress, fontsReady, onShown }: UpdateSplashProps) {
  // The splash's hold counts from the frame that first shows it. The root's own first frame can
  // come earlier: on the web the safe-area provider draws its children only once it has measured.
  useEffect(() => {
    let takeUp: ReturnType<typeof setTimeout> | undefined;
    const firstFrame = requestAnimationFrame(() => {
      markSplashShown();
      takeUp = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      clearTimeout(takeUp);
    };
    // Once, at the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SplashPicture testID="update-splash" showName={fontsReady}>
      <View style={styles.progressStrip}>
        <View
          style={[styles.progressBar, { width: initialWidth * progress }]}
          testID="update-progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        />
      </View>
      <Text style={styles.status} testID="update-status">
        {updateStatusLine(status, progress)}
      </Text>
    </SplashPicture>
  );
}

export interface AppRootProps {
  /** The over-the-air update service; tests give a scripted one. */
  updateService?: UpdateService;
  stores?: StoreRegistry;
}

/**
 * The root: holds the app behind its update splash until the update check lets go and the stored
 * environment is applied, then draws the navigator with the four overlays above it.
 */
export function AppRoot({ updateService = updates, stores: givenStores }: AppRootProps) {
  const registry = useRef(givenStores);
  const stores = () => (registry.current ??= appStores());
  const fontsReady = useAppFonts();
  const [isLoading, setIsLoading] = useState(true);
  const [modalVisible, setModalVisible] = useState(true);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [updateStatus, setUpdateStatus] = useState(UPDATE_STATUS_TEXT[UpdateStatus.CHECKING_FOR_UPDATE].text);
  const [mainPhase, setMainPhase] = useState(loadedMainPhase);

  // Once the splash's first frame is out, the stores are made and the main phase's code is taken
  // up while the splash holds: neither holds that frame back.
  const takeUpMainPhase = () => {
    stores();
    void loadMainPhase().then(setMainPhase);
  };

  useEffect(
    () => addWindowSizeListener(({ window }) => stores().sermonDetailStore.setWindowSize(window.width, window.height)),
    // Once per start, like the mount below.
    [],
  );

  useEffect(() => {
    let live = true;
    const removeBack = addRootBackConsumer();
    const stopBrowserBack = listenToBrowserBack();
    const envTimer = setTimeout(() => {
      // In case no frame has come yet (a page opened in the background draws none).
      takeUpMainPhase();
      restoreEnvironment(stores()).finally(() => {
        if (live) setIsLoading(false);
      });
    }, ENV_RESTORE_DELAY_MS);
    lockPortrait();
    applyAppStatusBar();
    // The listener reaches the store when a notification comes, not before the first frame.
    NotificationService.init(
      notificationListener({
        addSilenceNotifications: (payload) => stores().notificationStore.addSilenceNotifications(payload),
        openNotificationAction: (payload) => stores().notificationStore.openNotificationAction(payload),
        setOpenNotification: (payload) => stores().notificationStore.setOpenNotification(payload),
      }),
    );

    const onStatus = (status: UpdateStatus) => {
      const entry = UPDATE_STATUS_TEXT[status];
      if (!live || !entry) return;
      setUpdateStatus(entry.text);
      if (entry.closes) setModalVisible(false);
    };
    const onProgress = (progress: DownloadProgress) => {
      const fraction = progressFraction(progress);
      if (!live || fraction === null) return;
      if (fraction >= 1) setModalVisible(false);
      else setDownloadProgress(fraction);
    };
    updateService.sync(APP_UPDATE_OPTIONS, onStatus, onProgress).catch(() => onStatus(UpdateStatus.UNKNOWN_ERROR));

    return () => {
      live = false;
      clearTimeout(envTimer);
      NotificationService.release();
      removeBack();
      stopBrowserBack();
    };
    // Once per start: the service and the stores are the ones the root was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const splash = isLoading || modalVisible || !fontsReady || !mainPhase;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.fill}>
      {splash ? (
        <UpdateSplash status={updateStatus} progress={downloadProgress} fontsReady={fontsReady} onShown={takeUpMainPhase} />
      ) : (
        <mainPhase.MainPhase stores={stores()} />
      )}
    </SafeAreaProvider>
  );
}

/** The app's stores, made when first asked for: after the update splash's first frame. */
function appStores(): StoreRegistry {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./stores/storeRegistry') as typeof import('./stores/storeRegistry')).storeRegistry;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  progressStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 12 },
  progressBar: { height: 10, backgroundColor: GlobalStyle.Color.white },
  status: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    textAlign: 'center',
    fontSize: 8,
    color: GlobalStyle.Color.white,
  },
});

export default AppRoot;
