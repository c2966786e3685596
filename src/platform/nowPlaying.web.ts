/*
 * Publishes the playing item to the browser's media session and routes its buttons to the app's
 * handlers. The state lives in the browser's session object, which is looked up on each call;
 * where there is none, the calls do nothing. Handlers are bound separately from the entry, and
 * removal clears both, so they must be configured again afterwards.
 */
import type { NowPlaying, NowPlayingHandlers } from './nowPlayingTypes';

export type { NowPlaying, NowPlayingEntry, NowPlayingHandlers } from './nowPlayingTypes';

// The Media Session API: the browser's media keys, its media hub and a phone browser's lock
// screen. Actions the browser does not know are skipped one by one.

type Binding = [MediaSessionAction, MediaSessionActionHandler | null];

function session(): MediaSession | null {
  return typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null;
}

function bind(bindings: Binding[]): void {
  const media = session();
  if (!media) return;
  // The try sits inside the loop, so one unsupported action does not stop the ones after it from
  // being bound.
  for (const [action, handler] of bindings) {
    try {
      media.setActionHandler(action, handler);
    } catch {
      // An action this browser does not support.
    }
  }
}

/**
 * Removal unbinds just these actions, so an action added to configure belongs here too.
 */
const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekforward', 'seekbackward', 'seekto'];

export const nowPlaying: NowPlaying = {
  configure(handlers: NowPlayingHandlers) {
    bind([
      ['play', () => handlers.play()],
      ['pause', () => handlers.pause()],
      ['seekforward', () => handlers.seekForward()],
      ['seekbackward', () => handlers.seekBackward()],
      ['seekto', (details) => {
        if (typeof details.seekTime === 'number') handlers.seekTo(details.seekTime);
      }],
    ]);
  },
  set(entry) {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: entry.title,
      artist: entry.artist,
      artwork: entry.artwork ? [{ src: entry.artwork }] : [],
    });
    // A new entry shows as paused until setPlaying reports otherwise.
    media.playbackState = 'paused';
  },
  setPlaying(playing) {
    const media = session();
    if (media) media.playbackState = playing ? 'playing' : 'paused';
  },
  remove() {
    const media = session();
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
    bind(ACTIONS.map((action) => [action, null]));
  },
};
