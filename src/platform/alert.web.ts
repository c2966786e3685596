import { alertQueue } from './alertHost';
import type { AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';
export { AlertHost } from './alertHost';

/**
 * Shows an alert with a title, an optional text and buttons (one "OK" when none are given) in
 * the app's own alert host, which the root renders once: react-native-web has no system alert.
 * While one alert is open the next waits; a pressed button's `onPress` runs after its alert has
 * closed. Returns at once.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  alertQueue.show(title, message, buttons);
}
