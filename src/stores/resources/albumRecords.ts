import { fallbackPictures, getIconForAlbum, getThumbnailFromInclude, getThumbnailFromRelationShip2, type ImageSource } from '../../lib/ContentHelper';
import { fields, isRecord } from '../../lib/records';
import { readLink, type RecordLink } from './testimonyRecord';

/** A music store that has the album. */
export interface AlbumStoreEntry {
  id: string;
  /** The store's key ("spotify", "itunes"...), or "other". */
  store: string;
  /** The album's address there, or "" (then the icon does nothing). */
  address: string;
  icon: ImageSource;
}

/** A worship album, from the albums list, a related record or its detail answer. */
export interface Album {
  id: string;
  title: string;
  owner: string;
  /** The year as text, or "" when it has none. */
  year: string;
  /** The list's picture. */
  thumbnail: ImageSource;
  /** The detail's cover: the thumbnail, else the included picture. */
  cover: ImageSource;
  link: RecordLink | null;
  stores: AlbumStoreEntry[];
  /** The track list's HTML. */
  tracks: string;
  /** Related albums, as the answer lists them (linkages without a record are left out). */
  related: Album[];
}

/** The album's year as text, or "" when it has none. */
export function albumYear(album: unknown): string {
  const year = fields(album).value('field_album_year');
  return typeof year === 'number' || (typeof year === 'string' && year !== '') ? String(year) : '';
}

function readStoreEntry(entry: Record<string, unknown>): AlbumStoreEntry {
  const f = fields(entry);
  const url = f.value('field_url');
  const key = f.value('field_store');
  return {
    id: String(entry.id ?? ''),
    store: key === undefined || key === null ? 'other' : String(key),
    address: isRecord(url) && typeof url.uri === 'string' ? url.uri : '',
    icon: getIconForAlbum(entry),
  };
}

/** Related albums are read one level deep: theirs are not needed. */
export function readAlbum(node: unknown, depth = 1): Album {
  const f = fields(node);
  const thumbnail = getThumbnailFromRelationShip2(node);
  return {
    id: isRecord(node) ? String(node.id ?? '') : '',
    title: f.text('title'),
    owner: f.text('field_owner_name'),
    year: albumYear(node),
    thumbnail,
    cover: thumbnail === fallbackPictures.nocontent169 ? getThumbnailFromInclude(node) : thumbnail,
    link: readLink(node, 'field_album_link'),
    stores: f.relatedList('field_purchase_url').map(readStoreEntry),
    tracks: f.html('field_tracklist'),
    related: depth > 0 ? f.relatedList('field_related_albums').map((entry) => readAlbum(entry, depth - 1)) : [],
  };
}
