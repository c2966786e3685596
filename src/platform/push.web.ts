import type { PushService } from './pushTypes';

export {
  flatTextPayload,
  NOTIFICATION_CHANNEL,
  type LocalNotification,
  type PushMessage,
  type PushService,
  type Unsubscribe,
} from './pushTypes';

// The browser asks for nothing yet: the app's push messages go through Firebase Cloud Messaging
// to phones, and web push would need its own service worker and VAPID keys. So there is no
// permission and no token (calls that send `fcmToken` send it empty), subscriptions never fire
// and nothing is shown.

export const push: PushService = {
  createAndroidChannel: async () => {},
  hasPermission: async () => false,
  requestPermission: async () => false,
  getDeviceToken: async () => null,
  onMessage: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => null,
  displayNotification: async () => {},
  removeDeliveredNotification: async () => {},
  subscribeToTopic: async () => {},
};
