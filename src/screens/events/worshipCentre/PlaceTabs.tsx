/*
 * Three pages about reaching a worship centre: its address and map, the bus routes to it, and the
 * car parks nearby. Each reads the current centre from the worship centre store and shares one
 * pull-to-refresh hook that shows that centre again. Taps on addresses, stops, car parks and map
 * pins go through `openPlace`, and long presses on the cards through `copyPlace`. The bus page
 * alone keeps local state: a choice made in its picker stays pending there and reaches the store
 * only on Apply.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FullScreenModal } from '../../../components/FullScreenModal';
import { GradientView } from '../../../components/GradientView';
import { HeaderBar } from '../../../components/HeaderBar';
import { Icon } from '../../../components/Icon';
import { TextView } from '../../../components/TextView';
import { MapPanel } from '../../../platform/mapView';
import { usePullToRefresh } from '../../../platform/pullToRefresh';
import { useStore } from '../../../stores/StoreContext';
import type { BusRoute, BusStop } from '../../../stores/events/centreRecords';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { GradientStyle } from '../../../theme/GradientStyle';
import { copyPlace, openPlace } from './placeActions';

/** Pull to refresh on these pages shows the centre again, as a tap on its strip tab does. */
function useCentrePull() {
  const store = useStore('worshipCenterStore');
  // The index is read inside the callback, when the pull happens, so the refresh goes to the
  // centre shown at that moment and not the one at render.
  return usePullToRefresh(() => store.churchTabChange(store.churchs.index));
}

/** Content tab "3": the address card, the map and "View in Maps". */
export const GettingHereTab = observer(function GettingHereTab() {
  const store = useStore('worshipCenterStore');
  const pull = useCentrePull();
  // The card, the map, its pin and the button below all use this one place, so they lead to the
  // same link.
  const place = store.centre.place;
  // `openPlace` is async and a press handler has no use for its promise, hence the `void`.
  const open = () => void openPlace(place);
  return (
    <ScrollView ref={pull.attach} refreshControl={pull.refreshControl} contentContainerStyle={styles.page} testID="getting-here-tab">
      <Pressable onPress={open} onLongPress={() => copyPlace(place.name, place.address ?? '')} testID="getting-here-address">
        <GradientView colorObj={GradientStyle.RedGradient} style={styles.card}>
          <TextView text={place.name} type="Lato_16_bold" numberOfLines={1} />
          <TextView text={place.address ?? ''} type="Lato_14" numberOfLines={0} />
        </GradientView>
      </Pressable>
      <MapPanel
        latitude={place.latitude}
        longitude={place.longitude}
        markers={[{ key: 'church', latitude: place.latitude, longitude: place.longitude, kind: 'church', onPress: open }]}
        onOpen={open}
        testID="getting-here-map"
      />
      <Pressable onPress={open} hitSlop={GlobalStyle.ButtonHitSlop} style={styles.viewInMaps} testID="view-in-maps" accessibilityRole="button">
        <TextView text="worship_center_button_view_in_maps" type="Lato_14" />
      </Pressable>
    </ScrollView>
  );
});

/**
 * One stop on the route. The rail line runs the full height of its row, and rows have no gap
 * between them, so the lines of neighbouring stops join into one.
 */
