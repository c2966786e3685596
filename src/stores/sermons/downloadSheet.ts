import { makeAutoObservable } from 'mobx';
import { fields } from '../../lib/records';
import type { ShareOffer } from '../../platform/shareSheet';
import { STORE_OPTIONS } from '../storeKit';
import { canShareDownload, downloadShareAddress, type DownloadedSermonItem } from './downloadRecords';

export type EditedDownload = DownloadedSermonItem & { isExpired?: boolean };

/** The downloads screen's item sheet: which download it is open for, and what it offers. */
export class DownloadSheet {
  itemDownloadedEditing: EditedDownload | undefined = undefined;
  isShowEditDownloadModal = false;

  constructor() {
    makeAutoObservable(this, {}, STORE_OPTIONS);
  }

  /** Opens the sheet with a copy of the record and its expired mark; without a record, flips it (closes it). */
  toggle(item?: DownloadedSermonItem, isExpired = false): void {
    if (item) this.itemDownloadedEditing = { ...item, isExpired };
    this.isShowEditDownloadModal = !this.isShowEditDownloadModal;
  }

  close(): void {
    this.isShowEditDownloadModal = false;
  }

  /** The id of the download the sheet is open for. */
  get editingId(): string | undefined {
    const id = this.itemDownloadedEditing?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  /** Share is offered for a valid download with a video link, an audio file or a media file. */
  get canShare(): boolean {
    return this.itemDownloadedEditing !== undefined && canShareDownload(this.itemDownloadedEditing);
  }

  /** The online address of the download (never its file) with its title; null when there is none. */
  shareOffer(contentHost: string): ShareOffer | null {
    const item = this.itemDownloadedEditing;
    if (!item) return null;
    const url = downloadShareAddress(item, contentHost);
    return url ? { url, title: fields(item).text('title') } : null;
  }
}
