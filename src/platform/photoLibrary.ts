/*
 * Saves pictures to the device's photo library and reads it back a page at a time. Saving first
 * asks for permission, then has pictureFileOf turn a base64 data address into a cache file;
 * listing needs no such step and passes the caller's cursor straight to the library.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { pictureFileOf } from './pictureFile';
import type { LibraryPhoto, PhotoPage, PhotoPageRequest } from './photoLibraryTypes';

export type { LibraryPhoto, PhotoPage, PhotoPageRequest } from './photoLibraryTypes';

// The phone's photo library through expo-media-library.

export async function savePhoto(uri: string): Promise<void> {
  // Passing true asks for write access only, which is enough for saving.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('The photo library may not be written.');
  await MediaLibrary.saveToLibraryAsync(await pictureFileOf(uri, 'velmora-photo'));
}

export async function listPhotos({ first, after }: PhotoPageRequest): Promise<PhotoPage> {
  // Outside Android the listing is limited to photos and sorted by creation time, where false
  // means descending: newest first.
  const options: MediaLibrary.AssetsOptions =
    Platform.OS === 'android'
      ? { first, after }
      : { first, after, mediaType: MediaLibrary.MediaType.photo, sortBy: [[MediaLibrary.SortBy.creationTime, false]] };
  const answer = await MediaLibrary.getAssetsAsync(options);
  const photos: LibraryPhoto[] = answer.assets.map((asset) => ({ id: asset.id, uri: asset.uri, width: asset.width, height: asset.height }));
  return { photos, endCursor: answer.endCursor, hasNextPage: answer.hasNextPage };
}

/** Only the browser's own library can be filled by a test. */
export async function seedPhotos(_uris: readonly string[]): Promise<void> {
  throw new Error('The phone library is filled by its owner.');
}
