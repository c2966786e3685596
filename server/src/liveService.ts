import type { ResourceStore } from './jsonapi/store';
import { linkagesOf } from './jsonapi/types';

// Which service of the church-this-week page is streaming. The sample has none live; a test
// switch (POST /__admin/live-service) makes one of them live, a reset none.

const PAGE_TYPE = 'node--church_this_week';

/** The page's live-time entries in their order. */
export function liveEntries(store: ResourceStore, pageId: string) {
  const page = store.get(PAGE_TYPE, pageId);
  return linkagesOf(page?.relationships?.field_facebook_live_time).flatMap((linkage) => {
    const entry = store.get(linkage.type, linkage.id);
    return entry ? [entry] : [];
  });
}

/**
 * Marks entry `number` (counting from 1) as the one streaming and every other not; null marks
 * none. Answers the marks as they now stand, or null when there is no such entry.
 */
export function setLiveEntry(store: ResourceStore, pageId: string, number: number | null): boolean[] | null {
  const entries = liveEntries(store, pageId);
  if (number !== null && (number < 1 || number > entries.length)) return null;
  entries.forEach((entry, index) => {
    entry.attributes.field_is_live_service = index + 1 === number ? 'true' : 'false';
  });
  return entries.map((entry) => entry.attributes.field_is_live_service === 'true');
}
