import { lazy, Suspense } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { InstructionOverlayHost } from './screens/shell/InstructionOverlayHost';
import { MiniNotification } from './notifications/MiniNotification';
import { LoadedOnceShown } from './components/overlays/LoadedOnceShown';
import { lazyComponent } from './lib/lazyComponent';
import { SermonMiniPlayer } from './screens/sermons/player/SermonMiniPlayer';
import { WaitingOverlay } from './components/overlays/WaitingOverlay';
import { AppNavigator } from './navigation/AppNavigator';
import { fetchAhead, fetchAheadLast } from './navigation/fetchAhead';
import type { MainTabBarSlots } from './navigation/MainTabBar';
import { AlertHost } from './platform/alert';
import { ShareSheetHost } from './platform/shareSheet';
import { ToastHost } from './platform/toast';
import { StoreProvider } from './stores/StoreContext';
import type { StoreRegistry } from './stores/storeRegistry';

/**
 * What the root draws once the update splash lets go: the store provider, the root view with the
 * navigator, and the overlays above it.
 */
export function MainPhase({ stores }: { stores: StoreRegistry }) {
  const onRootLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    stores.sermonDetailStore.setWindowSize(layout.width, layout.height);

  return (
    <StoreProvider stores={stores}>
      <View style={styles.root} onLayout={onRootLayout} testID="app-root">
        <AppNavigator tabBarSlots={TAB_BAR_SLOTS} />
        <LoadedOnceShown shown={() => stores.searchStore.isShowSearchBar === true}>
          <SearchOverlay />
        </LoadedOnceShown>
        <WaitingOverlay shown={() => stores.calendarStore.isShowCalendarGrid}>
          {/* Drawn from the start, like the sermon overlay, so its first slide-in is like every other. */}
          <Suspense fallback={null}>
            <CalendarGridOverlay />
          </Suspense>
        </WaitingOverlay>
        <WaitingOverlay shown={() => sermonDetailShown(stores)}>
          {/* Drawn from the start, so its first slide-in is like every other; its code still
              arrives after the start scripts. */}
          <Suspense fallback={null}>
            <SermonDetailOverlay />
          </Suspense>
        </WaitingOverlay>
        <InstructionOverlayHost />
        <ShareSheetHost />
        <AlertHost />
        <ToastHost />
        {/* A modal: it draws above everything wherever it stands; any calendar opens it. */}
        <LoadedOnceShown shown={() => stores.calendarStore.isShowSubscribe}>
          <SubscribeCalendarModal />
        </LoadedOnceShown>
      </View>
    </StoreProvider>
  );
}

// What the tab bar carries above itself: the sermon mini player and the notification banner.
const TAB_BAR_SLOTS: MainTabBarSlots = {
  renderMiniPlayer: () => <SermonMiniPlayer />,
  renderNotificationBanner: () => <MiniNotification />,
};

// The overlays arrive after the start scripts: fetched ahead once the first screen is drawn, or on
// their first use if that comes sooner.
const SearchOverlay = Object.assign(lazyComponent(() => import('./screens/home/SearchOverlay')), { displayName: 'SearchOverlay' });
const CalendarGridOverlay = Object.assign(lazyComponent(() => import('./screens/events/CalendarGridOverlay')), { displayName: 'CalendarGridOverlay' });
const SubscribeCalendarModal = Object.assign(lazyComponent(() => import('./screens/events/SubscribeCalendarModal')), { displayName: 'SubscribeCalendarModal' });
fetchAhead(SearchOverlay.preload);
fetchAheadLast(CalendarGridOverlay.preload, SubscribeCalendarModal.preload);
const SermonDetailOverlay = Object.assign(lazy(() => import('./screens/sermons/player/SermonDetailOverlay')), { displayName: 'SermonDetailOverlay' });

const sermonDetailShown = ({ sermonDetailStore }: StoreRegistry) =>
  sermonDetailStore.isShowSermonDetail || sermonDetailStore.isPictureInPicture;

const styles = StyleSheet.create({
  // The overlays wait beyond its edges; nothing of them may show or scroll the page.
  root: { flex: 1, overflow: 'hidden' },
});

export default MainPhase;
