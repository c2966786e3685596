/*
 * Binds the content-link rule to the running app: store actions, store data and the navigation
 * service become one services object, and a component gets back a function that hands its input
 * and that object to `openContentLink`.
 */
import { useMemo } from 'react';
import { openAddress } from '../platform/linking';
import { useStores } from '../stores/StoreContext';
import type { StoreRegistry } from '../stores/storeRegistry';
import { contentAddressOpener, openContentLink, type ContentLinkInput, type ContentLinkServices } from './contentLink';
import { homeRegionCentre } from './DrawerMenuData';
import { NavigationService } from './NavigationService';

/** The services of the content-link rule, taken from the app's stores. */
export function contentLinkServices(stores: Pick<StoreRegistry, 'shareThisStore' | 'churchManagementStore' | 'accountStore'>): ContentLinkServices {
  return {
    navigate: NavigationService.navigate,
    openAddress: contentAddressOpener(openAddress),
    setResourceTab: (index) => stores.shareThisStore.onIndexChange(index),
    // A function rather than a value, so the church data and country code are read at each call,
    // not when the services are built; null when no centre is found.
    defaultCentreId: () =>
      homeRegionCentre(stores.churchManagementStore.allChurchData, stores.churchManagementStore.firstChurch, stores.accountStore.currentCountryCode)?.id ?? null,
  };
}

/** What a tap on a content item calls: `open({ caller, link, item })`. */
export function useContentLink(): (input: ContentLinkInput) => void {
  const stores = useStores();
  return useMemo(() => {
    const services = contentLinkServices(stores);
    return (input: ContentLinkInput) => openContentLink(input, services);
  }, [stores]);
}
