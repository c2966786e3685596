/*
 * Shows one worship centre with its content tabs and keeps route params, the worship centre store
 * and the calendar store in step. Opening loads the centres, selects from the params and points
 * the calendar at the current centre. Later param changes and taps on the strip both go through
 * the same centre-switching callback. A ref remembers what was last applied, so params are acted
 * on only when they differ from it.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { TabPages } from '../../components/TabPages';
import { TextView } from '../../components/TextView';
import { useScreenInsets } from '../../components/headerMetrics';
import { getParam, useScreenNavigation } from '../../navigation/screenNavigation';
import type { WorshipCenterParams } from '../../navigation/types';
import { useStores } from '../../stores/StoreContext';
import type { ChurchLocation } from '../../stores/events/ChurchManagementStore';
import { sameId } from '../../stores/events/WorshipCenterStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { EventInviteShareModal } from './EventInviteShareModal';
import { InvitesTab } from './worshipCentre/InvitesTab';
import { BusServicesTab, GettingHereTab, NearbyParkingTab } from './worshipCentre/PlaceTabs';
import { ServiceTimesTab, WorshipCalendarTab, type PageProps } from './worshipCentre/ServiceTimesTab';
import { TabStrip } from './worshipCentre/TabStrip';

/**
 * Keyed by content tab key, not by position in the strip, because the strip shows only the visible
 * tabs.
 */
const PAGES: Record<string, ComponentType<PageProps>> = {
  '0': ServiceTimesTab,
  '1': WorshipCalendarTab,
  '2': InvitesTab,
  '3': GettingHereTab,
  '4': BusServicesTab,
  '5': NearbyParkingTab,
};

/**
 * Accepts whole numbers 0 to 5, the keys of PAGES; 6, 2.5, NaN and the string "3" are all
 * rejected. Raise the bound when adding a page.
 */
const validTab = (tab: unknown): tab is number => typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < 6;

/** One worship centre at a time, chosen on the strip, with its content tabs. */
const WorshipCenterScreen = observer(function WorshipCenterScreen() {
  const route = useRoute<{ key: string; name: string; params?: WorshipCenterParams }>();
  const navigation = useScreenNavigation();
  const { worshipCenterStore: store, calendarStore } = useStores();
  const insets = useScreenInsets();
  const locationId = getParam(route, 'locationId', '');
  const tab = getParam(route, 'tab', 0);
  const from = getParam(route, 'from', '');
  const [ready, setReady] = useState(false);
  // The last centre param applied and the content tab last chosen, by params or by the user.
  const applied = useRef<{ locationId: unknown; tab: unknown }>({ locationId, tab });

  // With no centre the calendar keeps the one it has, but the load is still started.
  const pointCalendar = useCallback(
    (centre: ChurchLocation | '' | undefined) => {
      if (centre) calendarStore.setLocationIdForWorshipCenter(centre);
      void calendarStore.loadDatasForWorshipCenter2(false);
    },
    [calendarStore],
  );

  // The order matters: the store picks its centre from the params before currentChurch is read for
  // the calendar. Setting ready comes last and lets the params effect below start working.
  useEffect(() => {
    store.loadData();
    store.initial(locationId, tab);
    void store.getServiceTimeData();
    pointCalendar(store.currentChurch);
    applied.current = { locationId, tab };
    setReady(true);
    // Opening only; later params are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showCentre = useCallback(
    (index: number) => {
      store.churchTabChange(index);
      pointCalendar(store.churchData?.[index]);
    },
    [store, pointCalendar],
  );

  // The navigator merges new params into this screen when it is opened again while stacked.
  useEffect(() => {
    // Before opening has finished there is no selection to update, so the run on first mount stops
    // here.
    if (!ready) return;
    const last = applied.current;
    // Compared as text, so 12 and "12" count as the same centre, and null, undefined and an empty
    // string count as none.
    if (String(locationId ?? '') !== String(last.locationId ?? '')) {
      last.locationId = locationId;
      const position = (store.churchData ?? []).findIndex((centre) => sameId(centre.id, locationId));
      // An id that is not in the list gives -1 and falls back to the first centre.
      showCentre(position >= 0 ? position : 0);
    }
    // Compared with the tab last chosen, not the last param. Say the screen opened on tab 3 and
    // the user moved to 1: params with another centre and tab 3 again bring tab 3 back. An invalid
    // tab changes nothing and is not remembered.
    if (tab !== last.tab && validTab(tab)) {
      last.tab = tab;
      store.contentTabChange(tab);
    }
  }, [locationId, tab, ready, store, showCentre]);

  // Records the user's choice in the ref as well as in the store, so the params effect compares
  // against what is really shown.
  const chooseContent = (index: number) => {
    applied.current.tab = index;
    store.contentTabChange(index);
  };
  // Lets a page switch to another content tab by key. It stays the same function between renders
  // while the store does.
  const jumpTo = useCallback(
    (key: string) => {
      applied.current.tab = Number(key);
      store.contentTabChange(Number(key));
    },
    [store],
  );

  // The drawer is toggled before the pop when the screen was opened from the menu, so going back
  // returns the user there.
  const back = () => {
    if (from === 'menu') navigation.toggleDrawer();
    navigation.pop();
  };

  const tabs = store.visibleContentTabs;
  const shown = store.shownContentIndex;
  // A key without an entry in PAGES draws nothing instead of failing.
  const renderPage = (key: string) => {
    const Page = PAGES[key];
    return Page ? <Page key={key} jumpTo={jumpTo} /> : null;
  };
  // Separates "not opened yet", which draws neither tabs nor text, from "opened without centres",
  // which draws the empty text.
  const hasCentre = ready && (store.churchData?.length ?? 0) > 0;
  // TabPages reports a position among the visible tabs, which is turned back into a key: with keys
  // 0, 1 and 3 visible, position 2 means content tab 3. The share modal is mounted whether or not
  // there is a centre.
  return (
    <View testID={`screen-${route.name}`} style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderBar title="worship_center_title" onBackPress={back} leftTestID="back-WorshipCenter" />
      {hasCentre ? (
        <>
          <TabStrip tabs={store.churchs.routes} index={store.churchs.index} onSelect={showCentre} type="Optima_33" testIDPrefix="centre-tab" />
          <TabPages pages={tabs} index={shown} onIndexChange={(index) => chooseContent(Number(tabs[index].key))} renderPage={renderPage} testIDPrefix="content-tab" />
        </>
      ) : ready ? (
        <TextView text="worship_center_text_no_centre" type="Optima_16" numberOfLines={0} textStyle={styles.empty} testID="worship-centre-none" />
      ) : null}
      <EventInviteShareModal source={store} />
    </View>
  );
});

export default WorshipCenterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 30 },
});
