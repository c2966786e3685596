import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { pictureTypeOf } from './shareSheetTypes';

// Phones save and share files only: a picture given as a base64 data address (what iOS captures
// give, and the app's drawn pictures) is written to the cache first. A file address is handed on
// as it is.

const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/;

// Several pictures written within one millisecond still get a file each.
let written = 0;

export async function pictureFileOf(uri: string, name: string): Promise<string> {
  if (!DATA_PREFIX.test(uri)) return uri;
  if (!cacheDirectory) throw new Error('This phone has no cache folder.');
  written += 1;
  const file = `${cacheDirectory}${name}-${Date.now()}-${written}.${pictureTypeOf(uri) === 'png' ? 'png' : 'jpg'}`;
  await writeAsStringAsync(file, uri.replace(DATA_PREFIX, ''), { encoding: EncodingType.Base64 });
  return file;
}
