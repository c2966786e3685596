import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MediaPlayerComponent, MediaPlayerProps } from './mediaPlayerTypes';

export type { MediaFit, MediaPlayerHandle, MediaPlayerProps } from './mediaPlayerTypes';

// One HTML video element plays audio and video alike. The browser reports progress through
// "timeupdate" (about four times a second) and after each seek, so a jump shows at once.

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const HLS_ADDRESS = /\.m3u8($|\?)/i;

/** The element the player draws into, for the picture-in-picture and media session halves. */
let currentElement: HTMLVideoElement | null = null;
export const getMediaElement = (): HTMLVideoElement | null => currentElement;

export const MediaPlayer: MediaPlayerComponent = function MediaPlayer(props: MediaPlayerProps) {
  const { source, paused, fit = 'contain', controls = false, style, ref, testID = 'media-player' } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      const video = element.current;
      if (!video || !Number.isFinite(seconds)) return;
      video.currentTime = Math.max(0, seconds);
    },
  }), []);

  // A new source starts paused at 0; the owner's paused input decides from there. A browser
  // without its own HLS (all but Safari and recent Chromium) plays a stream through hls.js,
  // loaded only when such a stream comes.
  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    currentElement = video;
    latest.current.onLoadStart?.();
    let live = true;
    let detach = () => {};
    const fail = (message: string) => {
      if (live) latest.current.onError?.({ message });
    };
    if (HLS_ADDRESS.test(source.uri) && video.canPlayType(HLS_TYPE) === '') {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (!live) return;
          if (!Hls.isSupported()) {
            fail('This browser cannot play HLS streams');
            return;
          }
          const hls = new Hls();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) fail(`stream failed: ${data.details}`);
          });
          hls.loadSource(source.uri);
          hls.attachMedia(video);
          detach = () => hls.destroy();
        })
        .catch(() => fail('The stream player could not be loaded'));
    } else {
      video.src = source.uri;
      video.load();
    }
    return () => {
      live = false;
      detach();
      video.removeAttribute('src');
      video.load();
      if (currentElement === video) currentElement = null;
    };
  }, [source.uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      // A pause or a new source interrupting the start is not a refusal.
      if ((error as { name?: string })?.name === 'NotAllowedError') latest.current.onPlayRefused?.();
    });
  }, [paused, source.uri]);

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const onLoaded = () => latest.current.onLoad?.({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
    const onTime = () => latest.current.onProgress?.({ currentTime: video.currentTime });
    const onEnded = () => latest.current.onEnd?.();
    const onError = () => latest.current.onError?.({ message: video.error?.message || `media error ${video.error?.code ?? ''}`.trim() });
    video.addEventListener('loadedmetadata', onLoaded);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('seeked', onTime);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    return () => {
      video.removeEventListener('loadedmetadata', onLoaded);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('seeked', onTime);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={element}
        playsInline
        controls={controls}
        preload="auto"
        data-testid={`${testID}-element`}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', backgroundColor: 'transparent' }}
      />
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
