import { cacheDirectory, deleteAsync, downloadAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { PICTURE_DATA_PREFIX } from './pictureDataTypes';

export { PICTURE_DATA_PREFIX } from './pictureDataTypes';

let counter = 0;

/** Downloads into the cache under a name of our own, reads it as base64, and removes the file. */
export async function pictureToDataAddress(address: string): Promise<string> {
  counter += 1;
  const target = `${cacheDirectory ?? ''}velmora-share-${Date.now()}-${counter}.png`;
  const result = await downloadAsync(address, target);
  try {
    if (result.status < 200 || result.status >= 300) throw new Error(`picture ${result.status}`);
    return PICTURE_DATA_PREFIX + (await readAsStringAsync(result.uri, { encoding: 'base64' }));
  } finally {
    // Nothing reads it again.
    await deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
  }
}
