import { OPENABLE_LINK } from './htmlViewTypes';
import { openAddress } from './linking';

/** A tapped content link opens outside the app: web, mail and phone links only, never script. */
export function openContentHref(_event: unknown, href: string): void {
  const address = typeof href === 'string' ? href.trim() : '';
  if (OPENABLE_LINK.test(address)) void openAddress(address);
}

const WEB_LINK = /^https?:\/\//i;

/** A tapped link: a web address to the owner's handler when it has one, else as above. */
export function openHtmlLink(href: string, onLinkPress?: (address: string) => void): void {
  const address = typeof href === 'string' ? href.trim() : '';
  if (onLinkPress && WEB_LINK.test(address)) onLinkPress(address);
  else openContentHref(undefined, address);
}
