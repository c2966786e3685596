import type { PushData, PushListener } from '../platform/NotificationService';
import type { NotificationStore } from './NotificationStore';
import { readNotificationPayload } from './notificationRecords';

type ListeningStore = Pick<NotificationStore, 'addSilenceNotifications' | 'openNotificationAction' | 'setOpenNotification'>;

/**
 * What the push service does with a notification: the banner queues it, a tap opens it through
 * the open rule installed at that moment, a start-up one waits for the banner to open it.
 */
export function notificationListener(store: ListeningStore): PushListener {
  const read = (data: PushData) => readNotificationPayload(data);
  return {
    received: (data) => store.addSilenceNotifications(read(data)),
    opened: (data) => store.openNotificationAction(read(data)),
    launchedWith: (data) => store.setOpenNotification(read(data)),
  };
}
