import { makeAutoObservable, runInAction } from 'mobx';
import { copyText as systemCopy, type CopyText } from '../../platform/clipboard';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readGivingPage, type BankInfoEntry, type GivingPage } from './givingRecords';

type GivingClient = Pick<GetDataService, 'getOnlineGivingData' | 'parseResponse'>;

export type { BankInfoEntry, GivingPage } from './givingRecords';

/** How long a copied tile shows its confirmation. */
export const COPY_MARK_MS = 1500;

/** The giving page's bank entries, in server order. */
export function bankEntries(page: GivingPage | null): BankInfoEntry[] {
  return page?.banks ?? [];
}

/** The giving page and the copy marks of its bank tiles. */
export class OnlineGivingStore {
  givingData: GivingPage | null = null;
  isDataChange = false;

  private readonly content: GivingClient;
  private readonly copyText: CopyText;
  private releaseTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(content: GivingClient = getDataService, copyText: CopyText = systemCopy) {
    this.content = content;
    this.copyText = copyText;
    makeAutoObservable<this, 'content' | 'copyText' | 'releaseTimer'>(this, { content: false, copyText: false, releaseTimer: false }, STORE_OPTIONS);
  }

  /** Loads the page; a failure keeps the page held. */
  async loadOnlineGivingData(): Promise<void> {
    try {
      const page: unknown = this.content.parseResponse(await this.content.getOnlineGivingData());
      if (!isNode(page)) throw new TypeError('giving page');
      runInAction(() => {
        this.givingData = readGivingPage(page);
        this.isDataChange = !this.isDataChange;
      });
    } catch (error) {
      logStoreFailure('giving', error);
    }
  }

  /** Marks the entry copied (and no other), and puts its bank details on the clipboard. */
  copyBank(entry: { id: string; bankInfo?: string }): void {
    for (const candidate of bankEntries(this.givingData)) {
      if (candidate.id === entry.id) {
        candidate.isCopied = true;
        const info = entry.bankInfo;
        if (typeof info === 'string') void this.copyText(info).catch(() => false);
      } else {
        candidate.isCopied = false;
      }
    }
    this.isDataChange = !this.isDataChange;
  }

  /** Clears every mark once the confirmation time has passed; the first pending clear wins. */
  releaseCopy(): void {
    if (this.releaseTimer !== undefined) return;
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = undefined;
      this.copyBank({ id: '' });
    }, COPY_MARK_MS);
  }

  /** Forgets the page and any clear still pending. */
  reset(): void {
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    this.givingData = null;
    this.isDataChange = !this.isDataChange;
  }
}
