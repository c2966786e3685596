/*
 * Holds the social links of the church and of the pastor as fixed lists built from the configured
 * addresses, and opens one of them. The system calls come in through an opener argument, so the
 * choice between app and page can run without a device.
 */
import { churchLinks } from '../../config/links';
import type { IconName } from '../../components/Icon';

export interface FollowLink {
  key: string;
  icon: IconName;
  address: string;
  /** Opened through the Facebook app when it is there. */
  facebook?: boolean;
}

/**
 * Object.freeze guards the array, not the entry objects inside it.
 */
export const CHURCH_FOLLOW: readonly FollowLink[] = Object.freeze([
  { key: 'facebook', icon: 'facebook', address: churchLinks.facebook, facebook: true },
  { key: 'instagram', icon: 'instagram', address: churchLinks.instagram },
  { key: 'telegram', icon: 'telegram', address: churchLinks.telegram },
  { key: 'spotify', icon: 'spotify', address: churchLinks.spotify },
]);

export const PASTOR_FOLLOW: readonly FollowLink[] = Object.freeze([
  { key: 'pastor-facebook', icon: 'facebook', address: churchLinks.pastorFacebook, facebook: true },
  { key: 'pastor-instagram', icon: 'instagram', address: churchLinks.pastorInstagram },
  { key: 'pastor-twitter', icon: 'twitter', address: churchLinks.pastorTwitter },
]);

export interface AddressOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<boolean>;
}

/** A follow link: a Facebook page through the Facebook app when it can take it, else the page itself. */
export async function openFollowLink(link: Pick<FollowLink, 'address' | 'facebook'>, opener: AddressOpener, deepLinkForm = churchLinks.facebookDeepLink): Promise<void> {
  if (link.facebook) {
    // Encoding keeps any "?" or "&" of the page address from being read as part of the deep link's
    // own query.
    const deep = deepLinkForm + encodeURIComponent(link.address);
    let canOpen = false;
    try {
      canOpen = await opener.canOpen(deep);
    } catch {
      // A failed check counts as "no app", so the page itself still opens.
      canOpen = false;
    }
    if (canOpen) {
      await opener.open(deep);
      return;
    }
  }
  // Only the check is guarded: a rejection from open reaches the caller.
  await opener.open(link.address);
}
