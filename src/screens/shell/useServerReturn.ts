import { useEffect } from 'react';
import { NavigationService } from '../../navigation/NavigationService';
import { onForeground } from '../../platform/appState';
import { getDataService } from '../../services/GetDataService';
import { isInMaintenanceWindow, notePingAnswered } from './SplashScreen';

/** How often the maintenance screen asks whether the server is back. */
export const SERVER_RETRY_MS = 30_000;

/**
 * While mounted, pings the server `retryMs` after its last ping and whenever the app returns to
 * the foreground; the first 200 goes back through `Splash`, which starts the app afresh.
 * One failed ping must not keep the app closed after the server has recovered.
 */
export function useServerReturn(retryMs: number = SERVER_RETRY_MS): void {
  useEffect(() => {
    let live = true;
    let pinging = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counted from the last ping, whatever sent it, so a foreground ping and the timer never go out together.
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(check, retryMs);
    };
    const check = async () => {
      if (pinging) return;
      // Inside the announced window the splash would send the user straight back.
      if (isInMaintenanceWindow()) return later();
      pinging = true;
      clearTimeout(timer);
      let status: number | undefined;
      try {
        status = await getDataService.pingServer();
      } catch {
        status = undefined;
      } finally {
        pinging = false;
      }
      if (!live) return;
      if (status !== 200) return later();
      notePingAnswered();
      NavigationService.navigate('Splash');
    };
    later();
    const stopListening = onForeground(check);
    return () => {
      live = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [retryMs]);
}
