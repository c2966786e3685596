/*
 * Lays a location pill, a tab strip and a stack of pages over one shared store,
 * servingOpportunitiesStore. On mount it asks that store for the location filter and the data of
 * the pages, which then read the results from the store themselves. A tab press goes through
 * choose, which either changes the store's index or opens a web form. The index in turn decides
 * which of the mounted pages is visible.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { SelectionModal } from '../../components/SelectionModal';
import { TextView } from '../../components/TextView';
import { WebFormLinks } from '../../config/webForms';
import { NavigationService } from '../../navigation/NavigationService';
import { useStore } from '../../stores/StoreContext';
import type { LocationEntry } from '../../stores/resources/ServingOpportunitiesStore';
import { centreName } from '../../stores/events/ChurchManagementStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { TabStrip } from '../events/worshipCentre/TabStrip';
import { BlankPage, CoursePage, MissionsPage, ServingListPage } from './ServingPages';

/**
 * Looked up by a route's key, a string, while MISSIONS_TAB below is compared with a position in
 * the strip. The two agree only as long as the route with key '1' stands second.
 */
const PAGES: Record<string, ComponentType> = { '0': ServingListPage, '1': MissionsPage, '2': CoursePage, '3': BlankPage, '4': BlankPage, '5': BlankPage };
const MISSIONS_TAB = 1;

const nameOf = (entry: LocationEntry) => centreName(entry);

/**
 * An observer of its own, so showing or hiding the modal redraws it without redrawing the pages
 * behind. A pick goes to the store at once, apply then runs the filter, and cancel only hides the
 * modal.
 */
const ServingLocationModal = observer(function ServingLocationModal() {
  const store = useStore('servingOpportunitiesStore');
  // Read so the list redraws when the store flips it.
  void store.isDataChange;
  return (
    <SelectionModal<LocationEntry>
      visible={store.isShowLocation}
      title="select_location_title"
      entries={store.locationFilter}
      nameOf={nameOf}
      onPickEntry={(entry) => store.locationFilterSelectedParent(entry)}
      onPickChild={store.locationFilterSelectedChild}
      applyText="select_location_button_apply"
      onApply={() => {
        // Not awaited, so the modal closes at once and does not wait for the filter's answer.
        void store.applyFilter();
        store.setLocationModalVisibility(false);
      }}
      onCancel={() => store.setLocationModalVisibility(false)}
      testID="serving-location-modal"
      rowTestID={(entry) => `serving-location-${entry.id}`}
      applyTestID="serving-location-select"
      cancelTestID="serving-location-cancel"
    />
  );
});

/** Serving opportunities, mission trips and the BriskTrail course, over one location filter. */
function ServingOpportunitiesScreen() {
  const route = useRoute();
  const store = useStore('servingOpportunitiesStore');
  const { index, routes } = store.content;
  // An index with no route behind it falls back to '0', the serving list.
  const shownKey = routes[index]?.key ?? '0';
  // Pages are made when first shown and kept, so going back to one keeps its scroll.
  const [made, setMade] = useState<readonly string[]>([shownKey]);
  // State set during render makes React run this component again before it draws the children. The
  // includes check is what ends the loop: from ['0'], showing '2' gives ['0', '2'], and the second
  // pass finds the key and sets nothing.
  if (!made.includes(shownKey)) setMade([...made, shownKey]);

  // The loads start side by side and none is awaited, so a slow one does not hold back the others.
  useEffect(() => {
    store.getDatasLocationFilter();
    void store.loadOpportunitiesData();
    void store.loadMissionData();
    void store.loadBrisktrail();
  }, [store]);

  // The mission trips sign up on the church's form; the page shown stays as it was.
  const choose = (next: number) => {
    if (next === MISSIONS_TAB) NavigationService.navigate('WebviewScreen', { url: WebFormLinks.Missions_Corwell_Team_Sign_Up });
    else store.contentTabChange(next);
  };

  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <HeaderBar title="serving_opportunities_title" />
      <Pressable style={styles.pill} onPress={() => store.setLocationModalVisibility(true)} testID="serving-location-pill" accessibilityRole="button">
        <TextView text={store.filterSelectedName} type="Lato_16_bold" testID="serving-location-pill-text" />
        <Icon name="chevronDown" size={18} />
      </Pressable>
      <TabStrip tabs={routes} index={index} onSelect={choose} type="Lato_16" indicator testIDPrefix="serving-tab" />
      <View style={styles.pages}>
        {made.map((key) => {
          // A key missing from the map still gets a page, so an unexpected route cannot break the
          // render.
          const Page = PAGES[key] ?? BlankPage;
          return (
            <View key={key} style={[styles.page, key !== shownKey && styles.hidden]} testID={`serving-page-${key}`}>
              <Page />
            </View>
          );
        })}
      </View>
      <ServingLocationModal />
    </View>
  );
}

export default observer(ServingOpportunitiesScreen);

/**
 * The pages lie over each other at full size, so each one but the shown page must be hidden, or
 * the last one made would cover the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: GlobalStyle.Color.grayDark1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginVertical: 8,
  },
  pages: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
