import { makeAutoObservable, runInAction } from 'mobx';
import { isRecord } from '../../lib/records';
import { copyText as systemCopy, type CopyText } from '../../platform/clipboard';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import type { ApiNode } from '../../services/types';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';

type GivingClient = Pick<GetDataService, 'getOnlineGivingData' | 'parseResponse'>;

export interface BankInfoEntry {
  id: string;
  attributes: { name?: string; fieldBankInfo?: string; [name: string]: unknown };
  isCopied?: boolean;
}

export type GivingPage = ApiNode;

/** How long a copied tile shows its confirmation. */
export const COPY_MARK_MS = 1500;

/** The giving page's bank entries, in server order. */
export function bankEntries(page: GivingPage | null): BankInfoEntry[] {
  const data = page?.relationships?.field_bank_info?.data;
  return Array.isArray(data) ? data.filter((entry): entry is BankInfoEntry => isRecord(entry) && isRecord(entry.attributes) && typeof entry.id === 'string') : [];
}

/** The giving page and the copy marks of its bank tiles. */
export class OnlineGivingStore {
  givingData: GivingPage | null = null;
  isDataChange = false;

  private readonly content: GivingClient;
  private readonly copyText: CopyText;

  constructor(content: GivingClient = getDataService, copyText: CopyText = systemCopy) {
    this.content = content;
    this.copyText = copyText;
    makeAutoObservable<this, 'content' | 'copyText'>(this, { content: false, copyText: false }, STORE_OPTIONS);
  }

  /** Loads the page; a failure keeps the page held. */
  async loadOnlineGivingData(): Promise<void> {
    try {
      const page: unknown = this.content.parseResponse(await this.content.getOnlineGivingData());
      if (!isNode(page)) throw new TypeError('giving page');
      runInAction(() => {
        this.givingData = page;
        this.isDataChange = !this.isDataChange;
      });
    } catch (error) {
      logStoreFailure('giving', error);
    }
  }

  /** Marks the entry copied (and no other), and puts its bank details on the clipboard. */
  copyBank(entry: { id: string; attributes?: { fieldBankInfo?: unknown } }): void {
    for (const candidate of bankEntries(this.givingData)) {
      if (candidate.id === entry.id) {
        candidate.isCopied = true;
        const info = entry.attributes?.fieldBankInfo;
        if (typeof info === 'string') void this.copyText(info).catch(() => false);
      } else {
        candidate.isCopied = false;
      }
    }
    this.isDataChange = !this.isDataChange;
  }

  /** Clears every mark once the confirmation time has passed; the first pending clear wins. */
  releaseCopy(): void {
    setTimeout(() => this.copyBank({ id: '' }), COPY_MARK_MS);
  }
}
