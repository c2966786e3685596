import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { listOrNull, LoadFailures, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readConnectMenuItem, type ConnectMenuItem } from './resourceRecords';

type ConnectClient = Pick<GetDataService, 'getConnectData' | 'getContactUsData' | 'parseResponse'>;

/** The connect tab's two menus, loaded once at start. */
export class TabConnectStore {
  connectData: ConnectMenuItem[] = [];
  contactData: ConnectMenuItem[] = [];
  /** Whether an answer has filled each menu, so an empty menu can say so rather than look unloaded. */
  connectLoaded = false;
  contactLoaded = false;
  readonly failures = new LoadFailures<'connect' | 'contactUs'>();

  private readonly content: ConnectClient;
  private loading = false;

  constructor(content: ConnectClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content' | 'loading'>(this, { content: false, failures: false, loading: false }, STORE_OPTIONS);
  }

  get loadFailed(): boolean {
    return this.failures.any;
  }

  /** Both menus load together, so a retry runs the pair again unless one is already on its way. */
  retryFailedLoads(): void {
    if (this.failures.any && !this.loading) void this.getConnectData();
  }

  /** The connect menu, then the contact menu; each failure is logged and keeps that menu as it was. */
  async getConnectData(): Promise<void> {
    this.loading = true;
    try {
      const connect = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getConnectData()));
      if (!connect) throw new TypeError('connect menu');
      runInAction(() => {
        this.connectData = connect.map(readConnectMenuItem);
        this.connectLoaded = true;
        this.failures.mark('connect', false);
      });
    } catch (error) {
      logStoreFailure('connect', error);
      this.failures.mark('connect', true);
    }
    // The contact menu does not depend on the connect menu, so it loads either way.
    try {
      const contact = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getContactUsData()));
      if (!contact) throw new TypeError('contact menu');
      runInAction(() => {
        this.contactData = contact.map(readConnectMenuItem);
        this.contactLoaded = true;
        this.failures.mark('contactUs', false);
      });
    } catch (error) {
      logStoreFailure('contactUs', error);
      this.failures.mark('contactUs', true);
    } finally {
      this.loading = false;
    }
  }
}
