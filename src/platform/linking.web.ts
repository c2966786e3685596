import { churchLinks } from '../config/links';
// A browser can always open web pages, mail and phone links, but it cannot tell whether another
// app's link ("fb://...") would open, so those are never offered.
const OPENABLE = /^(https?:|webcal:|mailto:|tel:)/i;
// These open in a new tab; mail and phone links hand over in place.
const NEW_TAB = /^(https?:|webcal:)/i;

const MAP_LINK = /^(geo|maps):/i;

/** The web map page for a "geo:" or "maps:" link: its (last) query, else its position. */
export function webMapAddress(link: string, page: string = churchLinks.webMapPage): string {
  const [where, query = ''] = link.replace(MAP_LINK, '').split(/\?(.*)/s, 2);
  // The map links keep blanks and brackets literal, so the query is read by hand rather than as a URL.
  const searches = query
    .split('&')
    .filter((part) => part.startsWith('q='))
    .map((part) => part.slice(2));
  const search = searches.length > 0 ? searches[searches.length - 1] : where;
  // The label in brackets after an address or position is for the phone's pin, not the search.
  const bare = search.replace(/\(([^()]*)\)$/, '');
  let decoded = bare || search;
  try {
    decoded = decodeURIComponent(decoded);
  } catch {
    // A stray "%" stays as written.
  }
  return page.replace('{query}', encodeURIComponent(decoded));
}

export async function canOpenAddress(address: string): Promise<boolean> {
  return OPENABLE.test(address) || MAP_LINK.test(address);
}

export async function openAddress(given: string): Promise<boolean> {
  const address = MAP_LINK.test(given) ? webMapAddress(given) : given;
  if (!OPENABLE.test(address) || typeof window === 'undefined') return false;
  const newTab = NEW_TAB.test(address);
  const opened = window.open(address, newTab ? '_blank' : '_self', 'noopener');
  // With noopener the browser gives no handle back for a new tab; an in-place hand-over never does.
  return opened !== null || !newTab || /^webcal:/i.test(address);
}
