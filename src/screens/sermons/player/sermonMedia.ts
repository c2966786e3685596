import { fallbackPictures, type ImageSource } from '../../../lib/ContentHelper';
import type { MediaSource, SermonDetailDataState } from '../../../stores/sermons/SermonDetailStore';
import type { Sermon } from '../../../stores/sermons/sermonRecords';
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
export function coverPicture(item: Sermon | undefined, isThoughtOfTheDay: boolean): ImageSource {
  if (isThoughtOfTheDay) return THOUGHT_OF_THE_DAY_PICTURE;
  return item ? item.coverPicture : fallbackPictures.nocontent169;
}
