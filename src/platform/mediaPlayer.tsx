/*
 * Draws an expo-video view and turns the owner's declarative props into calls on its player. The
 * source address and the session's now-playing metadata together form the player's source, and
 * paused drives play and pause through the session's attached wrapper. Player events travel back
 * through the callbacks in the latest ref, so the listeners need not be rebuilt when the owner
 * passes new functions. The effects run in the order they are written, and the later ones rely on
 * that.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useMemo, useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { PROGRESS_INTERVAL_S, type MediaPlayerComponent, type MediaPlayerProps } from './mediaPlayerTypes';
import { nowPlayingSession, type AttachedPlayer } from './nowPlayingSession';

export type { MediaFit, MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

// expo-video's player plays audio and video alike; its view draws the picture (nothing for audio).
// Its source carries the now-playing entry's metadata, and the lock screen's controls act on it.

/** The browser's element; phones have none. */
export const getMediaElement = (): null => null;

export const MediaPlayer: MediaPlayerComponent = function MediaPlayer(props: MediaPlayerProps) {
  const { source, paused, fit = 'contain', playInBackground = false, controls = false, style, ref, testID = 'media-player' } = props;
  const latest = useRef(props);
  // Runs after every render and stands before the other effects, so they already find this
  // render's callbacks in the ref.
  useEffect(() => {
    latest.current = props;
  });

  const metadata = useSyncExternalStore(nowPlayingSession.subscribe, nowPlayingSession.metadata);
  // Memoized so that a render with the same address and metadata hands over the same source
  // object.
  const withMetadata = useMemo(() => (metadata ? { uri: source.uri, metadata } : { uri: source.uri }), [source.uri, metadata]);
  const player = useVideoPlayer(withMetadata, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.staysActiveInBackground = playInBackground;
  });
  const attached = useRef<AttachedPlayer | null>(null);
  useEffect(() => {
    const next = nowPlayingSession.attach(player);
    attached.current = next;
    return () => {
      next.detach();
      // Clears the ref only if it still holds this attachment, so a late cleanup cannot drop a
      // newer one.
      if (attached.current === next) attached.current = null;
    };
  }, [player]);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // NaN and infinite positions are ignored, and a negative one is clamped: -5 seeks to 0.
      if (Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
    },
  }), [player]);

  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [source.uri]);

  useEffect(() => {
    // Attached just above, so the lock screen can tell the app's own play and pause from its own.
    const target = attached.current ?? player;
    // Going through the wrapper records what the app asked for, which the session compares with
    // later playingChange events.
    if (paused) target.pause();
    else target.play();
  }, [paused, player]);

  const status = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status.status === 'error') latest.current.onError?.({ message: status.error?.message ?? 'media error' });
  }, [status]);

  useEffect(() => {
    const loads = player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.({ duration }));
    const times = player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress?.({ currentTime }));
    const ends = player.addListener('playToEnd', () => latest.current.onEnd?.());
    return () => {
      loads.remove();
      times.remove();
      ends.remove();
    };
  }, [player]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView player={player as ComponentProps<typeof VideoView>['player']} style={StyleSheet.absoluteFill} contentFit={fit} nativeControls={controls} allowsPictureInPicture />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
