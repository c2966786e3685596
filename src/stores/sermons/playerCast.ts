import { fallbackPictures, getFullUrl, getThumbnailFromRelationShip, getVideoFromAttributes } from '../../lib/ContentHelper';
import { fields } from '../../lib/records';
import { assetAddress } from '../../platform/assetAddress';
import { CAST_EVENTS, type CastMedia, type CastSender } from '../../platform/cast';
import type { NowPlayingEntry } from '../../platform/nowPlaying';
import type { VimeoData } from '../../services/playerConfig';

// What the Google Cast receiver and the lock screen are told of the open item.

const firstOf = (data: unknown): unknown => (Array.isArray(data) ? data[0] : data);

/** The thumbnail's "event_thumbnail" style as an absolute address, else the thumbnail file's; undefined without either. */
function thumbnailAddress(item: unknown): string | undefined {
  const styled = getThumbnailFromRelationShip(item, 'event_thumbnail');
  if (styled !== fallbackPictures.icon_default && typeof styled === 'object' && styled.uri) return getFullUrl(styled.uri);
  const file = getVideoFromAttributes(firstOf(fields(item).related('field_thumbnail')));
  return file ? file.uri : undefined;
}

/** The lock screen's picture: the thumbnail's "event_thumbnail" style, else the thumbnail itself, else the app's own. */
export function artworkOf(item: unknown): string | undefined {
  return thumbnailAddress(item) ?? assetAddress(fallbackPictures.icon_default);
}

/** The now-playing entry of an item. */
export function nowPlayingEntryOf(item: unknown): NowPlayingEntry {
  const f = fields(item);
  return { title: f.text('title'), artist: f.text('field_presenter'), artwork: artworkOf(item) };
}

export interface CastInput {
  item: unknown;
  isThoughtOfTheDay: boolean;
  /** The media area plays the video (not switched to audio). */
  playsVideo: boolean;
  vimeoData: VimeoData | false;
  /** Seconds; 0 until the media has loaded. */
  duration: number;
  currentTime: number;
}

/** What the receiver gets: the widest progressive file of a video, or the media file as MP3; null for nothing. */
export function castMediaOf({ item, isThoughtOfTheDay, playsVideo, vimeoData, duration, currentTime }: CastInput): CastMedia | null {
  if (!item || isThoughtOfTheDay) return null;
  const f = fields(item);
  let contentUrl: string | undefined;
  let contentType: string;
  if (playsVideo) {
    const files = (vimeoData && vimeoData.files?.progressive) || [];
    const widest = [...files].filter((file) => typeof file?.url === 'string').sort((a, b) => (b.width ?? 0) - (a.width ?? 0))[0];
    contentUrl = widest?.url;
    contentType = widest?.mime || 'video/mp4';
  } else {
    const audio = getVideoFromAttributes(firstOf(f.related('field_sermon_video_audio')));
    contentUrl = audio ? audio.uri : undefined;
    contentType = 'audio/mp3';
  }
  if (!contentUrl) return null;
  return {
    contentUrl,
    contentType,
    metadata: { title: f.text('title'), subtitle: f.text('field_presenter'), studio: 'Velmora', images: [{ url: thumbnailAddress(item) ?? '' }] },
    streamDuration: duration > 0 ? duration : undefined,
    startTime: currentTime,
  };
}

/** Subscribes to the sender's twelve events: a started session casts, an ended one stops the receiver, a failed start is logged. */
export function listenToCast(sender: CastSender, onStarted: () => void): void {
  for (const event of CAST_EVENTS) {
    sender.addListener(event, (detail) => {
      if (event === 'sessionStarted') onStarted();
      else if (event === 'sessionEnded') void sender.endSession(true).catch(() => undefined);
      else if (event === 'sessionStartFailed') console.log('[cast] session failed to start', detail);
    });
  }
}
