import { makeAutoObservable } from 'mobx';
import { Animated } from 'react-native';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import type { PictureInPicture } from '../../platform/pictureInPicture';
import type { Size } from '../../platform/windowSize';
import { logStoreFailure, STORE_OPTIONS } from '../storeKit';

export const SHOW_MS = 300;
export const FULLSCREEN_MS = 300;
/** A wide browser window gives the media area at most this share of its height, so the title and the controls stay in view. */
const MEDIA_SHARE_OF_WINDOW = 0.45;
/** How long the full-screen controls stay after a tap or a jump. */
export const FULLSCREEN_CONTROLS_MS = 5000;

export interface PlayerLayoutDeps {
  /** The player turns with the screen while the overlay is shown, and picture-in-picture is offered. */
  turnsWithOverlay: boolean;
  /** The window is resized at any time: the player follows it. */
  followsWindow: boolean;
  pictureInPicture: PictureInPicture;
  orientation: { lockPortrait(): unknown; unlockOrientation(): unknown };
}

export const systemOrientation: PlayerLayoutDeps['orientation'] = { lockPortrait, unlockOrientation };

/**
 * Where the overlay and its media area stand: shown or hidden, inline, full screen, landscape or
 * in picture-in-picture, sized on the window the app started in (or, in the browser, the window now).
 */
export class PlayerLayout {
  // The window the app started in (held upright then); the portrait layout is built on it.
  private readonly startSize: Size;
  private layoutWindow: Size;
  /** The app window's size, written by the root. */
  width: number;
  height: number;
  videoGroupHeight: Animated.Value;
  videoGroupWidth: Animated.Value;
  videoGroupZindex: Animated.Value;
  sermonDetailLeft: Animated.Value;
  isFullscreenMode = false;
  isFullscreenModeShowController = false;
  isLandscape = false;
  isPictureInPicture = false;
  isShowSermonDetail = false;

  /** The pending hide of the full-screen controls. */
  private controllerTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private removePictureInPictureListener: (() => void) | undefined = undefined;
  private readonly deps: PlayerLayoutDeps;

  constructor(size: Size, deps: PlayerLayoutDeps) {
    this.deps = deps;
    this.startSize = { width: size.width, height: size.height };
    this.layoutWindow = this.startSize;
    this.width = this.videoGroupWidthDefault;
    this.height = this.videoGroupHeightDefault;
    this.videoGroupHeight = new Animated.Value(this.videoGroupHeightDefault);
    this.videoGroupWidth = new Animated.Value(this.videoGroupWidthDefault);
    this.videoGroupZindex = new Animated.Value(0);
    this.sermonDetailLeft = new Animated.Value(size.width);
    makeAutoObservable<this, 'deps' | 'startSize' | 'controllerTimer' | 'removePictureInPictureListener'>(
      this,
      { deps: false, startSize: false, controllerTimer: false, removePictureInPictureListener: false },
      STORE_OPTIONS,
    );
  }

  /** The portrait width the player is laid out on (the landscape layout swaps the two). */
  get screenWidth(): number {
    if (!this.deps.followsWindow) return this.startSize.width;
    return this.isLandscape ? this.layoutWindow.height : this.layoutWindow.width;
  }

  get screenHeight(): number {
    if (!this.deps.followsWindow) return this.startSize.height;
    return this.isLandscape ? this.layoutWindow.width : this.layoutWindow.height;
  }

  get videoGroupWidthDefault(): number {
    return this.screenWidth;
  }

  /** 16:9 across the width; a wide browser window keeps the title and the controls in view below it. */
  get videoGroupHeightDefault(): number {
    const height = (9 * this.screenWidth) / 16;
    return this.deps.followsWindow ? Math.min(height, MEDIA_SHARE_OF_WINDOW * this.screenHeight) : height;
  }

