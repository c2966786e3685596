import { makeAutoObservable, runInAction } from 'mobx';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { copyText } from '../../platform/clipboard';
import type { CopyText } from '../../platform/clipboardTypes';
import { pictureToDataAddress } from '../../platform/pictureData';
import type { PictureToData } from '../../platform/pictureDataTypes';
import { openShareSheet } from '../../platform/shareSheet';
import type { OpenShareSheet, ShareOffer } from '../../platform/shareSheetTypes';
import { camelCase } from '../../services/jsonApi/camelCase';
import type { ApiDocument, ApiResource } from '../../services/types';
import { listOrNull, logStoreFailure, STORE_OPTIONS } from '../storeKit';
import type { ChurchLocation } from './ChurchManagementStore';
import {
  readCentre,
  readServiceTime,
  readServiceTimeCategory,
  readWorshipInvitation,
  type Centre,
  type ServiceTime,
  type ServiceTimeCategory,
  type ServiceTimeItem,
  type WorshipInvitation,
} from './centreRecords';
import type { InviteImage } from './eventRecord';

export { dayAndTimes, timeOfDay } from './centreRecords';
export type { Centre, InviteImage, ServiceTime, ServiceTimeCategory, ServiceTimeItem, WorshipInvitation };

type CentreClient = Pick<GetDataService, 'getServiceTimeData' | 'getInvitesData' | 'parseResponse'>;

export interface WorshipCenterDependencies {
  /** The flat centre list and a fresh copy of the filter list ("All", then the top-level centres). */
  allChurchData: () => ChurchLocation[];
  churchFilter: () => ChurchLocation[];
  /** Short name of the one centre with bus services and parking. */
  busParkingCentreShortName?: string;
}

/** The system facilities the store's copy and share actions hand their results to. */
export interface WorshipCenterPlatform {
  copyText: CopyText;
  pictureToData: PictureToData;
  share: OpenShareSheet;
}

const PLATFORM: WorshipCenterPlatform = { copyText, pictureToData: pictureToDataAddress, share: openShareSheet };

/** One entry of the centre strip. */
export interface CentreTab {
  title: string;
  key: string;
  data: ChurchLocation;
}

export interface ContentTab {
  key: string;
  title: string;
}

export interface TabState<T> {
  index: number;
  routes: T[];
}

export const CONTENT_TABS: readonly ContentTab[] = [
  { key: '0', title: 'worship_center_title_service_times' },
  { key: '1', title: 'worship_center_title_events' },
  { key: '2', title: 'worship_center_title_invites' },
  { key: '3', title: 'worship_center_title_getting_here' },
  { key: '4', title: 'worship_center_title_bus_services' },
  { key: '5', title: 'worship_center_title_nearby_parking' },
];

/** The tabs every centre has; the last two are the bus and parking centre's own. */
const COMMON_TABS = 4;

/** The invite lists the invites tab shows, in this order. */
export const INVITE_LISTS = ['field_worship_service', 'field_worship_event', 'field_worship_seminar'] as const;

/** The invites tab's sections: each list with its title; the first one carries "Select". */
export const INVITE_SECTIONS: readonly { list: (typeof INVITE_LISTS)[number]; title: string }[] = [
  { list: INVITE_LISTS[0], title: 'worship_center_title_service' },
  { list: INVITE_LISTS[1], title: 'worship_center_title_event' },
  { list: INVITE_LISTS[2], title: 'worship_center_title_serminar' },
];

const PREFIX = 'Velmora@';
/** How long a copied service time's card says so. */
const COPY_MARK_MS = 500;
const CATEGORY_TYPE = camelCase('taxonomy_term--services_time_category');
const SERVICE_TYPE = camelCase('taxonomy_term--event_service_type');
const NO_CENTRE = readCentre(null);

/** Ids are compared as text; an absent or empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return text(a) !== '' && text(a) === text(b);
}

function listOf(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) ? value : value ? [value] : [];
  return list.filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object');
}

function linkedId(item: ServiceTimeItem, name: string): unknown {
  return listOf(item.relationships?.[name]?.data)[0]?.id;
}

/** The included records of one type, in the answer's order. */
function includedOfType(doc: ApiDocument, type: string): ApiResource[] {
  return (Array.isArray(doc.included) ? doc.included : []).filter((record) => record && camelCase(String(record.type ?? '')) === type);
}

