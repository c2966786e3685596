import { AppState, Platform } from 'react-native';
import { push as platformPush, type PushMessage, type PushService, type Unsubscribe } from './push';
import { getDataService } from '../services/GetDataService';
import { postDataService } from '../services/PostDataService';
import { storeRegistry } from '../stores/storeRegistry';
import type { NotificationPayload, NotificationStore } from '../stores/home/NotificationStore';

interface TokenHolder {
  setNotificationToken(token: string): void;
}

export interface NotificationServiceDeps {
  push?: PushService;
  /** Both service clients, which send the token as "fcmToken"; the account client first. */
  clients?: readonly TokenHolder[];
  /** The in-app notification store (looked up late: the registry is built after this module). */
  store: () => Pick<NotificationStore, 'addSilenceNotifications' | 'openNotificationAction' | 'setOpenNotification'>;
  appState?: () => string;
}

const log = (message: string) => console.log(`[push] ${message}`);

/** Push messaging: permission, the device token for both clients, and the notification listeners. */
export class PushNotificationService {
  notificationListener: Unsubscribe | null = null;
  notificationOpenedListener: Unsubscribe | null = null;

  private readonly push: PushService;
  private readonly clients: readonly TokenHolder[];
  private readonly store: NotificationServiceDeps['store'];
  private readonly appState: () => string;

  constructor({ push = platformPush, clients = [postDataService, getDataService], store, appState }: NotificationServiceDeps) {
    this.push = push;
    this.clients = clients;
    this.store = store;
    this.appState = appState ?? (() => AppState.currentState);
  }

  /** Returns at once; every step handles its own failure. */
  init(): void {
    const start = () => {
      this.checkPermission();
      this.createNotificationListeners();
    };
    if (Platform.OS === 'android') this.createAndroidNotificationChannels().then(start);
    else start();
  }

  release(): void {
    try {
      this.notificationListener?.();
      this.notificationOpenedListener?.();
    } catch {
      log('release failed');
    }
  }

  private async createAndroidNotificationChannels(): Promise<void> {
    try {
      await this.push.createAndroidChannel();
    } catch {
      log('could not create the channel');
    }
  }

  private async checkPermission(): Promise<void> {
    try {
      if (await this.push.hasPermission()) await this.getToken();
      else await this.requestPermission();
    } catch {
      log('permission check failed');
    }
  }

  private async requestPermission(): Promise<void> {
    if (await this.push.requestPermission()) await this.getToken();
    else log('User reject notify permission');
  }

  private async getToken(): Promise<void> {
    const token = await this.push.getDeviceToken();
    if (!token) return;
    for (const client of this.clients) client.setNotificationToken(token);
  }

  private createNotificationListeners(): void {
    try {
      this.notificationListener = this.push.onMessage(this.onMessage);
      this.notificationOpenedListener = this.push.onNotificationOpened(this.onOpened);
      this.push
        .getInitialNotification()
        .then((message) => {
          if (message) this.store().setOpenNotification(message.data as NotificationPayload);
        })
        .catch(() => log('could not read the start-up notification'));
    } catch {
      log('could not subscribe');
    }
  }

  private onMessage = (message: PushMessage): void => {
    const payload = message.data as NotificationPayload;
    const state = this.appState();
    const inBackground = state === 'inactive' || state === 'background';
    if (this.push.displaysWhileBehind() && inBackground && payload.type !== 'silence') {
      // One the system cannot show (no permission, no display) waits for the banner instead.
      const queue = () => this.store().addSilenceNotifications(payload);
      this.push
        .displayNotification({ id: message.id, title: message.title, body: message.body, data: message.data, color: '#D00004' })
        .then(
          (shown) => {
            if (!shown) queue();
          },
          () => {
            log('could not show the notification');
            queue();
          },
        );
      return;
    }
    this.store().addSilenceNotifications(payload);
  };

  private onOpened = (message: PushMessage): void => {
    try {
      this.store().openNotificationAction(message.data as NotificationPayload);
    } catch {
      log('could not open the notification');
    }
    this.push.removeDeliveredNotification(message.id).catch(() => log('could not clear the notification'));
  };
}

/** The app's one push service; the root starts it at mount and releases it at unmount. */
export const NotificationService = new PushNotificationService({ store: () => storeRegistry.notificationStore });
