// The phone's lock-screen entry over expo-video: the entry rides on the player, and the system's
// play and pause, which act on the player itself, reach the app's handlers.
import { act, render } from '@testing-library/react-native';
import { MediaPlayer } from '../mediaPlayer';
import { nowPlaying } from '../nowPlaying';
import { createNowPlayingSession, SETTLE_MS, type NowPlayingPlayer } from '../nowPlayingSession';
import type { NowPlayingHandlers } from '../nowPlayingTypes';

// The shared stand-in for expo-video, with its player hook watched.
jest.mock('expo-video', () => {
  const base = jest.requireActual('../../../__mocks__/expo-video.js');
  return { ...base, useVideoPlayer: jest.fn(base.useVideoPlayer) };
});

/** expo-video's player as far as the entry goes: the lock screen flips `playing` behind the app's back. */
interface FakePlayer extends NowPlayingPlayer {
  status: string;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  system(isPlaying: boolean): void;
}

/**
 * The mocks for play and pause go through system(), so an app command and a lock-screen change
 * raise the same event. Code under test can tell them apart only by timing, status and its own
 * record of what the app asked for.
 */
function fakePlayer(): FakePlayer {
  const listeners = new Set<(payload: { isPlaying: boolean }) => void>();
  const player: FakePlayer = {
    showNowPlayingNotification: false,
    status: 'readyToPlay',
    playing: false,
    play: jest.fn(() => player.system(true)),
    pause: jest.fn(() => player.system(false)),
    addListener: (_event: 'playingChange', listener: (payload: { isPlaying: boolean }) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    /** The player changes state, on the app's word or the system's. */
    system(isPlaying: boolean) {
      // A change to the state the player is already in raises no event, so system(false) on a
      // stopped player is silent.
      if (player.playing === isPlaying) return;
      // The state is set before the listeners run, so one that reads `playing` during the event
      // sees the new value.
      player.playing = isPlaying;
      listeners.forEach((listener) => listener({ isPlaying }));
    },
  };
  return player;
}

const entry = { title: 'Sermon 1', artist: 'Ps. Daniel Koh', artwork: 'https://host/thumb.jpg' };

function handlersSpy(): jest.Mocked<NowPlayingHandlers> {
  return { play: jest.fn(), pause: jest.fn(), seekForward: jest.fn(), seekBackward: jest.fn(), seekTo: jest.fn() };
}

describe('the entry', () => {
  it('shows on every attached player while set, with the metadata their sources carry, and goes with removal', () => {
    const session = createNowPlayingSession();
    const early = fakePlayer();
    session.attach(early);
    expect([early.showNowPlayingNotification, session.metadata()]).toEqual([false, undefined]);

    session.nowPlaying.set(entry);
    const late = fakePlayer();
    session.attach(late);
    expect([early.showNowPlayingNotification, late.showNowPlayingNotification]).toEqual([true, true]);
    expect(session.metadata()).toEqual(entry);
    // Both calls must return the very same object while the entry is unchanged. A fresh copy per
    // call would pass the toEqual above but fail here.
    expect(session.metadata()).toBe(session.metadata());

    // A second set replaces the entry whole: the artwork of the first one must not linger.
    session.nowPlaying.set({ title: 'Thought', artist: '' });
    expect(session.metadata()).toEqual({ title: 'Thought', artist: '' });

    session.nowPlaying.remove();
    expect([early.showNowPlayingNotification, late.showNowPlayingNotification, session.metadata()]).toEqual([false, false, undefined]);
  });

  it('tells its readers of each set and removal', () => {
    const session = createNowPlayingSession();
    const listener = jest.fn();
    const stop = session.subscribe(listener);
    session.nowPlaying.set(entry);
    session.nowPlaying.remove();
    stop();
    // This set comes after stop(), so the count stays at 2: one set and one removal.
    session.nowPlaying.set(entry);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the lock screen controls', () => {
  let clock = 0;
  // Moves the clock to exactly SETTLE_MS after the app's last command, where a player event must
  // already count as the lock screen's.
  const later = () => {
    clock += SETTLE_MS;
  };

  // Builds a session whose handlers and entry are in place before the player attaches, gives the
  // app's first command at time 0, then lets it settle. What a test does to the player next is
  // judged as a system event.
  function attached({ appPlaying }: { appPlaying: boolean }) {
    clock = 0;
    const session = createNowPlayingSession(() => clock);
    const handlers = handlersSpy();
    session.nowPlaying.configure(handlers);
    session.nowPlaying.set(entry);
    const player = fakePlayer();
    const driven = session.attach(player);
    if (appPlaying) driven.play();
    else driven.pause();
    later();
    return { session, handlers, player, driven };
  }

  it.each<[string, boolean, (p: FakePlayer) => void, 'play' | 'pause' | null]>([
    // [case, the app plays, what the player goes through, the handler reached]
    ['pause while playing', true, (p) => p.system(false), 'pause'],
    ['play while paused', false, (p) => p.system(true), 'play'],
    ['a stall while buffering', true, (p) => {
      // The status has to change first, because system() calls the listeners synchronously and
      // they would otherwise see a ready player.
      p.status = 'loading';
      p.system(false);
    }, null],
    ['a stop on a failure', true, (p) => {
      p.status = 'error';
      p.system(false);
    }, null],
  ])('%s', (_label, appPlaying, happen, reached) => {
    const { handlers, player } = attached({ appPlaying });
    happen(player);
    // Both counts are compared, so reaching the wrong handler fails the case as surely as reaching
    // none.
    expect([handlers.play.mock.calls.length, handlers.pause.mock.calls.length]).toEqual([reached === 'play' ? 1 : 0, reached === 'pause' ? 1 : 0]);
  });

  it('takes the app\'s own play and pause, and a late answer to them, as no command', () => {
    const { handlers, player, driven } = attached({ appPlaying: false });
    // The clock is not moved after this, so all the events below arrive within the settle time of
    // an app command.
    driven.play();
    expect(player.play).toHaveBeenCalled();
    // The previous state's event arriving after the app's play.
    player.system(false);
    // Brings the player back to playing, so that driven.pause() below causes a real change and a
    // real event.
    player.system(true);
    driven.pause();
    expect([handlers.play.mock.calls.length, handlers.pause.mock.calls.length]).toEqual([0, 0]);
  });

  it('plays on play and pauses on pause, and a command matching the app does nothing', () => {
    // The app as the sermon player is: the handlers act only when the command differs from its state.
    const { session, player, driven } = attached({ appPlaying: true });
    // The app's own idea of its state; it starts true to match appPlaying.
    let playing = true;
    session.nowPlaying.configure({
      ...handlersSpy(),
      play: () => {
        // Without this check, a command the app already satisfies would drive the player again.
        if (playing) return;
        playing = true;
        driven.play();
      },
      pause: () => {
        if (!playing) return;
        playing = false;
        driven.pause();
      },
    });
    // The handler runs inside this call: it sets `playing` to false and calls driven.pause() on a
    // player that has already stopped, which must not loop back as another command.
    player.system(false);
    expect([playing, player.playing]).toEqual([false, false]);
    // The handler's driven.pause() was itself an app command, so the clock must move on before the
    // play below can count as the lock screen's.
    later();
    player.system(false);
    expect([playing, player.playing]).toEqual([false, false]);
    player.system(true);
    expect([playing, player.playing]).toEqual([true, true]);
  });

  it('reaches no handler once the entry is removed or the player detached', () => {
    const first = attached({ appPlaying: true });
    // The player stays attached here; removing the entry alone must silence the handlers. The
    // second half keeps the entry and detaches the player instead.
    first.session.nowPlaying.remove();
    first.player.system(false);
    const second = attached({ appPlaying: true });
    second.driven.detach();
    second.player.system(false);
    expect([first.handlers.pause.mock.calls.length, second.handlers.pause.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the media element on a phone', () => {
  const { useVideoPlayer } = jest.requireMock<{ useVideoPlayer: jest.Mock }>('expo-video');

  // `nowPlaying` is one module-level object shared by the tests, so its entry is taken away after
  // each. The act() covers readers that may re-render on the removal.
  afterEach(() => act(() => nowPlaying.remove()));

  it('gives its player the entry, follows paused, and passes the lock screen\'s play to the app', () => {
    const handlers = handlersSpy();
    nowPlaying.configure(handlers);
    nowPlaying.set(entry);
    // Freezes time at 0, so the play on mounting and the pause on re-rendering share one instant.
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const view = render(<MediaPlayer source={{ uri: 'https://host/1.mp3' }} paused={false} />);
    // The hook runs on each render, so the latest result is the player in use.
    const player = useVideoPlayer.mock.results.at(-1)!.value as FakePlayer;
    expect(useVideoPlayer.mock.calls.at(-1)![0]).toEqual({ uri: 'https://host/1.mp3', metadata: entry });
    expect([player.showNowPlayingNotification, player.playing]).toEqual([true, true]);

    view.rerender(<MediaPlayer source={{ uri: 'https://host/1.mp3' }} paused />);
    expect(player.playing).toBe(false);
    // The `paused` prop is the app's own command, so the event it causes must not come back as a
    // lock-screen pause.
    expect(handlers.pause).not.toHaveBeenCalled();

    // The lock screen's play, well after the app's pause.
    now.mockReturnValue(SETTLE_MS * 2);
    player.status = 'readyToPlay';
    act(() => {
      // State first, then the event, in the same order as system() above.
      player.playing = true;
      (player as unknown as { emit(name: string, payload: unknown): void }).emit('playingChange', { isPlaying: true });
    });
    expect(handlers.play).toHaveBeenCalledTimes(1);
    view.unmount();
    now.mockRestore();
  });
});
