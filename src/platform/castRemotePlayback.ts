import { CAST_EVENTS, type CastDetailArgs, type CastEvent, type CastSender } from './castTypes';
import { createSimulatedEvents } from './simulatedEvents';

// Casting in the browser through the Remote Playback API of the page's media element: the browser
// finds the devices, draws its own picker (`prompt()`) and plays the element itself on the one
// chosen. Its connection events become the session events the phones' sender gives.

type RemoteEvent = 'connecting' | 'connect' | 'disconnect';

/** The part of `HTMLMediaElement.remote` the sender uses. */
export interface RemotePlaybackLike {
  readonly state: 'connecting' | 'connected' | 'disconnected';
  watchAvailability(callback: (available: boolean) => void): Promise<number>;
  cancelWatchAvailability(id?: number): Promise<void>;
  prompt(): Promise<void>;
  addEventListener(type: RemoteEvent, listener: () => void): void;
  removeEventListener(type: RemoteEvent, listener: () => void): void;
}

export interface RemoteMediaElement {
  remote?: RemotePlaybackLike;
  currentTime: number;
}

/** The name shown for the device: the browser does not tell which one the user chose. */
export const REMOTE_DEVICE = 'Remote display';

export interface RemotePlaybackCast {
  sender: CastSender;
  /** Follows an element's devices (null: none); returns the stop. */
  attach(element: RemoteMediaElement | null): () => void;
  /** Whether a device is there to cast to now. */
  isAvailable(): boolean;
  isConnected(): boolean;
  /** Calls back whenever availability or connection changes; returns the removal. */
  onChange(listener: () => void): () => void;
  /** The button's press: the browser's device picker. */
  prompt(): Promise<void>;
}

export function createRemotePlaybackCast(log: (message: string) => void = (message) => console.log(message)): RemotePlaybackCast {
  const events = new Map<CastEvent, ReturnType<typeof createSimulatedEvents<unknown>>>(CAST_EVENTS.map((event) => [event, createSimulatedEvents<unknown>()]));
  const changes = createSimulatedEvents<void>();
  let element: RemoteMediaElement | null = null;
  let available = false;
  let connected = false;

  function emit<E extends CastEvent>(event: E, ...detail: CastDetailArgs<E>): void {
    events.get(event)!.emit(detail[0]);
  }
  const setState = (next: { available?: boolean; connected?: boolean }) => {
    available = next.available ?? available;
    connected = next.connected ?? connected;
    changes.emit();
  };

  function attach(next: RemoteMediaElement | null): () => void {
    const remote = next?.remote;
    if (!next || !remote) {
      element = null;
      setState({ available: false, connected: false });
      return () => undefined;
    }
    element = next;
    let watchId: number | undefined;
    let stopped = false;
    // A connection that drops before it was made is a start that failed.
    let starting = false;
    const onConnecting = () => {
      starting = true;
      emit('sessionStarting');
    };
    const onConnect = () => {
      starting = false;
      setState({ connected: true });
      emit('sessionStarted', { device: REMOTE_DEVICE });
    };
    const onDisconnect = () => {
      const wasStarting = starting;
      starting = false;
      setState({ connected: false });
      if (wasStarting) {
        emit('sessionStartFailed', { error: 'The device did not connect' });
        return;
      }
      emit('sessionEnding');
      emit('sessionEnded');
    };
    remote.addEventListener('connecting', onConnecting);
    remote.addEventListener('connect', onConnect);
    remote.addEventListener('disconnect', onDisconnect);
    setState({ connected: remote.state === 'connected' });
    remote
      .watchAvailability((now) => {
        if (!stopped) setState({ available: now });
      })
      .then((id) => {
        watchId = id;
        if (stopped) void remote.cancelWatchAvailability(id).catch(() => undefined);
      })
      // Refused where the browser watches only on demand (or data saving is on): the button then
      // shows for as long as the element may be cast, and the picker says what it finds.
      .catch(() => {
        if (!stopped) setState({ available: true });
      });
    return () => {
      stopped = true;
      remote.removeEventListener('connecting', onConnecting);
      remote.removeEventListener('connect', onConnect);
      remote.removeEventListener('disconnect', onDisconnect);
      if (watchId !== undefined) void remote.cancelWatchAvailability(watchId).catch(() => undefined);
      if (element === next) element = null;
      setState({ available: false, connected: false });
    };
  }

  async function prompt(): Promise<void> {
    const remote = element?.remote;
    if (!remote) return;
    try {
      await remote.prompt();
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      // The user closed the picker: no session was asked for.
      if (name === 'NotAllowedError' || name === 'AbortError') return;
      const message = error instanceof Error ? error.message : String(error);
      log(`[cast] the device picker failed: ${message}`);
      emit('sessionStartFailed', { error: message });
    }
  }

  const sender: CastSender = {
    // The device plays the page's own element, so pausing it would pause the device too.
    sharesLocalPlayer: true,
    addListener: (event, listener) => events.get(event)!.listen(listener),
    async loadMedia(media) {
      if (!element || !connected) throw new Error('no cast session');
      // The device takes the element's source as it plays; it continues from where the user is.
      if (Number.isFinite(media.startTime) && Math.abs(element.currentTime - media.startTime) > 1) element.currentTime = media.startTime;
    },
    // The page cannot end a remote session itself; the browser's own controls do.
    async endSession() {},
    getCurrentDevice: async () => (connected ? { name: REMOTE_DEVICE } : null),
  };

  return {
    sender,
    attach,
    isAvailable: () => available,
    isConnected: () => connected,
    onChange: (listener) => changes.listen(listener),
    prompt,
  };
}
