/** The small floating window the system may play the sermon in. */
export interface PictureInPicture {
  /** Whether this platform has one at all (the player skips every call otherwise). */
  readonly available: boolean;
  configureAspectRatio(width: number, height: number): void;
  /** Tells the system whether there is media it may carry on in the window. */
  setMediaAvailable(available: boolean): void;
  /** Calls the listener with true on entering the window and false on leaving it; returns the removal. */
  addModeListener(listener: (isPiPMode: boolean) => void): () => void;
}
