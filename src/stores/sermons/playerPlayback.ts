import { makeAutoObservable } from 'mobx';
import { STORE_OPTIONS } from '../storeKit';

/** The media element, as far as playback moves it. */
export interface SeekTarget {
  seek(seconds: number): void;
}

/** Who hears of a play or a pause: the lock screen's entry and picture-in-picture. */
export interface PlaybackListeners {
  /** Every play and pause, from the app or the system. */
  playing(isPlaying: boolean): void;
  /** A toggle of the play button only: picture-in-picture is offered while it plays. */
  toggled(isPlaying: boolean): void;
}

/** How far the 10-second buttons and the lock screen's skips. */
export const JUMP_SECONDS = 10;

/** Play state and position of the open item, and the seeks asked of the media element. */
export class PlayerPlayback {
  isPlayMedia = false;
  /** Playback has been started once since the item was opened or switched. */
  hasPlayMedia = false;
  duration = 0;
  currentTime = 0;
  videoRef: SeekTarget | undefined = undefined;

  /** The play state saved while a position slider is dragged. */
  private stateBeforeSlide: boolean | undefined = undefined;
  private readonly listeners: PlaybackListeners;

  constructor(listeners: PlaybackListeners) {
    this.listeners = listeners;
    makeAutoObservable<this, 'stateBeforeSlide' | 'listeners'>(this, { stateBeforeSlide: false, listeners: false, videoRef: false }, STORE_OPTIONS);
  }

  get isAtStart(): boolean {
    return this.currentTime === 0;
  }

  toggle(): void {
    this.isPlayMedia = !this.isPlayMedia;
    if (this.isPlayMedia) this.hasPlayMedia = true;
    this.listeners.playing(this.isPlayMedia);
    this.listeners.toggled(this.isPlayMedia);
  }

  pause(): void {
    this.isPlayMedia = false;
    this.listeners.playing(false);
  }

  /** The media element refused to start (an autoplay policy): the state follows it. */
  refused(): void {
    this.isPlayMedia = false;
  }

  /** Paused at 0 with nothing loaded, as after a stop. */
  stop(): void {
    this.isPlayMedia = false;
    this.duration = 0;
    this.currentTime = 0;
  }

  /** A new source (an open or a switch): stopped, and not yet played. */
  restart(): void {
    this.stop();
    this.hasPlayMedia = false;
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
  }

  setCurrentTime(seconds: number): void {
    this.currentTime = seconds;
  }

  seekToCurrent(): void {
    this.videoRef?.seek(this.currentTime);
  }

  /** Asks the element for a position this far from the current one, unclamped: the element clamps. */
  seekBy(seconds: number): void {
    this.videoRef?.seek(this.currentTime + seconds);
  }

  setElement(element: SeekTarget | null | undefined): void {
    this.videoRef = element ?? undefined;
  }

  startSlide(): void {
    this.stateBeforeSlide = this.isPlayMedia;
    this.isPlayMedia = false;
  }

  stopSlide(): void {
    if (this.stateBeforeSlide !== undefined) this.isPlayMedia = this.stateBeforeSlide;
    this.videoRef?.seek(this.currentTime);
  }
}
