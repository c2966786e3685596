import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';

// Phones save and share files only: a picture given as a base64 data address (what iOS captures
// give) is written to the cache first. A file address is handed on as it is.

const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/;

export async function pictureFileOf(uri: string, name: string): Promise<string> {
  if (!DATA_PREFIX.test(uri)) return uri;
  if (!cacheDirectory) throw new Error('This phone has no cache folder.');
  const file = `${cacheDirectory}${name}-${Date.now()}.jpg`;
  await writeAsStringAsync(file, uri.replace(DATA_PREFIX, ''), { encoding: EncodingType.Base64 });
  return file;
}
