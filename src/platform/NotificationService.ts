import { AppState, Platform } from 'react-native';
import { push as platformPush, type PushMessage, type PushService, type Unsubscribe } from './push';
import { getDataService } from '../services/GetDataService';
import { postDataService } from '../services/PostDataService';

interface TokenHolder {
  setNotificationToken(token: string): void;
}

/** A notification's data payload as it arrives: flat texts. */
export type PushData = PushMessage['data'];

/** What the app does with notifications; the notifications feature hands it over at start. */
export interface PushListener {
  /** A notification arrived that the app shows itself (its banner). */
  received(data: PushData): void;
  /** The user tapped a notification of the system's. */
  opened(data: PushData): void;
  /** The app was started by a tap on a notification. */
  launchedWith(data: PushData): void;
}

export interface NotificationServiceDeps {
  push?: PushService;
  /** Both service clients, which send the token as "fcmToken"; the account client first. */
  clients?: readonly TokenHolder[];
  appState?: () => string;
}

const NO_LISTENER: PushListener = { received() {}, opened() {}, launchedWith() {} };

const log = (message: string) => console.log(`[push] ${message}`);

/** Push messaging: permission, the device token for both clients, and the notification listeners. */
export class PushNotificationService {
  notificationListener: Unsubscribe | null = null;
  notificationOpenedListener: Unsubscribe | null = null;

  private readonly push: PushService;
  private readonly clients: readonly TokenHolder[];
  private readonly appState: () => string;
  private listener: PushListener = NO_LISTENER;

  constructor({ push = platformPush, clients = [postDataService, getDataService], appState }: NotificationServiceDeps = {}) {
    this.push = push;
    this.clients = clients;
    this.appState = appState ?? (() => AppState.currentState);
  }

  /** Starts with the app's listener; returns at once, every step handles its own failure. */
  init(listener: PushListener): void {
    this.listener = listener;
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
          if (message) this.listener.launchedWith(message.data);
        })
        .catch(() => log('could not read the start-up notification'));
    } catch {
      log('could not subscribe');
    }
  }

  private onMessage = (message: PushMessage): void => {
    const payload = message.data;
    const state = this.appState();
    const inBackground = state === 'inactive' || state === 'background';
    if (this.push.displaysWhileBehind() && inBackground && payload.type !== 'silence') {
      // One the system cannot show (no permission, no display) waits for the banner instead.
      const queue = () => this.listener.received(payload);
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
    this.listener.received(payload);
  };

  private onOpened = (message: PushMessage): void => {
    try {
      this.listener.opened(message.data);
    } catch {
      log('could not open the notification');
    }
    this.push.removeDeliveredNotification(message.id).catch(() => log('could not clear the notification'));
  };
}

/** The app's one push service; the root starts it at mount with the notifications' listener and releases it at unmount. */
export const NotificationService = new PushNotificationService();
