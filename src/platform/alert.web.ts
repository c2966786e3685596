import { alertQueue } from './alertHost';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';
export { AlertHost } from './alertHost';

/**
 * Shows an alert with a title, an optional text and buttons (one "OK" when none are given) in
 * the app's own alert host, which the root renders once: react-native-web has no system alert.
 * While one alert is open the next waits; a pressed button's `onPress` runs after its alert has
 * closed. A `cancelable` alert also closes on a tap outside, Escape or the browser's back; any
 * other takes Escape as its cancel-style button, if it has one. Returns at once.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
  alertQueue.show(title, message, buttons, options);
}
