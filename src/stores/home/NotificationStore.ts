import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { screenWidth } from '../../theme/GlobalStyle';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';

/** The data of a push notification, flat texts as the server sends them. */
export interface NotificationPayload {
  type?: string;
  title?: string;
  body?: string;
  icon?: string;
  group?: string;
  role?: string;
  destination?: string;
  destinationUrl?: string;
  mid?: string;
  template?: string;
  [extra: string]: unknown;
}

type NotificationClient = Pick<GetDataService, 'notificationCount'>;

export interface NotificationStoreDeps {
  content?: NotificationClient;
  /** The signed-in user's access token; empty for a guest. */
  accessToken?: () => string | undefined;
}

/** The in-app banner's queue, the user's server notifications and the bell's unread count. */
export class NotificationStore {
  silenceNotifications: NotificationPayload[] = [];
  dataNotificationsList: any[] = [];
  isShowMiniNotification = false;
  isDataChange = false;
  screenWidth = screenWidth;
  notificaitonPressed: NotificationPayload = {};
  /** The banner installs its open rule here; until then an opened notification does nothing. */
  openNotificationAction: (payload: NotificationPayload) => void = () => {};
  isLoading = false;
  unreadCount = 0;

  private readonly content: NotificationClient;
  private readonly accessToken: () => string | undefined;

  constructor({ content = getDataService, accessToken = () => undefined }: NotificationStoreDeps = {}) {
    this.content = content;
    this.accessToken = accessToken;
    makeAutoObservable<this, 'content' | 'accessToken'>(
      this,
      { content: false, accessToken: false, openNotificationAction: false },
      STORE_OPTIONS,
    );
  }

  async getUnreadCount(): Promise<void> {
    try {
      const answer = await this.content.notificationCount(this.accessToken() || undefined);
      // A body that is no count answer at all keeps the badge; a count answer without `unread` is 0.
      if (!answer || typeof answer !== 'object' || typeof answer.data !== 'object' || answer.data === null) {
        throw new TypeError('count answer');
      }
      const count = Math.trunc(Number(answer.data.unread ?? 0));
      runInAction(() => {
        this.unreadCount = Number.isFinite(count) ? count : 0;
      });
    } catch (error) {
      logStoreFailure('notificationCount', error);
    }
  }

  addSilenceNotifications(payload: NotificationPayload): void {
    this.silenceNotifications = [...this.silenceNotifications, payload];
    this.getUnreadCount();
    this.isShowMiniNotification = true;
  }

  removeLastedNotification(): void {
    this.silenceNotifications = this.silenceNotifications.slice(1);
    this.isDataChange = !this.isDataChange;
    if (this.silenceNotifications.length === 0) this.isShowMiniNotification = false;
  }

  setOpenNotification(payload: NotificationPayload): void {
    this.notificaitonPressed = payload ?? {};
  }
}
