import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FullScreenModal } from '../../components/FullScreenModal';
import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { useStores } from '../../stores/StoreContext';
import type { FilterEntry } from '../../stores/events/TabEventStore';
import { GlobalStyle } from '../../theme/GlobalStyle';

function Tick({ picked }: { picked?: boolean }) {
  return (
    <View style={[styles.tick, picked && styles.tickOn]} testID={picked ? 'tick-on' : 'tick-off'}>
      {picked ? <Icon name="check" size={16} /> : null}
    </View>
  );
}

/** "Select Location": ticks worship centres for the events row and the general calendar. */
export const LocationFilterModal = observer(function LocationFilterModal() {
  const { tabEventStore, calendarStore } = useStores();
  const visible = tabEventStore.isShowLocation;
  const cancel = () => tabEventStore.setLocationModalVisibility(false);

  useEffect(() => {
    if (visible) tabEventStore.getDatasLocationFilter();
  }, [visible, tabEventStore]);

  const apply = () => {
    void tabEventStore.getEventData();
    calendarStore.setLocationFilter(tabEventStore.locationFilterSelected);
    calendarStore.resetData();
    void calendarStore.loadCalendarData(false);
    tabEventStore.setLocationModalVisibility(false);
  };

  // Read so the list redraws when the store flips it.
  void tabEventStore.isDataChange;
  return (
    <FullScreenModal visible={visible} onBack={cancel} testID="location-filter-modal">
      <HeaderBar title="select_location_title" disableLeft />
      <ScrollView contentContainerStyle={styles.list}>
        {tabEventStore.locationFilter.map((entry: FilterEntry) => (
          <View key={String(entry.id)}>
            <Pressable style={styles.entry} onPress={() => tabEventStore.locationFilterSelectedParent(entry)} testID={`location-entry-${entry.id}`}>
              <Tick picked={entry.isPicked} />
              <TextView text={String(entry.attributes?.name ?? '')} type="Lato_16" textStyle={styles.entryName} />
            </Pressable>
            {(entry.children ?? []).map((child) => (
              <Pressable key={String(child.id)} style={styles.child} onPress={() => tabEventStore.locationFilterSelectedChild(child)} testID={`location-entry-${child.id}`}>
                <Tick picked={child.isPicked} />
                <TextView text={String(child.attributes?.name ?? '')} type="Lato_16" textStyle={styles.childName} />
              </Pressable>
            ))}
          </View>
        ))}
        <Pressable style={[styles.button, styles.apply]} onPress={apply} testID="location-select">
          <TextView text="select_location_button_apply" type="Lato_18" />
        </Pressable>
        <Pressable style={[styles.button, styles.cancel]} onPress={cancel} testID="location-cancel">
          <TextView text="select_location_button_cancel" type="Lato_18" />
        </Pressable>
      </ScrollView>
    </FullScreenModal>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
  entry: { flexDirection: 'row', alignItems: 'center', marginLeft: 24, marginTop: 33 },
  entryName: { marginLeft: 24 },
  child: { flexDirection: 'row', alignItems: 'center', marginLeft: 65, marginTop: 33 },
  childName: { marginLeft: 21 },
  tick: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, borderColor: GlobalStyle.Color.grayLight2, alignItems: 'center', justifyContent: 'center' },
  tickOn: { backgroundColor: GlobalStyle.Color.red2, borderColor: GlobalStyle.Color.red2 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center', marginHorizontal: 24 },
  apply: { backgroundColor: GlobalStyle.Color.red2, marginTop: 66 },
  cancel: { backgroundColor: GlobalStyle.Color.grayDark2, marginTop: 20 },
});

export default LocationFilterModal;
