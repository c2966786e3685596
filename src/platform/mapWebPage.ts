import { churchLinks } from '../config/links';

/** The map apps' link forms, which a browser opens as a web map page. */
export const MAP_LINK = /^(geo|maps):/i;

// The map links as the app handed them over, before they became web map pages; the browser
// checks read them.
const handedOver: string[] = [];
export const handedOverMapLinks = (): string[] => [...handedOver];
export const noteMapLink = (link: string): void => {
  handedOver.push(link);
};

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
