/*
 * Draws a native map centred on the given position, with one pin per marker. The map provider and
 * style are settled once at module load, while the size follows the window on each render.
 */
import Constants from 'expo-constants';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';
import { mapStyle } from './mapStyle';
import { MAP_DELTA, mapPanelSize, type MapMarkerKind, type MapPanelProps } from './mapViewTypes';

export type { MapMarkerKind, MapMarkerSpec, MapPanelProps } from './mapViewTypes';

// The phone's map through react-native-maps, in the app's dark style. Android always draws with
// Google's maps; iOS does when the build was given a Google key (app.config.js), else with Apple's,
// which takes no custom style.

const PICTURES: Record<MapMarkerKind, number> = {
  church: require('../../assets/images/marker-church.png'),
  parking: require('../../assets/images/marker-parking.png'),
};

/**
 * A missing config, `extra` or flag gives false; any truthy value, even the text "false", counts
 * as true.
 */
const googleOnIos = Boolean((Constants.expoConfig?.extra as { googleMapsOnIos?: unknown } | undefined)?.googleMapsOnIos);
/**
 * Undefined leaves the choice to the library, which means Apple's maps on iOS.
 */
const provider = Platform.OS === 'android' || googleOnIos ? PROVIDER_GOOGLE : undefined;
const customMapStyle = mapStyle as MapStyleElement[];

/**
 * Marker keys must be unique in the list: each serves as React key, map identifier and test id.
 */
export function MapPanel({ latitude, longitude, markers, style, testID }: MapPanelProps) {
  // A 390-wide window gives 350 by 233; from 600 up it stays 560 by 373.
  const size = mapPanelSize(useWindowDimensions().width);
  // The caller's `style` comes last, so it can override the computed size.
  return (
    <MapView
      provider={provider}
      customMapStyle={customMapStyle}
      userInterfaceStyle="dark"
      region={{ latitude, longitude, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA }}
      style={[styles.map, size, style]}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={PICTURES[marker.kind]}
          title={marker.title}
          description={marker.description}
          onPress={marker.onPress}
          tappable={Boolean(marker.onPress)}
          testID={`map-${marker.key}`}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { alignSelf: 'center', marginVertical: 15 },
});
