import { useEffect } from 'react';
import { NavigationService } from '../../navigation/NavigationService';
import { onForeground } from '../../platform/appState';
import { getDataService } from '../../services/GetDataService';
import { isInMaintenanceWindow } from './SplashScreen';

/** How often the maintenance screen asks whether the server is back. */
export const SERVER_RETRY_MS = 30_000;

/**
 * While mounted, pings the server every `retryMs` and whenever the app returns to the
 * foreground; the first 200 goes back through `Splash`, which starts the app afresh.
 * One failed ping must not keep the app closed after the server has recovered.
 */
export function useServerReturn(retryMs: number = SERVER_RETRY_MS): void {
  useEffect(() => {
    let live = true;
    let pinging = false;
    const check = async () => {
      // Inside the announced window the splash would send the user straight back.
      if (pinging || isInMaintenanceWindow()) return;
      pinging = true;
      let status: number | undefined;
      try {
        status = await getDataService.pingServer();
      } catch {
        status = undefined;
      } finally {
        pinging = false;
      }
      if (live && status === 200) NavigationService.navigate('Splash');
    };
    const timer = setInterval(check, retryMs);
    const stopListening = onForeground(check);
    return () => {
      live = false;
      clearInterval(timer);
      stopListening();
    };
  }, [retryMs]);
}
