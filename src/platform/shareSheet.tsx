import * as Sharing from 'expo-sharing';
import type { ReactElement } from 'react';
import { Share } from 'react-native';
import { pictureFileOf } from './pictureFile';
import { isDataAddress, type ShareOffer, type ShareOutcome } from './shareSheetTypes';

export type { OpenShareSheet, ShareOffer, ShareOutcome } from './shareSheetTypes';

// The system sheet takes files, not data addresses: a picture given as one is written to the cache
// first. The sheet does not say whether the user backed out, so an answer counts as shared.
async function sharePicture(address: string, name: string): Promise<void> {
  const file = await pictureFileOf(address, name);
  const png = /\.png$/i.test(file);
  await Sharing.shareAsync(file, png ? { mimeType: 'image/png', UTI: 'public.png' } : { mimeType: 'image/jpeg', UTI: 'public.jpeg' });
}

/** Opens the system share sheet; it never rejects. Several pictures are offered one after another. */
export async function openShareSheet(offer: ShareOffer): Promise<ShareOutcome> {
  try {
    const pictures = offer.urls ?? (offer.url && isDataAddress(offer.url) ? [offer.url] : []);
    if (pictures.length > 0) {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      for (const picture of pictures) await sharePicture(picture, offer.pictureName ?? 'velmora-offer');
      return 'shared';
    }
    if (!offer.url) return 'failed';
    // Android shares the message only; iOS shares the address and uses the message as its text.
    const result = await Share.share({ url: offer.url, message: offer.url, title: offer.title }, { subject: offer.title, dialogTitle: offer.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

/** The browser's own sheet needs a place in the tree; the phone's system sheet does not. */
export function ShareSheetHost(): ReactElement | null {
  return null;
}
