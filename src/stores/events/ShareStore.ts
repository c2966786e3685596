/*
 * Keeps a list of shareable invite pictures, each with its own tick, and a preview that slides in
 * for one of them. Opening the sheet with records rebuilds the list; ticking and previewing then
 * address entries by their position in it. The two share methods convert addresses to data, offer
 * the result to the system sheet and hide the popup unless something failed. They use the same
 * `isShowLoading` flag, so neither starts while the other is still converting.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { Animated } from 'react-native';
import { isRecord } from '../../lib/records';
import { pictureToDataAddress } from '../../platform/pictureData';
import type { PictureToData } from '../../platform/pictureDataTypes';
import { openShareSheet } from '../../platform/shareSheet';
import type { OpenShareSheet } from '../../platform/shareSheetTypes';
import { screenHeight } from '../../theme/GlobalStyle';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';
import { readInviteImage, type InviteImage } from './eventRecord';

export type SharedInvite = InviteImage & { isSelected?: boolean };

export interface ShareServices {
  pictureToData: PictureToData;
  share: OpenShareSheet;
}

const SLIDE_MS = 250;

/** The invite share sheet: the pictures offered and the preview. */
export class ShareStore {
  /**
   * Starts at the full screen height, the hidden position, and moves to 0 when shown. It stays out
   * of mobx because `Animated` drives its own updates.
   */
  readonly shareDetailPosition = new Animated.Value(screenHeight);
  shareData: SharedInvite[] = [];
  isSelectMultiple = false;
  /**
   * Neither value has a meaning of its own: the tick methods flip it, and only the change counts.
   */
  extraData = false;
  isShowSharePopup = false;
  isShowLoading = false;
  shareDetailData: SharedInvite | Record<string, never> = {};

  private readonly services: ShareServices;

  constructor(services: ShareServices = { pictureToData: pictureToDataAddress, share: openShareSheet }) {
    this.services = services;
    makeAutoObservable<this, 'services'>(this, { shareDetailPosition: false, services: false }, STORE_OPTIONS);
  }

  /** Shows or hides the sheet; a new list of invite records replaces the pictures with every mark cleared. */
  setLocationModalVisibility(show: boolean, items?: readonly unknown[]): void {
    // Entries that aren't records are dropped, so later indexes refer to this filtered list, not
    // to `items`. Without `items` the present pictures and ticks stay.
    if (items) this.shareData = items.filter(isRecord).map((item) => ({ ...readInviteImage(item), isSelected: false }));
    this.isShowSharePopup = show;
  }

  /** Single mode clears every tick. */
  setIsSelectMultiple(multiple: boolean): void {
    this.isSelectMultiple = multiple;
    if (!multiple) this.shareData = this.shareData.map((item) => ({ ...item, isSelected: false }));
    this.extraData = !this.extraData;
  }

  selectItemToShare(index: number): void {
    const item = this.shareData[index];
    if (!item) return;
    this.shareData = this.shareData.map((entry, at) => (at === index ? { ...entry, isSelected: !entry.isSelected } : entry));
    this.extraData = !this.extraData;
  }

  showShareDetail(index: number): void {
    const item = this.shareData[index];
    if (!item) return;
    this.shareDetailData = item;
    Animated.timing(this.shareDetailPosition, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  hideShareDetail(): void {
    this.shareDetailData = {};
    Animated.timing(this.shareDetailPosition, { toValue: screenHeight, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /** Shares every ticked picture at once, in the sheet's order; the sheet closes once shared. */
  async onPressShareMultiple(): Promise<void> {
    if (this.isShowLoading) return;
    const addresses = this.shareData.filter((item) => item.isSelected).map((item) => item.address).filter((address) => address !== '');
    this.isShowLoading = true;
    try {
      const urls = await Promise.all(addresses.map((address) => this.services.pictureToData(address)));
      runInAction(() => (this.isShowLoading = false));
      const outcome = await this.services.share({ urls });
      // Throwing skips the close below, so the sheet and its ticks remain after a failure; any
      // other outcome closes it.
      if (outcome === 'failed') throw new Error('share sheet failed');
      runInAction(() => (this.isShowSharePopup = false));
    } catch (error) {
      logStoreFailure('shareInvites', error);
    } finally {
      runInAction(() => (this.isShowLoading = false));
    }
  }

  /** Shares one picture: the given invite record (a direct share from a row) or the one in the preview. */
  async onPressShareSingle(item?: unknown): Promise<void> {
    if (this.isShowLoading) return;
    // No argument means the preview, whose empty object gives no address; a given record is read
    // for its own, and any other value gives an empty string, which ends the call before the busy
    // flag is set.
    const address = item === undefined ? ('address' in this.shareDetailData ? this.shareDetailData.address : '') : isRecord(item) ? readInviteImage(item).address : '';
    if (!address) return;
    this.isShowLoading = true;
    try {
      const url = await this.services.pictureToData(address);
      runInAction(() => (this.isShowLoading = false));
      const outcome = await this.services.share({ url });
      if (outcome === 'failed') throw new Error('share sheet failed');
      runInAction(() => (this.isShowSharePopup = false));
      // Set without animation, as the popup is already hidden, so the next preview slides in from
      // the bottom again.
      this.shareDetailPosition.setValue(screenHeight);
    } catch (error) {
      logStoreFailure('shareInvite', error);
    } finally {
      runInAction(() => (this.isShowLoading = false));
    }
  }
}
