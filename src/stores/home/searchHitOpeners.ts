import { isRecord, asText } from '../../lib/records';
import { NavigationService } from '../../navigation/NavigationService';
import { getDataService, type GetDataService } from '../../services/GetDataService';
import { logStoreFailure } from '../storeKit';
import type { SearchHitOpeners } from './SearchStore';

// What a search hit opens. The detail stores are filled first, then their screen is shown, as
// every other caller of those screens does.

interface SermonOpener {
  setSermonDetailId(id: string): Promise<void>;
  showSermonDetail(): void;
}

/** The by-id loaders of the event, testimony and magazine stores. */
export interface DetailLoaders {
  setEventDetailDataById?: (id: string) => unknown;
  loadTestimonyDetailById?: (id: string) => unknown;
  getMagazineDetailToOpen?: (id: string) => unknown;
}

type Navigate = (name: string, params?: object) => void;
type MagazineClient = Pick<GetDataService, 'getMagazine' | 'parseResponse'>;

/** The address of a magazine record's attached document, or "" when it has none. */
export function magazineAttachment(record: unknown): string {
  if (!isRecord(record) || !isRecord(record.relationships)) return '';
  const relation = record.relationships.field_magazine_attachment;
  const file = isRecord(relation) ? relation.data : undefined;
  const attributes = isRecord(file) ? file.attributes : undefined;
  const uri = isRecord(attributes) ? attributes.uri : undefined;
  return isRecord(uri) ? asText(uri.url) : '';
}

/** Fetches one magazine and opens its document; a failure or an issue without one opens nothing. */
export async function openMagazineById(id: string, content: MagazineClient = getDataService, navigate: Navigate = NavigationService.navigate): Promise<void> {
  try {
    const url = magazineAttachment(content.parseResponse(await content.getMagazine(id)));
    if (url) navigate('PdfScreen', { url });
  } catch (error) {
    logStoreFailure('magazineDetail', error);
  }
}

/** Runs a loader that may answer with a promise; its failures are its own to report. */
function start(load: ((id: string) => unknown) | undefined, id: string): void {
  if (!load) return;
  try {
    void Promise.resolve(load(id)).catch(() => undefined);
  } catch {
    // The loader reports its own failures.
  }
}

export function searchHitOpeners(
  sermons: SermonOpener,
  loaders: { event: DetailLoaders; testimony: DetailLoaders; magazine: DetailLoaders },
  navigate: Navigate = (name, params) => NavigationService.navigate(name, params),
): SearchHitOpeners {
  return {
    sermon(uuid) {
      void sermons.setSermonDetailId(uuid);
      sermons.showSermonDetail();
    },
    event(uuid) {
      start(loaders.event.setEventDetailDataById?.bind(loaders.event), uuid);
      navigate('EventDetail', { fromSearch: true });
    },
    testimony(uuid) {
      start(loaders.testimony.loadTestimonyDetailById?.bind(loaders.testimony), uuid);
      navigate('TestimonyDetail');
    },
    magazine(uuid) {
      const own = loaders.magazine.getMagazineDetailToOpen?.bind(loaders.magazine);
      if (own) start(own, uuid);
      else void openMagazineById(uuid, getDataService, navigate);
    },
  };
}
