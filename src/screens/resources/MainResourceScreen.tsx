import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { TabPageFrame } from '../shell/TabPageFrame';
import { TabPages } from '../../components/TabPages';
import { TextView } from '../../components/TextView';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { GospelTab } from './GospelTab';
import { MagazineTab } from './MagazineTab';
import { TestimoniesTab } from './TestimoniesTab';
import { WorshipAlbumsTab } from './WorshipAlbumsTab';

function Scene({ routeKey }: { routeKey: string }) {
  switch (routeKey) {
    case 'tab_testimonies':
      return <TestimoniesTab />;
    case 'tab_magazine':
      return <MagazineTab />;
    case 'tab_worship':
      return <WorshipAlbumsTab />;
    case 'tab_gospel':
      return <GospelTab kind="bridge" />;
    case 'tab_color_gospel':
      return <GospelTab kind="colors" />;
    default:
      return null;
  }
}

/** The resources tab: "Share This!" over its five content tabs; the tab shown lasts for the run. */
function MainResourceScreen() {
  const store = useStore('shareThisStore');
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    store.setNavigationService(navigation);
  }, [store, navigation]);
  const { index, routes } = store.tabData;
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={3} scrollEnabled={false}>
        <TextView text="main_tab_resources_title" type="Optima_20" color={GlobalStyle.Color.white} textStyle={styles.title} />
        <LoadFailedNotice failed={store.loadFailed} onRetry={store.retryFailedLoads} testID="resources-load-failed" />
        {/* A visited tab stays drawn while this screen is open, so its list keeps its pages and place. */}
        <View style={styles.scene} testID="resources-tabs">
          <TabPages pages={routes} index={index} onIndexChange={(next) => store.onIndexChange(next)} renderPage={(key) => <Scene routeKey={key} />} testIDPrefix="tab" keepVisited boldSelected />
        </View>
      </TabPageFrame>
    </View>
  );
}

export default observer(MainResourceScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: GlobalStyle.Padding20 },
  // Takes what is left below the tabs without growing the frame to the list's length.
  scene: { flexGrow: 1, flexBasis: 0, minHeight: 0 },
});
