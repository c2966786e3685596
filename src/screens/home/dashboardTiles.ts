/*
 * Passes a pressed dashboard tile to the shared content-link rule, with the link read from the
 * tile and services built from the stores. Only the opening of leader pages is supplied here,
 * using the account store.
 */
import { openContentLink } from '../../navigation/contentLink';
import { contentLinkServices } from '../../navigation/useContentLink';
import type { ShortcutTile } from '../../stores/home/ShortcutsStore';
import { openLeaderTile } from '../../stores/home/leaderDashboard';
import { readTile } from '../../stores/home/tileRecords';
import type { StoreRegistry } from '../../stores/storeRegistry';
import { notificationOpenDeps } from '../../notifications/notificationOpening';

type Stores = Pick<StoreRegistry, 'shareThisStore' | 'churchManagementStore' | 'accountStore'>;

/** A tap on a dashboard tile: the content-link rule, with the signed page for leader-only web tiles. */
export function openDashboardTile(tile: ShortcutTile, stores: Stores): void {
  openContentLink(
    { caller: 'dashboard', link: readTile(tile).link, item: tile },
    {
      ...contentLinkServices(stores),
      // Stands after the spread so it wins over a property of the same name there. The caller gets
      // no promise back, so a rejection is logged here.
      openLeaderPage: (address) => {
        openLeaderTile(address, notificationOpenDeps(stores.accountStore)).catch(() => console.log('[dashboard] leader page not opened'));
      },
    },
  );
}
