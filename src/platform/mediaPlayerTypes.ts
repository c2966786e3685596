import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the owner may do with a playing element. */
export interface MediaPlayerHandle {
  /** Moves playback to a position in seconds. */
  seek(seconds: number): void;
}

export type MediaFit = 'contain' | 'cover';

export interface MediaPlayerProps {
  /** A stream (HLS) or file address, audio or video. */
  source: { uri: string };
  paused: boolean;
  fit?: MediaFit;
  /** Keep playing while the app is behind another (phones; the browser always does). */
  playInBackground?: boolean;
  /** Draw the platform's own play, pause and seek controls over the picture. */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  /** The source has loaded; its length in seconds. */
  onLoad?: (load: { duration: number }) => void;
  /** The position while playing, a few times a second. */
  onProgress?: (progress: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (error: { message: string }) => void;
  /** The platform refused to start playback (the browser's autoplay rule). */
  onPlayRefused?: () => void;
  ref?: Ref<MediaPlayerHandle>;
  testID?: string;
}

export type MediaPlayerComponent = ComponentType<MediaPlayerProps>;

/** How often the element reports its position while playing. */
export const PROGRESS_INTERVAL_S = 0.25;
