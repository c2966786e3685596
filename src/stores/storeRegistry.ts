/*
 * Builds the app's stores and connects those that depend on each other. Stores that others need
 * are created first as locals, then linked either by setters that hand over the instance or by
 * callbacks that read the other store when called. The rest are created inline in the object that
 * is returned. The module runs the builder once as it loads, so importing it constructs all the
 * stores and starts the sign-out reaction, whose disposer is not kept.
 */
import { reaction } from 'mobx';
import { churchLinks } from '../config/links';
import { biometrics } from '../platform/biometrics';
import { hideKeyboard } from '../platform/keyboard';
import { AccountStore } from './account/AccountStore';
import { CameraStore } from './camera/CameraStore';
import { CalendarStore } from './events/CalendarStore';
import { ChurchManagementStore } from './events/ChurchManagementStore';
import { EventDetailStore } from './events/EventDetailStore';
import { ShareStore } from './events/ShareStore';
import { TabEventStore } from './events/TabEventStore';
import { WorshipCenterStore } from './events/WorshipCenterStore';
import { ChurchThisWeekStore } from './home/ChurchThisWeekStore';
import { HomeDataStore } from './home/HomeDataStore';
import { NotificationStore } from '../notifications/NotificationStore';
import { PlayerDataStore } from './home/PlayerDataStore';
import { SearchStore } from './home/SearchStore';
import { searchHitOpeners } from './home/searchHitOpeners';
import { ShortcutsStore } from './home/ShortcutsStore';
import { TabHomeStore } from './home/TabHomeStore';
import { OnlineGivingStore } from './resources/OnlineGivingStore';
import { ServingOpportunitiesStore } from './resources/ServingOpportunitiesStore';
import { ServingOpportunityDetailStore } from './resources/ServingOpportunityDetailStore';
import { ShareThisStore } from './resources/ShareThisStore';
import { TabConnectStore } from './resources/TabConnectStore';
import { TestimonyDetailStore } from './resources/TestimonyDetailStore';
import { WorshipAlbumDetailStore } from './resources/WorshipAlbumDetailStore';
import { SermonDetailStore } from './sermons/SermonDetailStore';
import { SermonDownloadedStore } from './sermons/SermonDownloadedStore';
import { TabSermonStore } from './sermons/TabSermonStore';
import { InstructionStore } from './shell/InstructionStore';

/** Builds the app's 26 stores, one instance each, under the names screens ask for. */
export function createStoreRegistry() {
  const shortcutsStore = new ShortcutsStore();
  const churchManagementStore = new ChurchManagementStore();
  const sermonDetailStore = new SermonDetailStore();
  // The constructor takes no arguments, so this store gets the churches, the sermon lists and the
  // downloads through setters. The last two stores are built only after it.
  sermonDetailStore.setChurchRegistry(churchManagementStore);
  const tabSermonStore = new TabSermonStore();
  sermonDetailStore.setSermonLists(tabSermonStore);
  const sermonDownloadedStore = new SermonDownloadedStore();
  sermonDetailStore.setDownloadsStore(sermonDownloadedStore);
  // The callback closes over shortcutsStore, which is already initialised here, so it would work
  // even if it fired during construction. A const declared further down would throw until its own
  // line had run.
  const accountStore = new AccountStore({
    // The row is rebuilt from the tiles already loaded; the account store does not wait for it.
    onRoleChange: (role) => {
      shortcutsStore.loadShortcuts(role, false);
    },
    // Wrapped in an arrow so that isSupported is called on biometrics and keeps its `this`.
    queryBiometricSupport: (options) => biometrics.isSupported(options),
    hideKeyboard,
  });
  // A sign-out (here or in another tab) ends playback of a download, which is for members only.
  reaction(
    () => accountStore.authKeys.logged,
    (logged) => {
      // MobX runs this effect only when `logged` changes, not for its first value, so starting
      // signed out does nothing. A change to true returns here, and a change to false goes on only
      // if the open sermon is a download. The flag is read inside the effect and so is not
      // tracked: changing it alone triggers nothing.
      if (logged || !sermonDetailStore.isFromDownloaded) return;
      sermonDetailStore.stopMusic();
      sermonDetailStore.hideSermonDetail();
    },
  );
  const eventDetailStore = new EventDetailStore();
  const testimonyDetailStore = new TestimonyDetailStore();
  const shareThisStore = new ShareThisStore();
  const searchStore = new SearchStore();
  // The openers get the same detail store instances that are returned below, so what a search hit
  // loads is what the screens observe.
  searchStore.setOpeners(
    searchHitOpeners(sermonDetailStore, {
      event: eventDetailStore,
      testimony: testimonyDetailStore,
      magazine: shareThisStore,
    }),
  );
  // The shorthand members hand out the instances wired above. Writing `new` for one of them here
  // would give screens a store that the others are not connected to.
  return {
    homeDataStore: new HomeDataStore(),
    tabHomeStore: new TabHomeStore(),
    tabEventStore: new TabEventStore({
      // A callback, so the filter is asked of the church store at each call instead of being fixed
      // when the registry is built.
      churchFilter: () => churchManagementStore.getChurchFilter(),
      reloadChurches: () => churchManagementStore.reloadIfEmpty(),
    }),
    playerDataStore: new PlayerDataStore(),
    churchThisWeekStore: new ChurchThisWeekStore(),
    worshipCenterStore: new WorshipCenterStore({
      // These two are asked afresh on each call, while the short name beside them is read once,
      // when the registry is built.
      allChurchData: () => churchManagementStore.getAllChurchData(),
      churchFilter: () => churchManagementStore.getChurchFilter(),
      busParkingCentreShortName: churchLinks.busParkingCentreShortName,
    }),
    eventDetailStore,
    searchStore,
    calendarStore: new CalendarStore(),
    shareStore: new ShareStore(),
    accountStore,
    churchManagementStore,
    tabSermonStore,
    shareThisStore,
    sermonDetailStore,
    tabConnectStore: new TabConnectStore(),
    onlineGivingStore: new OnlineGivingStore(),
    sermonDownloadedStore,
    servingOpportunitiesStore: new ServingOpportunitiesStore({ churchFilter: () => churchManagementStore.getChurchFilter() }),
    testimonyDetailStore,
    shortcutsStore,
    cameraStore: new CameraStore(),
    instructionStore: new InstructionStore(),
    servingOpportunityDetailStore: new ServingOpportunityDetailStore(),
    notificationStore: new NotificationStore({
      // Read at call time, so a token that arrives with a later sign-in is seen. Without account
      // keys it gives undefined.
      accessToken: () => accountStore.authKeys?.access_token,
      // The strict comparison turns missing keys or an unset flag into false, so the answer is a
      // plain boolean.
      signedIn: () => accountStore.authKeys?.logged === true,
    }),
    worshipAlbumDetailStore: new WorshipAlbumDetailStore(),
  };
}

/**
 * Derived from the returned object, so adding or renaming a store there changes the type by
 * itself, and test fakes that use an old name stop compiling.
 */
export type StoreRegistry = ReturnType<typeof createStoreRegistry>;

/**
 * The shared set: later imports get this same object from the module cache. Calling
 * createStoreRegistry again would build a separate set with its own reaction.
 */
export const storeRegistry: StoreRegistry = createStoreRegistry();