/** The worship centre screen: the centre strip, the content tabs and the shown centre's service times. */
export class WorshipCenterStore {
  churchs: TabState<CentreTab> = { index: 0, routes: placeholderTabs() };
  content: TabState<ContentTab> = { index: 0, routes: [...CONTENT_TABS] };
  serviceTime: ServiceTimeCategory[] | null = null;
  churchData: ChurchLocation[] | null = null;
  churchDataFilter: ChurchLocation[] | null = null;
  invitesData: WorshipInvitation | null = null;
  isSelectEnableInvites = false;
  /** The marked invites, each as its list's name and its id (see `inviteKey`). */
  selectedInviteKeys: ReadonlySet<string> = new Set();
  /** Ids of the service times just copied. */
  copyingServiceIds: ReadonlySet<string> = new Set();
  /** The bus route chosen at each centre, by centre id: the route's id. */
  busRouteChoice: Readonly<Record<string, string>> = {};
  isShowShareModal = false;
  itemToShare: InviteImage | null = null;
  currentChurch: ChurchLocation | '' = '';
  isShowLoadingShareModal = false;
  isShowLoadingInvite = false;
  isShowLoadingServiceTime = false;

  private readonly deps: WorshipCenterDependencies;
  private readonly service: CentreClient;
  private readonly platform: WorshipCenterPlatform;
  private serviceRequest = 0;
  // Whether this visit has asked for the invitation; the invites page asks once, not on every showing.
  private invitesAsked = false;
  private copyTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(deps: WorshipCenterDependencies, service: CentreClient = getDataService, platform: WorshipCenterPlatform = PLATFORM) {
    this.deps = deps;
    this.service = service;
    this.platform = platform;
    makeAutoObservable<this, 'deps' | 'service' | 'platform' | 'serviceRequest' | 'invitesAsked' | 'copyTimer'>(
      this,
      { deps: false, service: false, platform: false, serviceRequest: false, invitesAsked: false, copyTimer: false },
      STORE_OPTIONS,
    );
  }

  /** The shown centre as its place pages read it. */
  get centre(): Centre {
    return this.currentChurch ? readCentre(this.currentChurch) : NO_CENTRE;
  }

  /** The content tabs the shown centre offers. */
  get visibleContentTabs(): ContentTab[] {
    const shortName = this.currentChurch ? this.currentChurch.attributes?.field_short_name : undefined;
    const all = Boolean(this.deps.busParkingCentreShortName) && shortName === this.deps.busParkingCentreShortName;
    return this.content.routes.slice(0, all ? CONTENT_TABS.length : COMMON_TABS);
  }

  /** The content tab drawn: tab "0" when the index names a tab this centre lacks. */
  get shownContentIndex(): number {
    return this.content.index < this.visibleContentTabs.length ? this.content.index : 0;
  }

  loadData(): void {
    const churchData = this.deps.allChurchData();
    this.churchData = churchData;
    this.churchDataFilter = this.deps.churchFilter();
    const routes: CentreTab[] = [];
    for (const [position, centre] of churchData.entries()) {
      const name = centre?.attributes?.name;
      if (typeof name !== 'string') {
        logStoreFailure('worship centres', new TypeError('centre without a name'));
        break;
      }
      routes.push({ title: name.replace(PREFIX, ''), key: String(position), data: centre });
    }
    this.churchs = { index: this.churchs.index, routes };
  }

  initial(locationId: unknown, tab: unknown): void {
    // The filter list begins with "All", which names no centre.
    const top = (this.churchDataFilter ?? []).slice(1).find((entry) => sameId(entry.id, locationId));
    const wanted = top && top.children && top.children.length > 0 ? top.children[0].id : locationId;
    const centres = this.churchData ?? [];
    const position = centres.findIndex((centre) => sameId(centre.id, wanted));
    const index = position >= 0 ? position : 0;
    this.currentChurch = centres[index] ?? '';
    this.churchs = { ...this.churchs, index };
    // A new visit: its invites page loads the invitation afresh when first shown.
    this.invitesAsked = false;
    if (typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < CONTENT_TABS.length) this.content = { ...this.content, index: tab };
  }

  churchTabChange(index: number): void {
    const centre = this.churchData?.[index];
    if (!centre) return;
    this.churchs = { ...this.churchs, index };
    this.currentChurch = centre;
    void this.getServiceTimeData();
    void this.getInvitesData();
  }

  contentTabChange(index: number): void {
    this.content = { ...this.content, index };
  }

