/** The entry the system shows for the playing item (lock screen, notification, media keys). */
export interface NowPlayingEntry {
  title: string;
  artist: string;
  /** An absolute picture address, when the item has one. */
  artwork?: string;
}

/** What the system's controls ask the player to do. */
export interface NowPlayingHandlers {
  play(): void;
  pause(): void;
  seekForward(): void;
  seekBackward(): void;
  seekTo(seconds: number): void;
}

export interface NowPlaying {
  /** Binds the controls' handlers; binding again replaces them. */
  configure(handlers: NowPlayingHandlers): void;
  set(entry: NowPlayingEntry): void;
  setPlaying(playing: boolean): void;
  remove(): void;
}
