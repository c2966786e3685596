// The push messaging interface shared by push.ts (phones, expo-notifications over Firebase Cloud
// Messaging and APNs) and push.web.ts (the browser: the local server's simulated messaging service).

/** The app's Android notification channel. */
export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'velmora_channel_notify',
  name: 'Velmora Channel Notify',
});

/** A received or opened push notification. */
export interface PushMessage {
  /** The notification's id, for removing it from the tray. */
  id: string;
  title: string | null;
  body: string | null;
  /** The data payload (`NotificationPayload`): flat text values. */
  data: Record<string, string>;
}

/** A notification the app shows itself (while it runs in the background). */
export interface LocalNotification {
  id?: string;
  title: string | null;
  body: string | null;
  data?: Record<string, string>;
  /** Accent colour, "#RRGGBB" (Android). */
  color?: string;
}

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export interface PushService {
  /** Creates the Android channel above (default importance); does nothing elsewhere. */
  createAndroidChannel(): Promise<void>;
  /** Whether the app may show notifications, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when the permission is (now) granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token (FCM on Android, APNs on iOS); null where there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Notifications that arrive while the app runs. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the user taps while the app runs (in the foreground or the background). */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, once per start; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Shows a notification on the app's channel now; false when the system could not show it. */
  displayNotification(notification: LocalNotification): Promise<boolean>;
  /** Removes a shown notification from the tray. */
  removeDeliveredNotification(id: string): Promise<void>;
  /**
   * Whether a notification that arrives while the app is behind is shown by the app itself on the
   * system's list (Android, and the browser while its page is hidden); elsewhere the system shows it.
   */
  displaysWhileBehind(): boolean;
  /** Subscribes the device to a push topic ("All"); see the phone half for the platforms. */
  subscribeToTopic(topic: string): Promise<void>;
}

/** A payload whose values are all text, as Firebase sends data (other values become JSON). */
export function flatTextPayload(data: unknown): Record<string, string> {
  const flat: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return flat;
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    flat[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return flat;
}
