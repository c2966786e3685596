import { makeAutoObservable } from 'mobx';
import { Animated, Platform } from 'react-native';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { getWindowSize } from '../../platform/windowSize';
import { STORE_OPTIONS } from '../storeKit';

const SHOW_MS = 300;

/** The sermon player's store: here the overlay's slide and the size of the app window. */
export class SermonDetailStore {
  // The window the app started in (held upright then); the player's portrait layout is built on it.
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly videoGroupWidthDefault: number;
  readonly videoGroupHeightDefault: number;
  readonly speedShowSermon = SHOW_MS;
  readonly sermonDetailLeft: Animated.Value;

  sermonDetailData: any = undefined;
  isShowMiniPlayer = false;
  isPlayMedia = false;
  isPictureInPicture = false;
  isShowSermonDetail = false;
  popBacktoDetail = false;
  sermonFrom: 'sermon' | 'keynote' = 'sermon';
  sermonIndex: number | undefined = undefined;
  /** The app window's size, written by the root. */
  width: number;
  height: number;

  constructor(size = getWindowSize()) {
    this.screenWidth = size.width;
    this.screenHeight = size.height;
    this.videoGroupWidthDefault = size.width;
    this.videoGroupHeightDefault = (9 * size.width) / 16;
    this.width = this.videoGroupWidthDefault;
    this.height = this.videoGroupHeightDefault;
    this.sermonDetailLeft = new Animated.Value(size.width);
    makeAutoObservable(this, { sermonDetailLeft: false }, STORE_OPTIONS);
  }

  /** A window or root layout size; the same size again changes nothing. */
  setWindowSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (this.width === width && this.height === height) return;
    this.width = width;
    this.height = height;
  }

  showSermonDetail(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }).start();
    this.isShowSermonDetail = true;
    // The player may turn with the phone; iOS (and the browser) keep the app upright.
    if (Platform.OS === 'android') unlockOrientation();
  }

  hideSermonDetail(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: this.screenWidth, duration: SHOW_MS, useNativeDriver: false }).start();
    this.isShowSermonDetail = false;
    if (Platform.OS === 'android') lockPortrait();
  }

  setPopBacktoDetail(value: boolean): void {
    this.popBacktoDetail = value;
  }

  setPictureInPicture(value: boolean): void {
    this.isPictureInPicture = value;
    if (value) this.showSermonDetail();
  }
}
