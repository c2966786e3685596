import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '../components/Icon';
import { TextView } from '../components/TextView';
import { MAP_DELTA, mapPanelSize, type MapMarkerSpec, type MapPanelProps } from './mapViewTypes';

export type { MapMarkerKind, MapMarkerSpec, MapPanelProps } from './mapViewTypes';

// The browser has no map of the phones' kind: a dark panel with the markers placed by their
// offset from the centre, pressable with the same actions, and a link out to the map page.

const MARKER = 28;

export function MapPanel({ latitude, longitude, markers, onOpen, style, testID }: MapPanelProps) {
  const { width, height } = mapPanelSize(useWindowDimensions().width);
  // A pin's foot stands on its place; pins near or beyond the edge are kept whole inside the panel.
  const within = (value: number, largest: number) => Math.max(0, Math.min(largest, value));
  const place = (marker: MapMarkerSpec) => ({
    left: within((0.5 + (marker.longitude - longitude) / MAP_DELTA) * width - MARKER / 2, width - MARKER),
    top: within((0.5 - (marker.latitude - latitude) / MAP_DELTA) * height - MARKER, height - MARKER),
  });
  return (
    <View style={[styles.map, { width, height }, style]} testID={testID}>
      <View style={[styles.road, { top: height / 2 }]} />
      <View style={[styles.roadUp, { left: width / 2 }]} />
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          style={[styles.marker, place(marker)]}
          onPress={marker.onPress}
          disabled={!marker.onPress}
          testID={`map-${marker.key}`}
          accessibilityLabel={marker.title || (marker.kind === 'church' ? 'Church' : 'Car park')}
        >
          <Icon name="pin" size={MARKER} color={marker.kind === 'church' ? '#C60022' : '#4A90E2'} />
        </Pressable>
      ))}
      <Pressable style={styles.open} onPress={onOpen} testID="map-open" accessibilityRole="link">
        <TextView text="Open in Maps" type="Lato_12" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { alignSelf: 'center', backgroundColor: '#212121', overflow: 'hidden', marginVertical: 15 },
  road: { position: 'absolute', left: 0, right: 0, height: 6, backgroundColor: '#2c2c2c' },
  roadUp: { position: 'absolute', top: 0, bottom: 0, width: 6, backgroundColor: '#2c2c2c' },
  marker: { position: 'absolute', width: MARKER, height: MARKER },
  open: { position: 'absolute', right: 8, bottom: 8, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#000000AA', borderRadius: 4 },
});
