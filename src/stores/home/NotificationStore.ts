import { makeAutoObservable, reaction, runInAction } from 'mobx';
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
  /** Whether someone is signed in; observable, so the count follows sign-in and sign-out. */
  signedIn?: () => boolean;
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
  private readonly signedIn: () => boolean;
  /** Changes at every sign-in and sign-out: a count asked for before one belongs to nobody after it. */
  private session = 0;

  constructor({
    content = getDataService,
    accessToken = () => undefined,
    signedIn = () => Boolean(accessToken()),
  }: NotificationStoreDeps = {}) {
    this.content = content;
    this.accessToken = accessToken;
    this.signedIn = signedIn;
    makeAutoObservable<this, 'content' | 'accessToken' | 'signedIn' | 'session'>(
      this,
      { content: false, accessToken: false, signedIn: false, session: false, openNotificationAction: false },
      STORE_OPTIONS,
    );
    // The store lives as long as the app, and so does this.
    reaction(
      () => this.signedIn(),
      (isSignedIn) => {
        this.session += 1;
        if (isSignedIn) void this.getUnreadCount();
        else this.clearUnreadCount();
      },
    );
  }

  /** The bell of a guest shows nothing; it was the last user's count. */
  clearUnreadCount(): void {
    this.unreadCount = 0;
  }

  /** Asks the server for the signed-in user's count; a guest has none to ask for. */
  async getUnreadCount(): Promise<void> {
    if (!this.signedIn()) {
      this.clearUnreadCount();
      return;
    }
    const session = this.session;
    try {
      const answer = await this.content.notificationCount(this.accessToken() || undefined);
      if (session !== this.session) return;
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
