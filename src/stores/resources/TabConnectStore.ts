import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';

type ConnectClient = Pick<GetDataService, 'getConnectData' | 'getContactUsData' | 'parseResponse'>;

/** The connect tab's two menus, loaded once at start. */
export class TabConnectStore {
  connectData: ApiNode[] = [];
  contactData: ApiNode[] = [];

  private readonly content: ConnectClient;

  constructor(content: ConnectClient = getDataService) {
    this.content = content;
    makeAutoObservable<this, 'content'>(this, { content: false }, STORE_OPTIONS);
  }

  /** The connect menu, then the contact menu; each failure is logged and keeps that menu as it was. */
  async getConnectData(): Promise<void> {
    try {
      const connect = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getConnectData()));
      if (!connect) throw new TypeError('connect menu');
      runInAction(() => {
        this.connectData = connect;
      });
    } catch (error) {
      logStoreFailure('connect', error);
    }
    // The contact menu does not depend on the connect menu, so it loads either way.
    try {
      const contact = listOrNull<ApiNode>(this.content.parseResponse(await this.content.getContactUsData()));
      if (!contact) throw new TypeError('contact menu');
      runInAction(() => {
        this.contactData = contact;
      });
    } catch (error) {
      logStoreFailure('contactUs', error);
    }
  }
}
