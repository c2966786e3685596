import type { Navigate } from '../../navigation/types';
import { canOpenAddress, openAddress } from '../../platform/linking';

// Content addresses reach the system only as web pages.
const WEB = /^https?:\/\//i;

export interface StoreLinkServices {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<boolean>;
  navigate: Navigate;
}

/** A music store's address: to the system when it takes it, else into the in-app web view. */
export async function openStoreAddress(address: string, services: StoreLinkServices): Promise<void> {
  try {
    if (!WEB.test(address.trim())) {
      console.log('[album] refused a store address that is not a web page');
      return;
    }
    let canOpen = false;
    try {
      canOpen = await services.canOpen(address);
    } catch {
      canOpen = false;
    }
    if (canOpen) await services.open(address);
    else services.navigate('WebviewScreen', { url: address });
  } catch (error) {
    console.log('[album] store address failed', error instanceof Error ? error.name : 'error');
  }
}

export const systemStoreLinks = (navigate: StoreLinkServices['navigate']): StoreLinkServices => ({ canOpen: canOpenAddress, open: openAddress, navigate });
