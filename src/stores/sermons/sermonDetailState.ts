import { getFieldNameFromRelationShip, getVideoFromAttributes } from '../../lib/ContentHelper';
import { fields, memberOf } from '../../lib/records';
import type { Relationship } from '../../services/types';
import type { VimeoData } from '../../services/playerConfig';

export const THOUGHT_OF_THE_DAY_LOCATION = 'main_tab_resources_title_thought_of_the_day';

/** A playable address, as the media element takes it. */
export interface MediaSource {
  uri: string;
}

/** What can be played of the open item. */
export interface SermonDetailDataState {
  playingUrl: MediaSource | false;
  audioUrl: MediaSource | false;
  videoUrl: MediaSource | false;
  isAudio: boolean;
  hasSlide: string | false;
  hasRefection: string | false;
  isThoughtOfTheDay: boolean;
  location: string;
  isShowLoading: boolean;
}

export const INITIAL_DETAIL_STATE: SermonDetailDataState = Object.freeze({
  playingUrl: false,
  audioUrl: false,
  videoUrl: false,
  isAudio: false,
  hasSlide: false,
  hasRefection: false,
  isThoughtOfTheDay: false,
  location: '',
  isShowLoading: true,
}) as SermonDetailDataState;

/**
 * A sermon, a thought of the day (with its playlist once opened) or a downloaded copy of either,
 * as the store keeps it to send back (a download, a cast, a share). Values as sent: each is
 * narrowed where it is read.
 */
export interface SermonRecord {
  [member: string]: unknown;
  id?: string;
  type?: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, Relationship | undefined>;
  // A thought of the day's playlist, set when it is opened.
  prev?: SermonRecord;
  next?: SermonRecord;
  related?: SermonRecord[];
  thoughtOfTheDays?: readonly SermonRecord[];
}

const firstOf = (data: unknown): unknown => (Array.isArray(data) ? data[0] : data);

/** `attributes.uri.url` of a file record, or false. */
export function filePath(file: unknown): string | false {
  const url = memberOf(memberOf(memberOf(file, 'attributes'), 'uri'), 'url');
  return typeof url === 'string' && url !== '' ? url : false;
}

/** The path of the first file of a relationship (the slides, the reflections), or false. */
export const documentPath = (item: unknown, relationship: string): string | false => filePath(firstOf(fields(item).related(relationship)));

const sourceOf = (uri: unknown): MediaSource | false => (typeof uri === 'string' && uri !== '' ? { uri } : false);

/** What can be played of an item: its video stream or downloaded files, its media file, its documents and its place. */
export function detailStateOf(item: SermonRecord, vimeoData: VimeoData | false, isThoughtOfTheDay: boolean, isFromDownloaded: boolean): SermonDetailDataState {
  const f = fields(item);
  const name = memberOf(memberOf(firstOf(f.related('field_location')), 'attributes'), 'name');
  let location: string = typeof name === 'string' ? name : '';
  let video: MediaSource | false;
  let audio: MediaSource | false;
  if (isFromDownloaded) {
    video = sourceOf(item.videoFile);
    audio = sourceOf(item.audioFile);
  } else {
    video = vimeoData && vimeoData.videoUrl ? { uri: vimeoData.videoUrl } : false;
    audio = getVideoFromAttributes(firstOf(f.related('field_sermon_video_audio'))) || false;
  }
  let playingUrl: MediaSource | false = video || audio;
  let isAudio = !video && !!audio;
  let hasSlide: string | false = false;
  let hasRefection: string | false = false;
  if (isThoughtOfTheDay) {
    location = THOUGHT_OF_THE_DAY_LOCATION;
    video = false;
    audio = false;
    isAudio = true;
    playingUrl = isFromDownloaded ? sourceOf(item.mp3File) : sourceOf(getFieldNameFromRelationShip(item, 'field_mp3_file'));
  } else {
    hasSlide = documentPath(item, 'field_silder');
    hasRefection = documentPath(item, 'field_presentation_file');
  }
  return { playingUrl, audioUrl: audio, videoUrl: video, isAudio, hasSlide, hasRefection, isThoughtOfTheDay, location, isShowLoading: false };
}

/** A thought of the day with its playlist: the others, its neighbours (itself at the ends) and the list. */
export function withPlaylist(item: SermonRecord, list: readonly SermonRecord[]): SermonRecord {
  let prev: SermonRecord = item;
  let next: SermonRecord = item;
  const related: SermonRecord[] = [];
  list.forEach((entry, index) => {
    if (entry?.id !== item.id) {
      related.push(entry);
      return;
    }
    if (index > 0) prev = list[index - 1];
    if (index <= list.length - 2) next = list[index + 1];
  });
  return { ...item, related, prev, next, thoughtOfTheDays: list };
}
