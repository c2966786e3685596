// The shared shape of the app's alerts: alert.ts (the phone's system alert) and alert.web.ts
// (the app's own alert host) both take these.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/**
 * How an alert may be closed other than by a button. A cancelable alert closes on a tap outside
 * it and on back (Escape in the browser), then runs `onDismiss`; by default it stays until a
 * button is pressed, as the phone's system alert does.
 */
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The single "OK" button an alert gets when it is given none. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = Object.freeze([Object.freeze({ text: 'OK' })]);

export function buttonsOrDefault(buttons?: readonly AlertButton[]): readonly AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
}
