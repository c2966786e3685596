import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import type { ReactElement } from 'react';
import { Share } from 'react-native';
import { isDataAddress, type ShareOffer, type ShareOutcome } from './shareSheetTypes';

export type { OpenShareSheet, ShareOffer, ShareOutcome } from './shareSheetTypes';

let counter = 0;

// The system sheet takes files, not data addresses: each picture is written to the cache first.
async function sharePicture(address: string): Promise<void> {
  counter += 1;
  const file = `${cacheDirectory ?? ''}velmora-offer-${Date.now()}-${counter}.png`;
  await writeAsStringAsync(file, address.slice(address.indexOf(',') + 1), { encoding: 'base64' });
  await Sharing.shareAsync(file, { mimeType: 'image/png', UTI: 'public.png' });
}

/** Opens the system share sheet; it never rejects. Several pictures are offered one after another. */
export async function openShareSheet(offer: ShareOffer): Promise<ShareOutcome> {
  try {
    const pictures = offer.urls ?? (offer.url && isDataAddress(offer.url) ? [offer.url] : []);
    if (pictures.length > 0) {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      for (const picture of pictures) await sharePicture(picture);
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
