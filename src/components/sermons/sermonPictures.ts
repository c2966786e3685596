import { getThumbnailFromInclude, getThumbnailFromRelationShip, type ImageSource } from '../../lib/ContentHelper';
import { asText, isRecord } from '../../lib/records';

/** The app's own picture for every thought of the day, which has none of its own. */
export const THOUGHT_OF_THE_DAY_PICTURE = require('../../assets/images/thought_of_the_day.png') as number;

/** A listed sermon's picture: its sermon-sized derivative, the full picture, or the no-content picture. */
export function sermonListPicture(item: unknown): ImageSource {
  return getThumbnailFromInclude(isRecord(item) ? item : null, 'sermon_thumbnail');
}

/** The name of the first worship centre the sermon is held at (one relation or a list), or "". */
export function sermonCentreName(item: unknown): string {
  const relationships = isRecord(item) && isRecord(item.relationships) ? item.relationships : {};
  const holder = relationships.field_location;
  const data = isRecord(holder) ? holder.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : data;
  return isRecord(first) && isRecord(first.attributes) ? asText(first.attributes.name) : '';
}

/** The mini player's picture: the thought-of-the-day picture, the event-sized link, or the included file. */
export function miniPlayerPicture(item: unknown, isThoughtOfTheDay: boolean): ImageSource {
  if (isThoughtOfTheDay) return THOUGHT_OF_THE_DAY_PICTURE;
  const record = isRecord(item) ? item : null;
  const linked = getThumbnailFromRelationShip(record, 'event_thumbnail');
  return typeof linked === 'object' && linked.uri ? linked : getThumbnailFromInclude(record);
}
