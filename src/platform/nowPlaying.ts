import type { NowPlaying } from './nowPlayingTypes';
import { nowPlayingSession } from './nowPlayingSession';

export type { NowPlaying, NowPlayingEntry, NowPlayingHandlers } from './nowPlayingTypes';

// Phones: the entry and its controls are expo-video's now-playing notification, shown by the media
// element's player while an entry is set (see nowPlayingSession).

export const nowPlaying: NowPlaying = nowPlayingSession.nowPlaying;
