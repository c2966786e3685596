import type { NowPlaying, NowPlayingEntry, NowPlayingHandlers } from './nowPlayingTypes';

// Phones: the lock screen's and notification area's entry is expo-video's own: the player shows it
// (`showNowPlayingNotification`) from the metadata of its source, and the system's buttons act on
// the native player directly: play, pause and the 10-second and seek-to moves. The app hears of a
// play or pause only as a change of the player's state it did not ask for; that change is handed
// to the bound handlers, so the app's state follows the lock screen. Seeks need no relay: the
// player's position reports carry them to the app.

/** What this needs of expo-video's player. */
export interface NowPlayingPlayer {
  showNowPlayingNotification: boolean;
  readonly status: string;
  play(): void;
  pause(): void;
  addListener(event: 'playingChange', listener: (payload: { isPlaying: boolean }) => void): { remove(): void };
}

/** A player as the app drives it once attached: its own play and pause go through here. */
export interface AttachedPlayer {
  play(): void;
  pause(): void;
  detach(): void;
}

/** The metadata expo-video shows in the entry. */
export interface NowPlayingMetadata {
  title: string;
  artist: string;
  artwork?: string;
}

/**
 * How long after the app's own play or pause a change of the player is taken as its answer: a
 * late event of the previous state must not be read as a press on the lock screen.
 */
export const SETTLE_MS = 1000;

export function createNowPlayingSession(now: () => number = () => Date.now()) {
  let entry: NowPlayingEntry | null = null;
  // Kept as one object per entry, so readers that compare snapshots see a change only on a change.
  let metadata: NowPlayingMetadata | undefined;
  let handlers: NowPlayingHandlers | null = null;
  const players = new Set<NowPlayingPlayer>();
  const changes = new Set<() => void>();

  function show(player: NowPlayingPlayer): void {
    player.showNowPlayingNotification = entry !== null;
  }

  function changed(): void {
    players.forEach(show);
    for (const listener of [...changes]) listener();
  }

  const nowPlaying: NowPlaying = {
    configure(next) {
      handlers = next;
    },
    set(next) {
      entry = { ...next };
      metadata = { title: next.title, artist: next.artist, ...(next.artwork ? { artwork: next.artwork } : {}) };
      changed();
    },
    setPlaying() {
      // The system's entry shows the player's own state; there is nothing to send.
    },
    remove() {
      entry = null;
      metadata = undefined;
      handlers = null;
      changed();
    },
  };

  return {
    nowPlaying,

    /** The entry's metadata for a player's source; undefined while there is no entry. */
    metadata: (): NowPlayingMetadata | undefined => metadata,

    /** Hears of every set and removal of the entry (for `useSyncExternalStore`). */
    subscribe(listener: () => void): () => void {
      changes.add(listener);
      return () => {
        changes.delete(listener);
      };
    },

    /** Takes on a player: it shows the entry while there is one, and its unasked changes reach the handlers. */
    attach(player: NowPlayingPlayer): AttachedPlayer {
      let asked: boolean | undefined;
      let askedAt = -Infinity;
      players.add(player);
      show(player);
      const subscription = player.addListener('playingChange', ({ isPlaying }) => {
        if (!handlers || !entry || asked === undefined) return;
        if (isPlaying === asked || now() - askedAt < SETTLE_MS) return;
        // Buffering, loading and failing stop the player too; only a ready player was paused by someone.
        if (player.status !== 'readyToPlay') return;
        if (isPlaying) handlers.play();
        else handlers.pause();
      });
      const ask = (playing: boolean) => {
        if (asked !== playing) askedAt = now();
        asked = playing;
        if (playing) player.play();
        else player.pause();
      };
      return {
        play: () => ask(true),
        pause: () => ask(false),
        detach() {
          subscription.remove();
          players.delete(player);
        },
      };
    },
  };
}

export type NowPlayingSession = ReturnType<typeof createNowPlayingSession>;

/** The app's one session, which the phone's media element attaches its player to. */
export const nowPlayingSession: NowPlayingSession = createNowPlayingSession();