  /** A window or root layout size; the same size again changes nothing. */
  setWindowSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (this.width === width && this.height === height) return;
    this.width = width;
    this.height = height;
    if (!this.deps.followsWindow) return;
    this.layoutWindow = { width, height };
    // The sizes move at once with the window, to where the layout under way puts them.
    this.videoGroupWidth.setValue(this.isLandscape ? this.screenHeight : this.screenWidth);
    const fullHeight = this.isLandscape ? this.screenWidth : this.screenHeight;
    this.videoGroupHeight.setValue(this.isFullscreenMode ? fullHeight : this.videoGroupHeightDefault);
    if (!this.isShowSermonDetail) this.sermonDetailLeft.setValue(this.screenWidth);
  }

  // The overlay

  show(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: 0, duration: SHOW_MS, useNativeDriver: false }).start();
    this.isShowSermonDetail = true;
    // The player may turn with the phone; iOS keeps the app upright.
    if (this.deps.turnsWithOverlay) void this.deps.orientation.unlockOrientation();
  }

  hide(): void {
    Animated.timing(this.sermonDetailLeft, { toValue: this.screenWidth, duration: SHOW_MS, useNativeDriver: false }).start();
    this.hideFullscreen();
    this.isLandscape = false;
    this.isShowSermonDetail = false;
    if (this.deps.turnsWithOverlay) void this.deps.orientation.lockPortrait();
  }

  // Full screen and landscape

  private animate(value: Animated.Value, toValue: number): void {
    Animated.timing(value, { toValue, duration: FULLSCREEN_MS, useNativeDriver: false }).start();
  }

  showFullscreen(): void {
    this.animate(this.videoGroupHeight, this.isLandscape ? this.screenWidth : this.screenHeight);
    this.animate(this.videoGroupZindex, 10);
    this.isFullscreenMode = true;
  }

  rotateScreen(landscape: boolean): void {
    this.isLandscape = landscape;
    this.animate(this.videoGroupHeight, landscape ? this.screenWidth : this.screenHeight);
    this.animate(this.videoGroupWidth, landscape ? this.screenHeight : this.screenWidth);
  }

  hideFullscreen(): void {
    this.animate(this.videoGroupHeight, this.videoGroupHeightDefault);
    this.animate(this.videoGroupZindex, 0);
    this.isFullscreenMode = false;
    this.isLandscape = false;
    void this.deps.orientation.lockPortrait();
  }

  /** An open starts inline; the animated sizes follow when the media area asks. */
  leaveFullscreenFlag(): void {
    this.isFullscreenMode = false;
  }

  showController(): void {
    this.clearControllerTimer();
    this.isFullscreenModeShowController = true;
    this.controllerTimer = setTimeout(() => {
      this.controllerTimer = undefined;
      this.setControllerShown(false);
    }, FULLSCREEN_CONTROLS_MS);
  }

  hideController(): void {
    this.isFullscreenModeShowController = false;
  }

  private setControllerShown(value: boolean): void {
    this.isFullscreenModeShowController = value;
  }

  private clearControllerTimer(): void {
    if (this.controllerTimer !== undefined) clearTimeout(this.controllerTimer);
    this.controllerTimer = undefined;
  }

  /** The item has closed: the area goes back to its start, at once, and no timer is left. */
  reset(): void {
    this.clearControllerTimer();
    this.videoGroupHeight = new Animated.Value(this.videoGroupHeightDefault);
    this.videoGroupZindex = new Animated.Value(0);
    this.sermonDetailLeft = new Animated.Value(this.screenWidth);
    this.isFullscreenMode = false;
    this.isFullscreenModeShowController = false;
    this.isLandscape = false;
  }

  // Picture-in-picture

  setPictureInPicture(value: boolean): void {
    this.isPictureInPicture = value;
    if (value) this.show();
  }

  /** Once: the 16:9 window and the mode listener; a failure is only logged. */
  installPictureInPicture(): void {
    if (!this.deps.turnsWithOverlay || this.removePictureInPictureListener) return;
    try {
      this.deps.pictureInPicture.configureAspectRatio(16, 9);
      this.removePictureInPictureListener = this.deps.pictureInPicture.addModeListener((isPiPMode) => this.setPictureInPicture(isPiPMode));
    } catch (error) {
      logStoreFailure('pictureInPicture', error);
    }
  }

  /** Whether picture-in-picture has media to show; nothing is sent where it is not offered. */
  sendMediaAvailable(available: boolean): void {
    if (this.deps.turnsWithOverlay && this.deps.pictureInPicture.available) this.deps.pictureInPicture.setMediaAvailable(available);
  }
}
