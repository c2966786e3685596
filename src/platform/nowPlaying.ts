import type { NowPlaying } from './nowPlayingTypes';

export type { NowPlaying, NowPlayingEntry, NowPlayingHandlers } from './nowPlayingTypes';

// Phones: this build has no lock-screen media-controls module yet, so nothing reaches the system;
// the player's calls stay the same once one is added.

export const nowPlaying: NowPlaying = {
  configure() {},
  set() {},
  setPlaying() {},
  remove() {},
};
