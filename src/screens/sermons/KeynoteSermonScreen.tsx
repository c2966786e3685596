/*
 * Shows two lists from the sermon store on one vertical scroll: the messages of the year as a
 * horizontal row of cards, and the keynote sermons as rows below it. A tap in either list goes
 * through the same handler to the detail store. The screen can stand inside the tab navigator or
 * outside it, and it works out its top and bottom spacing from which of the two applies. As a MobX
 * observer it redraws when the store lists it reads change.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { HeaderBar } from '../../components/HeaderBar';
import { useScreenInsets } from '../../components/headerMetrics';
import { ListSection } from '../../components/ListSection';
import { MINI_PLAYER_ROOM } from './player/SermonMiniPlayer';
import { MessageCard, SermonRow } from './player/SermonListRows';
import { TitledHorizontalList } from '../../components/TitledHorizontalList';
import type { Sermon } from '../../stores/sermons/sermonRecords';
import { useStores } from '../../stores/StoreContext';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';

/**
 * One card fills the width between the two side margins. The value is worked out once, when the
 * module loads.
 */
const MESSAGE_WIDTH = screenWidth - 2 * GlobalStyle.Padding20;

/** The keynote sermons: the messages of the year as large cards, then every keynote sermon. */
export const KeynoteSermonScreen = observer(function KeynoteSermonScreen() {
  const route = useRoute();
  const { tabSermonStore, sermonDetailStore } = useStores();
  const insets = useScreenInsets();
  // The tab navigator already keeps the status bar clear, and its bar floats over the bottom.
  const inTab = useContext(BottomTabBarHeightContext) !== undefined;
  // Inside a tab the top inset becomes 0 and is handed to the header through the provider below;
  // otherwise the status bar's height would be added a second time. The memo keeps the context
  // value the same object while its inputs are unchanged.
  const headerInsets = useMemo(() => (inTab ? { ...insets, top: 0 } : insets), [inTab, insets]);
  // Lets the last row scroll clear of what covers the bottom: the tab bar inside a tab or the
  // system inset outside one, plus the mini player's room in both cases.
  const bottom = (inTab ? GlobalStyle.BottomBarHeight : insets.bottom) + MINI_PLAYER_ROOM;

  const open = useCallback((item: Sermon, index: number) => sermonDetailStore.openListedSermon(item, 'keynote', index), [sermonDetailStore]);

  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <SafeAreaInsetsContext.Provider value={headerInsets}>
        <HeaderBar title="keynote_sermons_title" leftTestID={`back-${route.name}`} />
      </SafeAreaInsetsContext.Provider>
      <ScrollView contentContainerStyle={{ paddingBottom: bottom }} showsVerticalScrollIndicator={false} testID="keynote-scroll">
        <TitledHorizontalList
          title="keynote_sermons_title_message"
          datas={tabSermonStore.messageOfYear}
          renderItem={(item, index) => <MessageCard item={item} index={index} onPress={open} width={MESSAGE_WIDTH} />}
          style={styles.messages}
          testID="keynote-messages"
        />
        <ListSection
          title="keynote_sermons_title"
          data={tabSermonStore.keynote}
          userRaw
          renderItem={({ item, index }) => <SermonRow item={item} index={index} onPress={open} testID="keynote-row" />}
          scrollEnabled={false}
          headerStyle={styles.listHeader}
          testID="keynote-list"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  messages: { paddingLeft: GlobalStyle.Padding20, paddingTop: GlobalStyle.SectionPaddingTop },
  listHeader: { paddingHorizontal: GlobalStyle.PaddingBorder, paddingTop: 30 },
});

export default KeynoteSermonScreen;