function StopRow({ stop, index }: { stop: BusStop; index: number }) {
  const station = stop.station;
  // A stop without a station draws nothing, yet it still uses up its index: if stop 1 has none,
  // the visible rows are `bus-stop-0` and `bus-stop-2`.
  if (!station) return null;
  return (
    <View style={styles.stopRow}>
      <View style={styles.rail}>
        <View style={styles.railLine} />
        <View style={styles.dot} />
      </View>
      <Pressable style={styles.stopBody} onPress={() => void openPlace(stop.place, true)} testID={`bus-stop-${index}`}>
        <View style={styles.stopHead}>
          <TextView text={station.title} type="Lato_16_bold" numberOfLines={0} textStyle={styles.half} />
          <TextView text={stop.timeLabel} type="Lato_14" numberOfLines={0} textStyle={styles.half} />
        </View>
        {station.description ? <TextView text={station.description} type="Lato_14" numberOfLines={5} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * Stands in when the centre has no routes, so the page can read a name, a description and stops
 * without checks; it then shows empty texts and only the destination row.
 */
const NO_ROUTE: BusRoute = { id: '', name: '', desc: '', stops: [] };

/** Content tab "4": the free bus routes to the bus centre, one stop after another, with a route picker. */
export const BusServicesTab = observer(function BusServicesTab() {
  const store = useStore('worshipCenterStore');
  const pull = useCentrePull();
  const centre = store.centre;
  const [routes] = useState(() => centre.busRoutes);
  // The choice lives in the store, so it outlasts this page when another tab is shown.
  const chosen: BusRoute | undefined = routes.find((route) => route.id === store.chosenBusRoute) ?? routes[0];
  // Resolved in three steps: the route whose id the store holds, else the first route, else the
  // empty one. With routes `a` and `b` and `b` stored, `b` shows; with an id that matches neither,
  // `a` shows.
  const selected = chosen ?? NO_ROUTE;
  // Null means the picker is closed. The wrapper object lets it be open with no route to mark,
  // which a bare `undefined` route could not tell apart from closed.
  const [pending, setPending] = useState<{ route: BusRoute | undefined } | null>(null);
  // The selector opens the picker on the route now shown, and tapping a route there replaces only
  // the pending one. Stop keys include the index, so a route that calls at the same stop twice
  // still has unique keys. Selector, stops and destination share the row and rail styles, which
  // keeps their pins and dots in one column.
  return (
    <View style={styles.fill} testID="bus-services-tab">
      <ScrollView ref={pull.attach} refreshControl={pull.refreshControl} contentContainerStyle={styles.busPage}>
        <TextView text="worship_center_title_free_bus_services" type="Optima_20" />
        <TextView text={selected.desc} type="Lato_14" numberOfLines={50} textStyle={styles.gap} />
        <View style={styles.stopRow}>
          <View style={styles.rail}>
            <Icon name="pin" size={22} />
          </View>
          <Pressable style={styles.capsule} onPress={() => setPending({ route: chosen })} testID="route-selector" accessibilityRole="button">
            <TextView text={selected.name} type="Lato_16" />
            <Icon name="chevronDown" size={16} />
          </Pressable>
        </View>
        {selected.stops.map((stop, index) => (
          <StopRow key={`${stop.id}-${index}`} stop={stop} index={index} />
        ))}
        <View style={styles.stopRow} testID="bus-destination">
          <View style={styles.rail}>
            <Icon name="pin" size={22} />
          </View>
          <TextView text={centre.name} type="Lato_16" />
        </View>
      </ScrollView>
      <FullScreenModal visible={pending !== null} onBack={() => setPending(null)} testID="route-picker">
        <View style={styles.picker}>
          <HeaderBar title="select_route" disableLeft />
          <ScrollView style={styles.fill}>
            {routes.map((route, index) => (
              <Pressable key={route.id || index} style={styles.routeRow} onPress={() => setPending({ route })} testID={`route-${index}`}>
                <Icon name={(pending?.route ?? NO_ROUTE).name === route.name ? 'ticked' : 'unticked'} size={22} />
                <TextView text={route.name} type="Lato_16" />
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            style={[styles.bar, styles.apply]}
            onPress={() => {
              // Without any route there is nothing to store, and Apply just closes the picker.
              if (pending?.route) store.chooseBusRoute(pending.route.id);
              // Cancel and the back action make this same call without the line above, so the
              // pending choice is dropped and the stored one stays.
              setPending(null);
            }}
            testID="route-apply"
          >
            <TextView text="select_location_button_apply" type="Lato_18" />
          </Pressable>
          <Pressable style={[styles.bar, styles.cancel]} onPress={() => setPending(null)} testID="route-cancel">
            <TextView text="select_location_button_cancel" type="Lato_18" />
          </Pressable>
        </View>
      </FullScreenModal>
    </View>
  );
});

/** Content tab "5": the car parks near the bus centre on the map and as cards. */
export const NearbyParkingTab = observer(function NearbyParkingTab() {
  const store = useStore('worshipCenterStore');
  const pull = useCentrePull();
  const centre = store.centre;
  // The map is centred on the centre's position, while its open action below uses the centre's
  // place record.
  const here = centre.position;
  const parks = centre.carParks;
  // One pin per car park, then the church. Park keys are built from the index, so they stay unique
  // without an id; the church pin has no press action here, unlike on the address page.
  const markers = [
    ...parks.map((park, index) => ({ key: `marker_park_${index}`, latitude: park.latitude, longitude: park.longitude, kind: 'parking' as const, description: '', onPress: () => void openPlace(park) })),
    { key: 'church', ...here, kind: 'church' as const, title: '', description: '' },
  ];
  // With no car parks the map still shows the church and no cards follow. Each card opens the same
  // place as its pin, and a long press copies its title and subtitle as two lines.
  return (
    <ScrollView ref={pull.attach} refreshControl={pull.refreshControl} contentContainerStyle={styles.page} testID="nearby-parking-tab">
      <MapPanel {...here} markers={markers} onOpen={() => void openPlace(centre.place)} testID="parking-map" />
      {parks.map((park, index) => (
        <Pressable key={index} onPress={() => void openPlace(park)} onLongPress={() => copyPlace(park.title, park.subtitle)} testID={`parking-${index}`}>
          <GradientView colorObj={GradientStyle.parking.default} style={styles.card}>
            <TextView text={park.title} type="Lato_16_bold" numberOfLines={1} />
            <TextView text={park.subtitle} type="Lato_14" numberOfLines={0} />
          </GradientView>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The card fills narrow screens and stops at 560, centred. Two `half` texts take 96% of the stop's
 * width, leaving 4% for the gap of 8: at a width of 300 that is 12, so both fit on one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'stretch', paddingHorizontal: 20, paddingTop: 15, paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  busPage: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: GlobalStyle.BottomBarHeight + 20 },
  gap: { marginVertical: 10 },
  card: { padding: 15, gap: 4, marginBottom: 10, width: '100%', maxWidth: 560, alignSelf: 'center' },
  viewInMaps: { alignSelf: 'center', padding: 8 },
  stopRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rail: { width: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  railLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: '#FFFFFF66' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
  stopBody: { flex: 1, paddingVertical: 10, gap: 4 },
  stopHead: { flexDirection: 'row', gap: 8 },
  half: { width: '48%' },
  capsule: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, borderWidth: 1, borderColor: '#FFFFFF88' },
  picker: { flex: 1, backgroundColor: GlobalStyle.Color.grayDark3 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  bar: { height: 52, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: GlobalStyle.Color.red },
  cancel: { backgroundColor: '#4A4A4A' },
});
