import type { JSX } from 'react';
import { NativeModules, StyleSheet } from 'react-native';
import GoogleCast, { CastButton as GoogleCastButton, MediaStreamType, RemoteMediaClient, type MediaLoadRequest } from 'react-native-google-cast';
import { CAST_EVENTS, type CastButtonComponent, type CastDetailArgs, type CastEvent, type CastMedia, type CastSender } from './castTypes';
import { createSimulatedEvents } from './simulatedEvents';

export { CAST_EVENTS } from './castTypes';
export type { CastButtonProps, CastEvent, CastEventDetails, CastMedia, CastSender } from './castTypes';

// Phones: the Google Cast sender. Its session manager and media client each speak in their own
// callbacks; they are turned into the twelve events of the app's sender. A native subscription is
// opened with an event's first listener and closed with its last, so nothing listens for nothing.
// The receiver application is chosen in the app config (the sender's config plugin), not here.
// A build without the sender's native side (Expo Go) behaves as if no receiver were ever found:
// the library would throw at its first call there.

interface Subscription {
  remove(): void;
}

type Emit<E extends CastEvent> = (...detail: CastDetailArgs<E>) => void;
type Subscribers = { [E in CastEvent]: (emit: Emit<E>) => Subscription };

/** Whether this build carries the sender's native modules (read late: they register at start). */
const senderPresent = (): boolean => Boolean(NativeModules.RNGCSessionManager && NativeModules.RNGCRemoteMediaClient);

const sessions = () => GoogleCast.getSessionManager();
// The native media client follows whichever session is current; one instance serves them all.
const media = new RemoteMediaClient();
const PROGRESS_INTERVAL_S = 1;

const deviceName = async (session: { getCastDevice(): Promise<{ friendlyName?: string } | null> }): Promise<string> => {
  try {
    return (await session.getCastDevice())?.friendlyName ?? '';
  } catch {
    return '';
  }
};

const SUBSCRIBERS: Subscribers = {
  sessionStarting: (emit) => sessions().onSessionStarting(() => emit()),
  sessionStarted: (emit) =>
    sessions().onSessionStarted((session) => {
      void deviceName(session).then((device) => emit({ device }));
    }),
  sessionStartFailed: (emit) => sessions().onSessionStartFailed((_session, error) => emit({ error: String(error ?? '') })),
  sessionSuspended: (emit) => sessions().onSessionSuspended(() => emit()),
  sessionResuming: (emit) => sessions().onSessionResuming(() => emit()),
  sessionResumed: (emit) => sessions().onSessionResumed(() => emit()),
  sessionEnding: (emit) => sessions().onSessionEnding(() => emit()),
  sessionEnded: (emit) => sessions().onSessionEnded((_session, error) => emit(error ? { error: String(error) } : undefined)),
  mediaStatusUpdated: (emit) => media.onMediaStatusUpdated((status) => emit({ playerState: status?.playerState ?? 'idle' })),
  mediaPlaybackStarted: (emit) => media.onMediaPlaybackStarted(() => emit()),
  mediaPlaybackEnded: (emit) => media.onMediaPlaybackEnded(() => emit()),
  mediaProgressUpdated: (emit) =>
    media.onMediaProgressUpdated((position, duration) => emit({ position, duration }), PROGRESS_INTERVAL_S),
};

interface Channel {
  events: ReturnType<typeof createSimulatedEvents<unknown>>;
  listeners: number;
  native?: Subscription;
}

const channels = new Map<CastEvent, Channel>(CAST_EVENTS.map((event) => [event, { events: createSimulatedEvents<unknown>(), listeners: 0 }]));

function listen<E extends CastEvent>(event: E, listener: (detail?: unknown) => void): () => void {
  const channel = channels.get(event)!;
  const stop = channel.events.listen(listener);
  channel.listeners += 1;
  if (!channel.native && senderPresent()) {
    const subscribe = SUBSCRIBERS[event] as (emit: Emit<E>) => Subscription;
    channel.native = subscribe((...detail) => channel.events.emit(detail[0]));
  }
  let listening = true;
  return () => {
    if (!listening) return;
    listening = false;
    stop();
    channel.listeners -= 1;
    if (channel.listeners === 0) {
      channel.native?.remove();
      channel.native = undefined;
    }
  };
}

/** The load request for a receiver: keys without a value are left out, as the native side reads every key it finds. */
function loadRequestOf(item: CastMedia): MediaLoadRequest {
  const images = item.metadata.images.filter((image) => image.url !== '');
  return {
    autoplay: true,
    startTime: item.startTime,
    mediaInfo: {
      contentUrl: item.contentUrl,
      contentType: item.contentType,
      streamType: MediaStreamType.BUFFERED,
      ...(item.streamDuration !== undefined && item.streamDuration > 0 ? { streamDuration: item.streamDuration } : {}),
      metadata: {
        type: 'movie',
        title: item.metadata.title,
        subtitle: item.metadata.subtitle,
        studio: item.metadata.studio,
        images,
      },
    },
  };
}

export const castSender: CastSender = {
  addListener: listen,
  async loadMedia(item) {
    if (!senderPresent()) throw new Error('no cast session');
    const session = await sessions().getCurrentCastSession();
    if (!session) throw new Error('no cast session');
    await session.client.loadMedia(loadRequestOf(item));
  },
  async endSession(stopCasting) {
    if (!senderPresent()) return;
    await sessions().endCurrentSession(stopCasting);
  },
  async getCurrentDevice() {
    if (!senderPresent()) return null;
    const session = await sessions().getCurrentCastSession();
    if (!session) return null;
    const device = await session.getCastDevice();
    return device ? { name: device.friendlyName } : null;
  },
};

/** The system's cast button: it finds receivers and opens the system's picker. */
export const CastButton: CastButtonComponent = function CastButton({ style, tintColor = '#FFF' }) {
  if (!senderPresent()) return null;
  return (
    <GoogleCastButton
      style={StyleSheet.flatten([styles.button, style, { tintColor }])}
      tintColor={tintColor}
      accessibilityLabel="Cast"
      testID="cast-button"
    />
  );
};

/** Where the browser's stand-in draws its picker and receiver; the system draws its own on phones. */
export function CastHost(): JSX.Element | null {
  return null;
}

/** Test builds play a session at the browser's stand-in; a phone's sessions are the system's. */
export const simulatedCast = {
  start: (): void => {},
  fail: (): void => {},
  end: (): void => {},
};

const styles = StyleSheet.create({ button: { width: 35, height: 35 } });
