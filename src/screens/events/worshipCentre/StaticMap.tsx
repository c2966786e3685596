import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../../components/Icon';
import { TextView } from '../../../components/TextView';

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  kind: 'church' | 'parking';
  onPress?: () => void;
}

interface StaticMapProps {
  latitude: number;
  longitude: number;
  markers: readonly MapMarker[];
  /** "Open in Maps": the centre's own map link. */
  onOpen: () => void;
  testID?: string;
}

// The region spans 0.01 degrees each way, as the phone maps show it.
const DELTA = 0.01;

/**
 * A dark panel with the markers placed by their offset from the centre, pressable with the
 * same actions as on a phone's map, and a link out to the map page.
 */
export function StaticMap({ latitude, longitude, markers, onOpen, testID }: StaticMapProps) {
  const { width: screen } = useWindowDimensions();
  const width = Math.min(screen, 600) - 40;
  const height = Math.round((width * 2) / 3);
  const place = (marker: MapMarker) => ({
    left: Math.max(0, Math.min(1, 0.5 + (marker.longitude - longitude) / DELTA)) * width - 14,
    top: Math.max(0, Math.min(1, 0.5 - (marker.latitude - latitude) / DELTA)) * height - 28,
  });
  return (
    <View style={[styles.map, { width, height }]} testID={testID}>
      <View style={[styles.road, { top: height / 2 }]} />
      <View style={[styles.roadUp, { left: width / 2 }]} />
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          style={[styles.marker, place(marker)]}
          onPress={marker.onPress}
          disabled={!marker.onPress}
          testID={`map-${marker.key}`}
          accessibilityLabel={marker.kind === 'church' ? 'Church' : 'Car park'}
        >
          <Icon name="pin" size={28} color={marker.kind === 'church' ? '#C60022' : '#4A90E2'} />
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
  marker: { position: 'absolute', width: 28, height: 28 },
  open: { position: 'absolute', right: 8, bottom: 8, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#000000AA', borderRadius: 4 },
});
