import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GradientView } from '../../components/GradientView';
import { TextView } from '../../components/TextView';
import { splashHoldMs } from '../../config/splashHold';
import { preloadFirstRunScreens } from '../../navigation/firstRunScreens';
import { NavigationService } from '../../navigation/NavigationService';
import { keyValueStore } from '../../platform/keyValueStore';
import { getDataService } from '../../services/GetDataService';
import type { StoreRegistry } from '../../stores/storeRegistry';
import { useStores } from '../../stores/StoreContext';
import { holdLeft } from './splashClock';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';

/** The announced maintenance window, both ends included. */
export const MAINTENANCE_WINDOW = Object.freeze({
  start: Date.parse('2010-08-10T08:00:00+08:00'),
  end: Date.parse('2010-08-10T17:00:00+08:00'),
});

export function isInMaintenanceWindow(now: number = Date.now()): boolean {
  return now >= MAINTENANCE_WINDOW.start && now <= MAINTENANCE_WINDOW.end;
}

export { SPLASH_HOLD_MS } from '../../config/splashHold';

/** Written by the onboarding's "Get Started"; any value means the guest has seen it. */
export const WELCOME_SEEN_KEY = 'ShowWelcomeFirstTime';

type PreloadStores = Pick<
  StoreRegistry,
  'accountStore' | 'tabHomeStore' | 'shareThisStore' | 'churchManagementStore' | 'tabSermonStore' | 'tabConnectStore'
>;

/** The loads every tab needs, started in this order; none is waited for, each keeps its data on failure. */
export function startupPreload(stores: PreloadStores): void {
  const loads: (() => unknown)[] = [
    stores.accountStore.getFieldData,
    stores.tabHomeStore.getHomeData,
    stores.shareThisStore.getDatas,
    stores.churchManagementStore.getChurchData,
    stores.tabSermonStore.getSermonsData,
    stores.tabSermonStore.getKeynoteSermonsData,
    stores.tabConnectStore.getConnectData,
  ];
  for (const load of loads) {
    try {
      Promise.resolve(load()).catch(() => undefined);
    } catch {
      // One broken load must not hold back the others or the start.
    }
  }
}

async function hasSeenWelcome(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(WELCOME_SEEN_KEY)) !== null;
  } catch {
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The maintenance screen goes back through the splash on a 200 it has only just had; asking
// again at once would send a second ping on the heels of the first.
let pingAnswered = false;

/** Tells the next splash that the server has just answered its ping with 200. */
export function notePingAnswered(): void {
  pingAnswered = true;
}

function takePingAnswered(): boolean {
  const answered = pingAnswered;
  pingAnswered = false;
  return answered;
}

/**
 * The start-up gate: maintenance, or the preloads and then `Main` or `Onboarding`. The hold runs
 * from the first splash's draw, side by side with the ping, so neither the update check nor a
 * slow answer adds to it.
 */
export async function runSplash(
  stores: PreloadStores,
  isLive: () => boolean = () => true,
  holdMs: number = holdLeft(splashHoldMs()),
): Promise<void> {
  const go = (name: 'Maintenance' | 'Main' | 'Onboarding') => {
    if (isLive()) NavigationService.navigate(name);
  };
  const answered = takePingAnswered();
  if (isInMaintenanceWindow()) return go('Maintenance');
  const held = wait(holdMs);
  // A first run shows the welcome pages next: what "Get Started" opens is fetched before the loads below.
  const welcomeSeen = hasSeenWelcome();
  void welcomeSeen.then((seen) => {
    if (!seen) preloadFirstRunScreens();
  });
  const status = answered ? 200 : await getDataService.pingServer();
  if (status !== 200) return go('Maintenance');

  startupPreload(stores);
  await held;

  const { accountStore } = stores;
  // The tokens come back from secure storage with the snapshot; `logged` means nothing before.
  await accountStore.hydrated;
  if (accountStore.authKeys.logged) {
    try {
      await accountStore.requestUserInfo();
    } catch {
      // Its own handling applies; `Main` opens in every case.
    }
    go('Main');
    accountStore.checkBiometricSupport();
    return;
  }
  go((await welcomeSeen) ? 'Main' : 'Onboarding');
}

export interface SplashPictureProps {
  children?: ReactNode;
  testID?: string;
  /** Off while the app's fonts are still loading, so the name never shows in a fallback face. */
  showName?: boolean;
}

/** The app name on the dark start-up background, as the splash and maintenance screens show it. */
export function SplashPicture({ children, testID, showName = true }: SplashPictureProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <GradientView colorObj={GradientStyle.headerMainTab} style={StyleSheet.absoluteFill} />
      {children}
      {showName ? (
        <View style={styles.logo}>
          <TextView text="app_name" type="Optima_33" color={GlobalStyle.Color.white} testID="splash-logo" />
        </View>
      ) : null}
    </View>
  );
}

export default function SplashScreen() {
  const stores = useStores();

  useEffect(() => {
    let live = true;
    runSplash(stores, () => live);
    return () => {
      live = false;
    };
    // Runs once: the splash is never shown again during a run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashPicture testID="screen-Splash" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  // Where the church logo stands: 150 × 40, its bottom edge 200 above the screen's.
  logo: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 200,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
