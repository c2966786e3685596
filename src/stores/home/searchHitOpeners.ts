import { navigationPort, type NavigationPort } from '../../navigation/NavigationPort';
import type { SearchHitOpeners } from './SearchStore';

// What a search hit opens. The detail stores are filled first, then their screen is shown, as
// every other caller of those screens does.

interface SermonOpener {
  /** Opens the sermon by id and slides its overlay in. */
  openSermon(opening: { from: 'search'; id: string }): void;
}

/** The by-id loaders of the event, testimony and magazine stores. */
export interface DetailLoaders {
  event: { setEventDetailDataById(id: string): Promise<void> };
  testimony: { loadTestimonyDetailById(id: string): Promise<void> };
  magazine: { getMagazineDetailToOpen(id: string): Promise<void> };
}

type Navigate = NavigationPort['navigate'];

/** Starts a loader; its failures are its own to report. */
function start(load: Promise<void>): void {
  load.catch(() => undefined);
}

export function searchHitOpeners(
  sermons: SermonOpener,
  loaders: DetailLoaders,
  navigate: Navigate = navigationPort.navigate,
): SearchHitOpeners {
  return {
    sermon(uuid) {
      sermons.openSermon({ from: 'search', id: uuid });
    },
    event(uuid) {
      start(loaders.event.setEventDetailDataById(uuid));
      navigate('EventDetail', { fromSearch: true });
    },
    testimony(uuid) {
      start(loaders.testimony.loadTestimonyDetailById(uuid));
      navigate('TestimonyDetail');
    },
    magazine(uuid) {
      start(loaders.magazine.getMagazineDetailToOpen(uuid));
    },
  };
}
