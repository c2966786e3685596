import { fields, isRecord } from '../../lib/records';
import { getDataService } from '../../services/GetDataService';

/** One hit as the search index sends it; texts are HTML. */
export interface SearchHit {
  type: string;
  uuid: string;
  title: string;
  body: string;
  /** The picture's full address, or "" when the hit has none. */
  thumbnail: string;
  presenter: string;
  location: string;
  /** The service's colour style (its gradient's name). */
  colorStyle: string;
}

/** A picture address as the index sends it: absolute, or a path on the image host. */
export const hitThumbnail = (path: string, host: () => string = () => getDataService.getHost()): string =>
  path ? (path.startsWith('http') ? path : host() + path) : '';

/**
 * A hit's fields as texts; a hit that is no record reads as empty. The index sends its members
 * flat, with no `attributes`, so the hit itself is read as the attributes.
 */
export function readSearchHit(value: unknown, host?: () => string): SearchHit {
  const f = fields({ attributes: isRecord(value) ? value : {} });
  return {
    type: f.text('type'),
    uuid: f.text('uuid'),
    title: f.text('title'),
    body: f.text('body'),
    thumbnail: hitThumbnail(f.text('field_thumbnail'), host),
    presenter: f.text('field_presenter'),
    location: f.text('field_location'),
    colorStyle: f.text('field_color_style'),
  };
}
