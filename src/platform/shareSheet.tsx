import type { ReactElement } from 'react';
import { Share } from 'react-native';
import type { ShareLink } from './shareSheetTypes';

export type { ShareLink, ShareOffer } from './shareSheetTypes';

// Android shares the message only; iOS shares the address and uses the message as its text.
export const shareLink: ShareLink = async ({ url, title }) => {
  try {
    await Share.share({ message: url, url, title }, { subject: title, dialogTitle: title });
  } catch {
    // The outcome is not the app's concern.
  }
};

/** The browser's own sheet needs a place in the tree; the phone's system sheet does not. */
export function ShareSheetHost(): ReactElement | null {
  return null;
}
