import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { flatTextPayload, NOTIFICATION_CHANNEL, type PushMessage, type PushService, type Unsubscribe } from './pushTypes';

export * from './pushTypes';

// Push messaging on phones, over expo-notifications: on Android that is Firebase Cloud Messaging
// (the token is the FCM registration token; google-services.json comes with the build), on iOS
// APNs (the token is the APNs device token, and topics are not available there).
//
// No notification handler is set, so a notification that arrives while the app is in the
// foreground is not shown by the system: it only reaches `onMessage`, and the app's banner
// shows it. Small and large icons are the app's notification icon from the app
// config; expo-notifications sets no icon per notification.

function isPushTrigger(trigger: unknown): trigger is Notifications.PushNotificationTrigger {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

function payloadOf(request: Notifications.NotificationRequest): Record<string, string> {
  const trigger = isPushTrigger(request.trigger) ? request.trigger : null;
  // Android: the Firebase message's own data, exactly as sent.
  const remote = trigger?.remoteMessage?.data;
  if (remote && Object.keys(remote).length > 0) return flatTextPayload(remote);
  const content = request.content.data;
  if (content && Object.keys(content).length > 0) return flatTextPayload(content);
  // iOS: the custom keys of the APNs payload, beside "aps".
  if (trigger?.payload) {
    const { aps: _aps, ...custom } = trigger.payload;
    return flatTextPayload(custom);
  }
  return {};
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const remote = isPushTrigger(request.trigger) ? request.trigger.remoteMessage?.notification : null;
  return {
    id: request.identifier,
    title: request.content.title ?? remote?.title ?? null,
    body: request.content.body ?? remote?.body ?? null,
    data: payloadOf(request),
  };
}

function once(remove: () => void): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    remove();
  };
}

// A tap is handed over once: either as the start-up notification or as an opened one.
const handedOver = new Set<string>();
const tapKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;
let initialAsked = false;

/** Test builds play clicks on the browser's notifications; phones have the system's own. */
export const simulatedPush = {
  shownTitles: (): string[] => [],
  clickLatest: (): boolean => false,
};

export const push: PushService = {
  async createAndroidChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },

  async hasPermission() {
    const status = await Notifications.getPermissionsAsync();
    return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },

  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },

  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(toMessage(notification)));
    return once(() => subscription.remove());
  },

  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const key = tapKey(response);
      if (handedOver.has(key)) return;
      handedOver.add(key);
      listener(toMessage(response.notification));
    });
    return once(() => subscription.remove());
  },

  async getInitialNotification() {
    if (initialAsked) return null;
    initialAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    const key = tapKey(response);
    if (handedOver.has(key)) return null;
    handedOver.add(key);
    return toMessage(response.notification);
  },

  async displayNotification({ id, title, body, data, color }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: data ?? {}, color },
      // Now, on the app's channel (a null trigger also means now, on iOS).
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
    return true;
  },

  async removeDeliveredNotification(id) {
    await Notifications.dismissNotificationAsync(id);
  },

  displaysWhileBehind: () => Platform.OS === 'android',

  async subscribeToTopic(topic) {
    // Android only: expo-notifications subscribes through Firebase there; on iOS the call
    // resolves without effect (APNs has no topics, and the app carries no Firebase SDK).
    await Notifications.subscribeToTopicAsync(topic);
  },
};
