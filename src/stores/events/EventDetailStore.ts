/*
 * Holds one event for display, together with the invite marks, modal flags and share state around
 * it. An id enters through one of the two setters, passes through `load` and comes back as a
 * parsed `Event` in `eventDetailData`, from which the invite list, the marked invites and their
 * count are derived. Marks are kept as ids, not on the records, and are matched against the loaded
 * invites when sharing. Both share methods turn picture addresses into data before calling the
 * share sheet, each behind its own busy flag; `itemToShare` must be set before a single share.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { pictureToDataAddress } from '../../platform/pictureData';
import type { PictureToData } from '../../platform/pictureDataTypes';
import { openShareSheet } from '../../platform/shareSheet';
import type { OpenShareSheet } from '../../platform/shareSheetTypes';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { isNode, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { eventIdOf, readEvent, type Event, type InviteImage } from './eventRecord';
import type { GettingHereLocation } from './gettingHere';

type EventClient = Pick<GetDataService, 'getEventDetail' | 'parseResponse'>;

export interface EventDetailServices {
  pictureToData: PictureToData;
  share: OpenShareSheet;
}

/**
 * Lists up to this length are shown whole: after a load with 2 invites `isShowAllInnvite` becomes
 * true, with 3 it stays false until another method sets it.
 */
const COLLAPSED_INVITES = 2;

/** The event shown by the event detail screen; callers fill it before they navigate. */
export class EventDetailStore {
  /**
   * Undefined before the first load, null while one is running and still null after it fails, so
   * `isLoadFailed` is what tells a failure from waiting.
   */
  eventDetailData: Event | null | undefined = undefined;
  isLoadFailed = false;
  isShowAllInnvite = false;
  isSelectEnableInvites = false;
  /** Ids of the invites marked for sharing. */
  selectedInviteIds: ReadonlySet<string> = new Set();
  isShowLoadingInvite = false;
  isShowShareModal = false;
  itemToShare: InviteImage | undefined = undefined;
  isShowLoadingShareModal = false;
  isShowGettingHereModal = false;
  gettingHereLocations: GettingHereLocation[] = [];
  isPlayVideo = false;

  private readonly content: EventClient;
  private readonly services: EventDetailServices;
  // Only the latest load's answer is applied: a late answer for an older event is dropped.
  private loadNumber = 0;

  constructor(content: EventClient = getDataService, services: EventDetailServices = { pictureToData: pictureToDataAddress, share: openShareSheet }) {
    this.content = content;
    this.services = services;
    makeAutoObservable<this, 'content' | 'services' | 'loadNumber'>(this, { content: false, services: false, loadNumber: false }, STORE_OPTIONS);
  }

  /** The invites of the loaded event, in the server's order. */
  get invites(): InviteImage[] {
    return this.eventDetailData?.invites ?? [];
  }

  /** Loads the event a row, a calendar item or `{ id }` names; an empty value changes nothing. */
  setEventDetailData(data: unknown): Promise<void> {
    const id = eventIdOf(data);
    if (!id) return Promise.resolve();
    return this.load(id);
  }

  setEventDetailDataById(id: string): Promise<void> {
    return this.load(eventIdOf(id));
  }

  loadEventDetail(): void {}

  private async load(id: string): Promise<void> {
    // Taken before the first await, so a newer call outdates this one at once: if load 1 is
    // pending when load 2 starts, ticket 1 no longer equals `loadNumber` and fails both checks
    // below.
    const ticket = ++this.loadNumber;
    this.isPlayVideo = false;
    this.eventDetailData = null;
    this.isShowAllInnvite = false;
    this.isLoadFailed = false;
    this.selectedInviteIds = new Set();
    try {
      const record: unknown = this.content.parseResponse(await this.content.getEventDetail(id));
      // Throwing sends an unusable answer down the same path as a failed request.
      if (!isNode(record)) throw new TypeError('event');
      if (ticket !== this.loadNumber) return;
      const event = readEvent(record);
      // Code after an await runs outside the starting action, so these writes need their own.
      // `invites` already reflects the event assigned just above it, because a computed value is
      // brought up to date when read.
      runInAction(() => {
        this.eventDetailData = event;
        if (this.invites.length <= COLLAPSED_INVITES) this.isShowAllInnvite = true;
      });
    } catch (error) {
      // An outdated load fails without a log entry or a flag, since `isLoadFailed` now belongs to
      // the newer load.
      if (ticket !== this.loadNumber) return;
      logStoreFailure('eventDetail', error);
      runInAction(() => {
        this.isLoadFailed = true;
      });
    }
  }

