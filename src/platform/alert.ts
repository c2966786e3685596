import type { JSX } from 'react';
import { Alert } from 'react-native';
import { buttonsOrDefault, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertOptions } from './alertTypes';

/**
 * Shows a system alert with a title, an optional text and buttons (one "OK" when none are
 * given); a pressed button's `onPress` runs after the alert has closed. Only an alert made
 * `cancelable` closes on a tap outside or the back button. Returns at once.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
  const choices = buttonsOrDefault(buttons).map(({ text, onPress, style }) => ({ text, onPress, style }));
  if (options) Alert.alert(title, message, choices, { cancelable: options.cancelable === true, onDismiss: options.onDismiss });
  else Alert.alert(title, message, choices);
}

/**
 * Where the browser draws its alerts (alert.web.ts). Phones use the system alert, so here the
 * host draws nothing; the root renders it once all the same.
 */
export function AlertHost(): JSX.Element | null {
  return null;
}
