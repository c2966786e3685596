import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The sender's session and media events, as the player subscribes to them. */
export const CAST_EVENTS = [
  'sessionStarting',
  'sessionStarted',
  'sessionStartFailed',
  'sessionSuspended',
  'sessionResuming',
  'sessionResumed',
  'sessionEnding',
  'sessionEnded',
  'mediaStatusUpdated',
  'mediaPlaybackStarted',
  'mediaPlaybackEnded',
  'mediaProgressUpdated',
] as const;

export type CastEvent = (typeof CAST_EVENTS)[number];

/** What each event carries to its listeners (undefined: nothing). */
export interface CastEventDetails {
  sessionStarting: undefined;
  /** The receiver's name, as the user knows it. */
  sessionStarted: { device: string };
  sessionStartFailed: { error: string };
  sessionSuspended: undefined;
  sessionResuming: undefined;
  sessionResumed: undefined;
  sessionEnding: undefined;
  sessionEnded: { error: string } | undefined;
  /** The receiver's player: "playing", "paused", "buffering", "loading" or "idle". */
  mediaStatusUpdated: { playerState: string };
  mediaPlaybackStarted: undefined;
  mediaPlaybackEnded: undefined;
  /** Seconds. */
  mediaProgressUpdated: { position: number; duration: number };
}

/** The arguments after the event's name when a half plays it to its listeners. */
export type CastDetailArgs<E extends CastEvent> = undefined extends CastEventDetails[E]
  ? [detail?: CastEventDetails[E]]
  : [detail: CastEventDetails[E]];

/** What a receiver is loaded with. */
export interface CastMedia {
  contentUrl: string;
  contentType: string;
  metadata: { title: string; subtitle: string; studio: string; images: { url: string }[] };
  /** Seconds, when known. */
  streamDuration?: number;
  startTime: number;
}

export interface CastSender {
  /**
   * The receiver plays the app's own media element (the browser's Remote Playback): the player
   * must not pause it when casting starts.
   */
  sharesLocalPlayer?: boolean;
  addListener(event: CastEvent, listener: (detail?: unknown) => void): () => void;
  loadMedia(media: CastMedia): Promise<void>;
  /** Ends the session; with `stopCasting` the receiver stops playing too. */
  endSession(stopCasting: boolean): Promise<void>;
  getCurrentDevice(): Promise<{ name: string } | null>;
}

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
}

export type CastButtonComponent = ComponentType<CastButtonProps>;
