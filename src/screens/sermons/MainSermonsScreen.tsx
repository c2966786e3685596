import { useFocusEffect, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListSection } from '../../components/ListSection';
import { LoadFailedNotice } from '../shell/LoadFailedNotice';
import { KeynoteCard, SermonRow } from './player/SermonListRows';
import { TabPageFrame } from '../shell/TabPageFrame';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import { NavigationService } from '../../navigation/NavigationService';
import type { Sermon } from '../../stores/sermons/sermonRecords';
import { isAppRouteName } from '../../navigation/routeTree';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { MINI_PLAYER_ROOM } from './player/SermonMiniPlayer';

/** The keynote row shows this many cards; "See All" leads to the rest. */
export const KEYNOTE_CARDS = 10;
/** A guest's "My Downloads" opens the login choice after this long. */
export const DOWNLOADS_LOGIN_DELAY_MS = 300;

/** The sermons tab: the keynote row, then the recent sermons with the way to the downloads. */
export const MainSermonsScreen = observer(function MainSermonsScreen() {
  const route = useRoute();
  const { tabSermonStore, sermonDetailStore, instructionStore, accountStore } = useStores();
  const loginTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hintRaised = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first time the screen is shown it raises the mini player's hint, which shows until it
      // is dismissed once. Keynote Sermons opened from the drawer mounts this screen beneath it
      // without showing it, and raises none.
      if (hintRaised.current) return;
      hintRaised.current = true;
      instructionStore.updateInstructionSermonStatus();
    }, [instructionStore]),
  );

  useEffect(
    () => () => {
      if (loginTimer.current) clearTimeout(loginTimer.current);
    },
    [],
  );

  const refresh = useCallback(() => {
    void tabSermonStore.getSermonsData();
    void tabSermonStore.getKeynoteSermonsData();
  }, [tabSermonStore]);

  const openDownloads = useCallback(() => {
    if (accountStore.authKeys.logged) {
      NavigationService.navigate('MyDownloadedSermons');
      return;
    }
    if (loginTimer.current) clearTimeout(loginTimer.current);
    loginTimer.current = setTimeout(() => {
      loginTimer.current = null;
      const back = route.name;
      NavigationService.navigate('LoginSigup', {
        from: () => {
          if (isAppRouteName(back)) NavigationService.navigate(back);
        },
      });
    }, DOWNLOADS_LOGIN_DELAY_MS);
  }, [accountStore, route.name]);

  const openKeynote = useCallback(
    (item: Sermon, index: number) => sermonDetailStore.openListedSermon(item, 'keynote', index),
    [sermonDetailStore],
  );
  const openRecent = useCallback(
    (item: Sermon, index: number) => sermonDetailStore.openListedSermon(item, 'sermon', index),
    [sermonDetailStore],
  );

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <TabPageFrame tabIndex={2} onRefresh={refresh}>
        <LoadFailedNotice failed={tabSermonStore.loadFailed} onRetry={tabSermonStore.retryFailedLoads} testID="sermons-load-failed" />
        <TitledHorizontalList
          title="main_tab_sermons_title_keynote"
          datas={tabSermonStore.keynoteSermon.slice(0, KEYNOTE_CARDS)}
          onSeeAllPress={() => NavigationService.navigate('KeynoteSermon')}
          seeAllText="main_tab_sermons_text_see_all"
          renderItem={(item, index) => <KeynoteCard item={item} index={index} onPress={openKeynote} />}
          style={styles.keynote}
          headerStyle={styles.keynoteHeader}
          testID="sermons-keynote-row"
        />
        <ListSection
          title="main_tab_sermons_title_sermons"
          rightText="main_tab_sermons_title_downloaded_sermons"
          onSeeAllPress={openDownloads}
          data={tabSermonStore.sermon}
          userRaw
          renderItem={({ item, index }) => <SermonRow item={item} index={index} onPress={openRecent} />}
          scrollEnabled={false}
          headerStyle={styles.listHeader}
          containerStyle={styles.list}
          testID="sermons-list"
        />
      </TabPageFrame>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  keynote: { paddingLeft: GlobalStyle.PaddingBorder, paddingTop: GlobalStyle.SectionPaddingTop },
  // The cards run to the right edge; "See All" keeps the margin the left side has.
  keynoteHeader: { paddingRight: GlobalStyle.PaddingBorder },
  listHeader: { paddingHorizontal: GlobalStyle.PaddingBorder, paddingTop: 30 },
  list: { paddingBottom: MINI_PLAYER_ROOM + 20 },
});

export default MainSermonsScreen;
