import type { LibraryPhoto, PhotoPage } from '../../platform/photoLibrary';

/** The library photos read so far, page by page. */
export interface PhotoPagesState {
  photos: LibraryPhoto[];
  seen: ReadonlySet<string>;
  lastCursor?: string;
  noMore: boolean;
}

export const NO_PHOTOS: PhotoPagesState = Object.freeze({ photos: [], seen: new Set<string>(), noMore: false });

/** Adds a page in the library's order, dropping photos already shown (by image address). */
export function withPage(state: PhotoPagesState, page: PhotoPage): PhotoPagesState {
  const seen = new Set(state.seen);
  const photos = [...state.photos];
  for (const photo of page.photos) {
    if (seen.has(photo.uri)) continue;
    seen.add(photo.uri);
    photos.push(photo);
  }
  return {
    photos,
    seen,
    lastCursor: page.photos.length > 0 ? page.endCursor : state.lastCursor,
    noMore: !page.hasNextPage,
  };
}
