import { MAP_LINK, noteMapLink, webMapAddress } from './mapWebPage';
// A browser can always open web pages, mail and phone links, but it cannot tell whether another
// app's link ("fb://...") would open, so those are never offered.
const OPENABLE = /^(https?:|webcal:|mailto:|tel:)/i;
// These open in a new tab; mail and phone links hand over in place.
const NEW_TAB = /^(https?:|webcal:)/i;

export async function canOpenAddress(address: string): Promise<boolean> {
  return OPENABLE.test(address) || MAP_LINK.test(address);
}

export async function openAddress(given: string): Promise<boolean> {
  if (MAP_LINK.test(given)) noteMapLink(given);
  const address = MAP_LINK.test(given) ? webMapAddress(given) : given;
  if (!OPENABLE.test(address) || typeof window === 'undefined') return false;
  const newTab = NEW_TAB.test(address);
  const opened = window.open(address, newTab ? '_blank' : '_self', 'noopener');
  // With noopener the browser gives no handle back for a new tab; an in-place hand-over never does.
  return opened !== null || !newTab || /^webcal:/i.test(address);
}