  setLoadFailed(value: boolean): void {
    this.isLoadFailed = value;
  }

  setShowAllInnvite(): void {
    this.isShowAllInnvite = true;
  }

  /** Enters selection mode with every mark cleared; called again, leaves it (marks cleared again). */
  setEnableSelectionInvite(): void {
    this.selectedInviteIds = new Set();
    this.isSelectEnableInvites = !this.isSelectEnableInvites;
    this.isShowAllInnvite = true;
  }

  setDisableSelectionInvite(): void {
    this.selectedInviteIds = new Set();
    this.isSelectEnableInvites = false;
    // Collapses first, then reopens a short list: 5 invites end false, 2 end true. With no event
    // loaded it stays false, although `invites` is then empty too.
    this.isShowAllInnvite = false;
    // An event with few invites stays listed whole.
    if (this.eventDetailData && this.invites.length <= COLLAPSED_INVITES) this.isShowAllInnvite = true;
  }

  selectItemToShareInvite(item: { id?: unknown }): void {
    // Looking the id up in the loaded invites means that an id from elsewhere can't be marked.
    const invite = this.invites.find((entry) => entry.id === item?.id);
    if (!invite) return;
    const next = new Set(this.selectedInviteIds);
    if (next.has(invite.id)) next.delete(invite.id);
    else next.add(invite.id);
    this.selectedInviteIds = next;
  }

  isInviteSelected(invite: InviteImage): boolean {
    return this.selectedInviteIds.has(invite.id);
  }

  /** The marked invites, in the invite list's order. */
  get selectedInvites(): InviteImage[] {
    return this.invites.filter((invite) => this.selectedInviteIds.has(invite.id));
  }

  get numOfSelectInvite(): number {
    return this.selectedInvites.length;
  }

  /** Shares every marked invite at once, in the invite list's order. */
  async shareInvites(): Promise<void> {
    if (this.isShowLoadingInvite) return;
    const addresses = this.selectedInvites.map((invite) => invite.address).filter((address) => address !== '');
    if (addresses.length === 0) return;
    this.isShowLoadingInvite = true;
    try {
      // `Promise.all` keeps the input order whichever picture is ready first, and one rejection
      // abandons the whole share before the sheet opens.
      const urls = await Promise.all(addresses.map((address) => this.services.pictureToData(address)));
      // The busy state covers only the conversion, not the time the sheet is open; the finally
      // block ends it when a conversion fails.
      runInAction(() => {
        this.isShowLoadingInvite = false;
      });
      const outcome = await this.services.share({ urls });
      if (outcome === 'failed') logStoreFailure('shareInvites', new Error(outcome));
    } catch (error) {
      logStoreFailure('shareInvites', error);
    } finally {
      runInAction(() => {
        this.isShowLoadingInvite = false;
      });
    }
  }

  setShareContent(item: InviteImage): void {
    this.itemToShare = item;
  }

  setShareModalVisibility(visible: boolean): void {
    this.isShowShareModal = visible;
  }

  async shareSingleInvite(): Promise<void> {
    if (this.isShowLoadingShareModal || !this.itemToShare) return;
    // Read before the await, so choosing another item meanwhile doesn't change what this call
    // shares.
    const address = this.itemToShare.address;
    if (!address) return;
    this.isShowLoadingShareModal = true;
    try {
      const url = await this.services.pictureToData(address);
      runInAction(() => {
        this.isShowLoadingShareModal = false;
      });
      const outcome = await this.services.share({ url });
      if (outcome === 'failed') logStoreFailure('shareInvite', new Error(outcome));
    } catch (error) {
      logStoreFailure('shareInvite', error);
    } finally {
      runInAction(() => {
        this.isShowLoadingShareModal = false;
      });
    }
  }

  setGettingHereLocations(locations: GettingHereLocation[]): void {
    this.gettingHereLocations = locations;
  }

  setGettingHereModalVisibility(visible: boolean): void {
    this.isShowGettingHereModal = visible;
  }

  onPressPlayVideo(): void {
    this.isPlayVideo = true;
  }
}
