import { openContentLink } from '../../navigation/contentLink';
import { contentLinkServices } from '../../navigation/useContentLink';
import type { ShortcutTile } from '../../stores/home/ShortcutsStore';
import { openLeaderTile } from '../../stores/home/leaderDashboard';
import type { StoreRegistry } from '../../stores/storeRegistry';
import { notificationOpenDeps } from '../../notifications/notificationOpening';

type Stores = Pick<StoreRegistry, 'shareThisStore' | 'churchManagementStore' | 'accountStore'>;

/** A tap on a dashboard tile: the content-link rule, with the signed page for leader-only web tiles. */
export function openDashboardTile(tile: ShortcutTile, stores: Stores): void {
  const link = tile.attributes?.field_url;
  openContentLink(
    { caller: 'dashboard', link: typeof link === 'string' ? link : null, item: tile },
    {
      ...contentLinkServices(stores),
      openLeaderPage: (address) => {
        openLeaderTile(address, notificationOpenDeps(stores.accountStore)).catch(() => console.log('[dashboard] leader page not opened'));
      },
    },
  );
}
