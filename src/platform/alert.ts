import type { JSX } from 'react';
import { Alert } from 'react-native';
import { buttonsOrDefault, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

/**
 * Shows a system alert with a title, an optional text and buttons (one "OK" when none are
 * given); a pressed button's `onPress` runs after the alert has closed. Returns at once.
 */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttonsOrDefault(buttons).map(({ text, onPress, style }) => ({ text, onPress, style })),
  );
}

/**
 * Where the browser draws its alerts (alert.web.ts). Phones use the system alert, so here the
 * host draws nothing; the root renders it once all the same.
 */
export function AlertHost(): JSX.Element | null {
  return null;
}
