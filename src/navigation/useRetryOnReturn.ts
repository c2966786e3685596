import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { onForeground, onNetworkReturn } from '../platform/appState';

/**
 * While `failed`, runs `retry` each time the screen is shown again, the app or page comes back to
 * the front, or the network returns: a load that failed at start then recovers by itself once the
 * server does, without a pull or a reload.
 */
export function useRetryOnReturn(failed: boolean, retry: () => void): void {
  // Outside a navigator (a widget drawn alone) only the page and network returns apply.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });
  useEffect(() => {
    const again = () => {
      if (latest.current.failed) latest.current.retry();
    };
    // A screen first drawn after its load failed (a tab opened later) tries once at once.
    again();
    const stops = [onForeground(again), onNetworkReturn(again)];
    if (navigation) stops.push(navigation.addListener('focus', again));
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
}
