import * as Sharing from 'expo-sharing';
import { pictureFileOf } from './pictureFile';
import type { ShareFileOutcome } from './shareFileTypes';

export type { ShareFileOutcome } from './shareFileTypes';

// A picture handed to the system share sheet (expo-sharing shares files). The sheet does not say whether the user backed out, so an answer counts as shared.

export async function sharePictureFile(uri: string): Promise<ShareFileOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('This phone cannot share files.');
  const address = await pictureFileOf(uri, 'velmora-share');
  await Sharing.shareAsync(address, { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  return 'shared';
}
