import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabPageFrame, type TabPageFrameProps } from '../../components/TabPageFrame';
import { TextView } from '../../components/TextView';
import { useDidFocus } from '../../navigation/screenNavigation';
import { useOptionalStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';

type FrameOptions = Omit<TabPageFrameProps, 'tabIndex' | 'children'>;

/** The first page of a main tab until its real content arrives: the tab frame and the tab's title. */
export function TabRootScreen({ title, tabIndex, ...frame }: { title: string; tabIndex: number } & FrameOptions) {
  const route = useRoute();
  const stores = useOptionalStores();
  // Each visit to the home tab flips its first-time hint, which shows until dismissed once.
  useDidFocus(() => {
    if (tabIndex === 0) stores?.instructionStore?.updateInstructionHomeStatus();
  });
  // The home tab starts the events tab's first loads, so that tab loads nothing when it opens.
  useEffect(() => {
    if (tabIndex !== 0 || !stores) return;
    stores.calendarStore?.initial();
    stores.tabEventStore?.getDatasLocationFilter();
    void stores.tabEventStore?.getEventData();
    // Once per mount of the home tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={tabIndex} {...frame}>
        <TextView text={title} type="Optima_20" color={GlobalStyle.Color.white} textStyle={styles.title} />
      </TabPageFrame>
    </View>
  );
}

/** The screen component of one tab's first route. */
export function tabRootScreen(title: string, tabIndex: number, frame: FrameOptions = {}) {
  function TabRoot() {
    return <TabRootScreen title={title} tabIndex={tabIndex} {...frame} />;
  }
  TabRoot.displayName = `TabRoot(${title})`;
  return TabRoot;
}

// The tabs in their index order; the events and resources pages keep their own scrolling set-ups.
export const MainHomeTabScreen = tabRootScreen('home_tab_home', 0);
export const MainEventTabScreen = tabRootScreen('home_tab_events', 1, { isAnimatedScroll: true, scrollEventThrottle: 8 });
export const MainResourceTabScreen = tabRootScreen('home_tab_resources', 3, { scrollEnabled: false });
export const MainConnectTabScreen = tabRootScreen('home_tab_connect', 4);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: GlobalStyle.Padding20 },
});
