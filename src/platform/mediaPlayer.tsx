import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { PROGRESS_INTERVAL_S, type MediaPlayerComponent, type MediaPlayerProps } from './mediaPlayerTypes';

export type { MediaFit, MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

// expo-video's player plays audio and video alike; its view draws the picture (nothing for audio).

/** The browser's element; phones have none. */
export const getMediaElement = (): null => null;

export const MediaPlayer: MediaPlayerComponent = function MediaPlayer(props: MediaPlayerProps) {
  const { source, paused, fit = 'contain', playInBackground = false, style, ref, testID = 'media-player' } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const player = useVideoPlayer(source.uri, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.staysActiveInBackground = playInBackground;
    created.showNowPlayingNotification = false;
  });

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      if (Number.isFinite(seconds)) player.currentTime = Math.max(0, seconds);
    },
  }), [player]);

  useEffect(() => {
    latest.current.onLoadStart?.();
  }, [source.uri]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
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
      <VideoView player={player as ComponentProps<typeof VideoView>['player']} style={StyleSheet.absoluteFill} contentFit={fit} nativeControls={false} allowsPictureInPicture />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
