import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';
import type { ShareFileOutcome } from './shareFileTypes';

export type { ShareFileOutcome } from './shareFileTypes';

// A picture handed to the system share sheet (expo-sharing shares files; a data address is written
// to the cache first). The sheet does not say whether the user backed out, so an answer counts as shared.

const DATA_PREFIX = /^data:image\/[a-z+]+;base64,/;

export async function sharePictureFile(uri: string): Promise<ShareFileOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('This phone cannot share files.');
  let address = uri;
  if (DATA_PREFIX.test(uri)) {
    const file = new File(Paths.cache, `velmora-share-${Date.now()}.jpg`);
    file.write(uri.replace(DATA_PREFIX, ''), { encoding: 'base64' });
    address = file.uri;
  }
  await Sharing.shareAsync(address, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  return 'shared';
}