  /** Shows the centre with this id as a tap on its strip entry does; an id naming none changes nothing. */
  setChurchVisibleById(id: unknown): void {
    const index = (this.churchData ?? []).findIndex((centre) => sameId(centre.id, id));
    if (index >= 0) this.churchTabChange(index);
  }

  /** A fresh visit in one call: the centre list, the tab, the centre and its service times. */
  switchTab(locationId: unknown, tab: number): Promise<void> {
    this.loadData();
    this.contentTabChange(tab);
    this.initial(locationId, tab);
    return this.getServiceTimeData();
  }

  refreshData(): Promise<void> {
    return this.getServiceTimeData();
  }

  async getServiceTimeData(): Promise<void> {
    const centre = this.currentChurch;
    const request = ++this.serviceRequest;
    this.serviceTime = null;
    this.isShowLoadingServiceTime = true;
    try {
      if (!centre) throw new TypeError('no centre');
      const doc = await this.service.getServiceTimeData(centre.id);
      // Kept before resolution, which changes the answer in place.
      const categories = includedOfType(doc, CATEGORY_TYPE);
      const types = includedOfType(doc, SERVICE_TYPE);
      const items = listOrNull<ServiceTimeItem>(this.service.parseResponse(doc));
      if (!items) throw new TypeError('service time list');
      if (request !== this.serviceRequest) return;
      // A category without attributes is not shown.
      const shown = categories.filter((category) => category.attributes);
      const grouped = new Map<string, ServiceTimeCategory>(shown.map((category) => [String(category.id), readServiceTimeCategory(category)]));
      for (const item of items) {
        const type = types.find((record) => sameId(record.id, linkedId(item, 'field_event_service_type')));
        const category = categories.find((record) => sameId(record.id, linkedId(item, 'field_category')));
        if (category) grouped.get(String(category.id))?.items.push(readServiceTime(item, type));
      }
      const ordered = [...grouped.values()];
      runInAction(() => {
        // An answer without categories is an empty list, which the page says so, not a failure.
        this.serviceTime = ordered;
      });
    } catch (error) {
      logStoreFailure('service times', error);
    } finally {
      runInAction(() => {
        if (request === this.serviceRequest) this.isShowLoadingServiceTime = false;
      });
    }
  }

  /**
   * The invites page's first showing in a visit loads the invitation; later showings keep it and
   * its marks, unless there is still none to show.
   */
  loadInvitesOnce(): Promise<void> {
    if (this.invitesAsked && this.invitesData) return Promise.resolve();
    return this.getInvitesData();
  }

  /** Loads the worship invitation (the same for every centre); a picture named twice in a list stands once. */
  async getInvitesData(): Promise<void> {
    this.invitesAsked = true;
    try {
      const resolved: unknown = this.service.parseResponse(await this.service.getInvitesData());
      const invitation = readWorshipInvitation(Array.isArray(resolved) ? resolved[0] : resolved);
      if (!invitation) throw new TypeError('worship invitation');
      runInAction(() => {
        // The new records carry no marks, so selection starts over.
        this.invitesData = invitation;
        this.isSelectEnableInvites = false;
        this.selectedInviteKeys = new Set();
      });
    } catch (error) {
      logStoreFailure('worship invitation', error);
    }
  }

  /** The invites of one list, all centres. */
  invitesOf(listName: string): InviteImage[] {
    return this.invitesData?.lists[listName] ?? [];
  }

  /** The invites of one list made for the shown centre. */
  invitesForCentre(listName: string): InviteImage[] {
    const centre = this.currentChurch;
    if (!centre) return [];
    return this.invitesOf(listName).filter((invite) => sameId(invite.centreId, centre.id));
  }

  setEnableSelectionInvite(): void {
    this.isSelectEnableInvites = !this.isSelectEnableInvites;
    this.selectedInviteKeys = new Set();
  }

  selectItemToShareInvite(invite: InviteImage, listName: string): void {
    if (!this.inviteListNames().includes(listName)) return;
    const found = this.invitesOf(listName).find((entry) => sameId(entry.id, invite.id));
    if (!found) return;
    const key = inviteKey(listName, found.id);
    const next = new Set(this.selectedInviteKeys);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    this.selectedInviteKeys = next;
  }

  isInviteSelected(invite: InviteImage, listName: string): boolean {
    return this.selectedInviteKeys.has(inviteKey(listName, invite.id));
  }

