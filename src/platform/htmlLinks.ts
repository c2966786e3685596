import { OPENABLE_LINK } from './htmlViewTypes';
import { openAddress } from './linking';

/** A tapped content link opens outside the app: web, mail and phone links only, never script. */
export function openContentHref(_event: unknown, href: string): void {
  const address = typeof href === 'string' ? href.trim() : '';
  if (OPENABLE_LINK.test(address)) void openAddress(address);
}
