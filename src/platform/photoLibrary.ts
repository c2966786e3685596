import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import type { LibraryPhoto, PhotoPage, PhotoPageRequest } from './photoLibraryTypes';

export type { LibraryPhoto, PhotoPage, PhotoPageRequest } from './photoLibraryTypes';

// The phone's photo library through expo-media-library. A data address (what iOS captures give)
// is written to a cache file first, since the library saves files only.

const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/;

function fileFor(uri: string): string {
  if (!DATA_PREFIX.test(uri)) return uri;
  const file = new File(Paths.cache, `velmora-${Date.now()}.jpg`);
  file.write(uri.replace(DATA_PREFIX, ''), { encoding: 'base64' });
  return file.uri;
}

export async function savePhoto(uri: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('The photo library may not be written.');
  await MediaLibrary.saveToLibraryAsync(fileFor(uri));
}

/** Asks to read the library (the runtime permission on Android); true when granted. */
export async function requestReadAccess(): Promise<boolean> {
  return (await MediaLibrary.requestPermissionsAsync(false)).granted;
}

export async function listPhotos({ first, after }: PhotoPageRequest): Promise<PhotoPage> {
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
