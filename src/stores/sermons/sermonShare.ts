import { getAudioVideoFromRelationShip, getFieldNameFromRelationShip } from '../../lib/ContentHelper';
import { asText, isRecord } from '../../lib/records';
import type { ShareOffer } from '../../platform/shareSheet';

/**
 * What the share button offers for the open item: a thought of the day's audio file; a sermon's
 * share page marked as video or audio by whether it has a video link, else the video link itself
 * or the media file. Null when no address can be built, so no sheet opens.
 */
export function sermonShareOffer(item: unknown, isThoughtOfTheDay: boolean): ShareOffer | null {
  if (!isRecord(item)) return null;
  const attributes = isRecord(item.attributes) ? item.attributes : {};
  const title = asText(attributes.title);
  let url: string;
  if (isThoughtOfTheDay) {
    url = asText(getFieldNameFromRelationShip(item, 'field_mp3_file'));
  } else {
    const page = asText(attributes.compute_social_share_url);
    const video = isRecord(attributes.field_vimeo_url) ? attributes.field_vimeo_url : null;
    if (video) url = page ? `${page}?type=video` : asText(video.uri);
    else url = page ? `${page}?type=audio` : getAudioVideoFromRelationShip(item);
  }
  return url ? { url, title } : null;
}
