import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { asText, isRecord } from '../lib/records';
import { getDataService, type GetDataService } from '../services/GetDataService';
import { isObject } from '../services/jsonApi/camelCase';
import { postDataService, type PostDataService } from '../services/PostDataService';
import { screenWidth } from '../theme/GlobalStyle';
import { logStoreFailure, STORE_OPTIONS } from '../stores/storeKit';
import { readNotification, type Notification, type NotificationPayload } from './notificationRecords';

export type { Notification, NotificationPayload } from './notificationRecords';
/** Kept for callers that name the list's entries. */
export type NotificationItem = Notification;
/** Kept for callers that read an entry by this name. */
export const readNotificationItem = readNotification;

/** What a dismissal names: a list entry or a push payload. */
export type DismissTarget = { mid?: unknown; template?: unknown };

type NotificationClient = Pick<GetDataService, 'notificationCount' | 'getAppNotifications'>;
type DismissClient = Pick<PostDataService, 'postCSRFToken' | 'postDismissNotify' | 'postDismissAppNotify'>;

export interface NotificationStoreDeps {
  content?: NotificationClient;
  post?: DismissClient;
  /** The signed-in user's access token; empty for a guest. */
  accessToken?: () => string | undefined;
  /** Whether someone is signed in; observable, so the count follows sign-in and sign-out. */
  signedIn?: () => boolean;
}

/** The in-app banner's queue, the user's server notifications and the bell's unread count. */
export class NotificationStore {
  silenceNotifications: NotificationPayload[] = [];
  dataNotificationsList: Notification[] = [];
  isShowMiniNotification = false;
  isDataChange = false;
  screenWidth = screenWidth;
  notificaitonPressed: NotificationPayload = {};
  /**
   * The banner installs its open rule here; until then an opened notification is kept as the
   * start-up one, which the banner opens when it first shows.
   */
  openNotificationAction: (payload: NotificationPayload) => void = (payload) => this.setOpenNotification(payload);
  isLoading = false;
  unreadCount = 0;

  private readonly content: NotificationClient;
  private readonly post: DismissClient;
  /** Only the latest list load fills the list. */
  private listNumber = 0;
  private readonly accessToken: () => string | undefined;
  private readonly signedIn: () => boolean;
  /** Changes at every sign-in and sign-out: a count asked for before one belongs to nobody after it. */
  private session = 0;

  constructor({
    content = getDataService,
    post = postDataService,
    accessToken = () => undefined,
    signedIn = () => Boolean(accessToken()),
  }: NotificationStoreDeps = {}) {
    this.content = content;
    this.post = post;
    this.accessToken = accessToken;
    this.signedIn = signedIn;
    makeAutoObservable<this, 'content' | 'post' | 'accessToken' | 'signedIn' | 'session' | 'listNumber'>(
      this,
      { content: false, post: false, accessToken: false, signedIn: false, session: false, listNumber: false, openNotificationAction: false },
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
      if (!isObject(answer) || !isObject(answer.data)) throw new TypeError('count answer');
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

  /** The banner installs its open rule; a system notification the user taps opens through it. */
  setOpenNotificationAction(action: (payload: NotificationPayload) => void): void {
    this.openNotificationAction = action;
  }

  /** Removes one chip's payload from the queue, as `removeLastedNotification` does for the first. */
  removeNotification(payload: NotificationPayload): void {
    const index = this.silenceNotifications.indexOf(payload);
    if (index < 0) return;
    this.silenceNotifications = this.silenceNotifications.filter((_, at) => at !== index);
    this.isDataChange = !this.isDataChange;
    if (this.silenceNotifications.length === 0) this.isShowMiniNotification = false;
  }

  /** The list answer's `data` entries; a failure or a malformed answer gives an empty list. */
  async getAppNotification(): Promise<{ data: Notification[] }> {
    try {
      const answer: unknown = await this.content.getAppNotifications(this.accessToken() || undefined);
      if (!isRecord(answer) || !Array.isArray(answer.data)) return { data: [] };
      return { data: answer.data.filter(isRecord).map(readNotification) };
    } catch (error) {
      logStoreFailure('app_notifications', error);
      return { data: [] };
    }
  }

  async getNotificationsList(): Promise<void> {
    const load = ++this.listNumber;
    this.isLoading = true;
    const answer = await this.getAppNotification();
    runInAction(() => {
      if (load !== this.listNumber) return;
      this.dataNotificationsList = answer.data;
      this.isLoading = false;
      this.isDataChange = !this.isDataChange;
    });
  }

  /**
   * Takes the entry out of the list at once, then dismisses it on the server. Without an `mid`
   * there is nothing to name, so nothing is sent; a failure keeps it out of the list.
   */
  async dismissNotification(target: DismissTarget): Promise<unknown> {
    const mid = asText(target?.mid);
    if (mid !== '') this.dataNotificationsList = this.dataNotificationsList.filter((item) => item.mid !== mid);
    this.isDataChange = !this.isDataChange;
    if (mid === '') return undefined;
    try {
      const csrf = await this.post.postCSRFToken();
      const token = this.accessToken() || undefined;
      const answer =
        target.template === 'app_notification'
          ? await this.post.postDismissAppNotify(mid, token, csrf)
          : await this.post.postDismissNotify(mid, token, csrf);
      void this.getUnreadCount();
      return answer;
    } catch (error) {
      logStoreFailure('dismissnotify', error);
      return undefined;
    }
  }
}
