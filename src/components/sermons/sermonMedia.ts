import { fallbackPictures, getThumbnailFromRelationShip, getVideoFromAttributes, type ImageSource } from '../../lib/ContentHelper';
import type { MediaSource, SermonDetailDataState, SermonRecord } from '../../stores/sermons/SermonDetailStore';
import { THOUGHT_OF_THE_DAY_PICTURE } from './sermonPictures';

/** What the media area plays: the source and whether it is the video. */
export interface ChosenMedia {
  source: MediaSource;
  isVideo: boolean;
}

/** A thought plays its one source; a sermon its video unless switched to audio or it has none. */
export function chooseMedia(state: SermonDetailDataState, isSwitchAudio: boolean): ChosenMedia | null {
  if (state.isThoughtOfTheDay) return state.playingUrl ? { source: state.playingUrl, isVideo: false } : null;
  if (!state.audioUrl && !state.videoUrl) return null;
  if ((isSwitchAudio || !state.videoUrl) && state.audioUrl) return { source: state.audioUrl, isVideo: false };
  return state.videoUrl ? { source: state.videoUrl, isVideo: true } : null;
}

/**
 * The cover: the thought-of-the-day picture for a thought; else the thumbnail's "event_thumbnail"
 * style, else the file itself, else the fallback.
 */
export function coverPicture(item: SermonRecord | undefined, isThoughtOfTheDay: boolean): ImageSource {
  if (isThoughtOfTheDay) return THOUGHT_OF_THE_DAY_PICTURE;
  if (!item) return fallbackPictures.nocontent169;
  const styled = getThumbnailFromRelationShip(item, 'event_thumbnail');
  if (styled !== fallbackPictures.icon_default) return styled;
  const file = item.relationships?.field_thumbnail?.data;
  return getVideoFromAttributes(Array.isArray(file) ? file[0] : file) || fallbackPictures.nocontent169;
}