  /** The marked invites, list by list in the invitation's order. */
  get selectedInvites(): InviteImage[] {
    return this.inviteListNames().flatMap((name) => this.invitesOf(name).filter((invite) => this.isInviteSelected(invite, name)));
  }

  get numOfSelectInvite(): number {
    return this.selectedInvites.length;
  }

  /** Shares every marked invite with a picture, in one sheet; marks and selection stay. */
  async shareInvites(): Promise<void> {
    if (this.isShowLoadingInvite) return;
    const addresses = this.selectedInvites.map((invite) => invite.address).filter((address) => address !== '');
    if (addresses.length === 0) return;
    this.isShowLoadingInvite = true;
    await this.sharePictures(addresses, (urls) => ({ urls }), () => {
      this.isShowLoadingInvite = false;
    });
  }

  /** Shares the invite shown in the preview, which stays open. */
  async shareSingleInvite(): Promise<void> {
    if (this.isShowLoadingShareModal || !this.itemToShare) return;
    const address = this.itemToShare.address;
    if (!address) return;
    this.isShowLoadingShareModal = true;
    await this.sharePictures([address], ([url]) => ({ url }), () => {
      this.isShowLoadingShareModal = false;
    });
  }

  /** Downloads every picture, ends the busy cover, then opens the sheet; a failed download shares nothing. */
  private async sharePictures(addresses: string[], offer: (urls: string[]) => ShareOffer, done: () => void): Promise<void> {
    try {
      const urls = await Promise.all(addresses.map((address) => this.platform.pictureToData(address)));
      runInAction(done);
      const outcome = await this.platform.share(offer(urls));
      if (outcome === 'failed') logStoreFailure('invite share', new Error(outcome));
    } catch (error) {
      logStoreFailure('invite share', error);
    } finally {
      runInAction(done);
    }
  }

  /** Remembers the route chosen at the shown centre, so coming back to the tab shows it again. */
  chooseBusRoute(routeId: unknown): void {
    if (!this.currentChurch) return;
    this.busRouteChoice = { ...this.busRouteChoice, [String(this.currentChurch.id)]: String(routeId) };
  }

  /** The route id chosen at the shown centre, if any. */
  get chosenBusRoute(): string | undefined {
    return this.currentChurch ? this.busRouteChoice[String(this.currentChurch.id)] : undefined;
  }

  setShareContent(invite: InviteImage): void {
    this.itemToShare = invite;
  }

  setShareModalVisibility(show: boolean): void {
    this.isShowShareModal = show;
  }

  private inviteListNames(): string[] {
    return Object.keys(this.invitesData?.lists ?? {});
  }

  /** The four lines a copy puts on the clipboard: centre, title, days and times, position. */
  copyTextOf(item: ServiceTime): string {
    const centre = this.currentChurch ? String(this.currentChurch.attributes?.name ?? '') : '';
    if (item.title === '') return [centre, '', item.dayAndTimes, ''].join('\n');
    return [centre, item.title, item.dayAndTimes, item.position].join('\n');
  }

  /** Puts the service time's four lines on the clipboard and marks its card for 500 ms. */
  actionCopyServiceTime(item: ServiceTime): Promise<boolean> {
    const copied = this.platform.copyText(this.copyTextOf(item));
    this.markCopied(item);
    return copied;
  }

  /** Marks the copied service time for 500 ms; the first copy to end clears every mark. */
  markCopied(item: ServiceTime): void {
    this.copyingServiceIds = new Set([...this.copyingServiceIds, String(item.id)]);
    // One timer at a time: the one already running clears the new mark with the others.
    if (this.copyTimer !== undefined) return;
    this.copyTimer = setTimeout(() => {
      this.copyTimer = undefined;
      this.clearCopyMarks();
    }, COPY_MARK_MS);
  }

  /** Back to a first start for the marks: the pending clear stops and every mark goes. */
  reset(): void {
    if (this.copyTimer !== undefined) clearTimeout(this.copyTimer);
    this.copyTimer = undefined;
    this.clearCopyMarks();
  }

  isServiceTimeCopying(item: ServiceTime): boolean {
    return this.copyingServiceIds.has(String(item.id));
  }

  private clearCopyMarks(): void {
    this.copyingServiceIds = new Set();
  }
}

const inviteKey = (listName: string, id: unknown): string => `${listName}/${String(id)}`;

function placeholderTabs(): CentreTab[] {
  return ['Central', 'North', 'East'].map((title, position) => ({ title, key: String(position), data: { id: '', type: '', attributes: { name: title } } }));
}
