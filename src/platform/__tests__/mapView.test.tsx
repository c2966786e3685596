// The map service: one interface for both halves, the phone half over react-native-maps (its
// stand-in in __mocks__ keeps the props), and the build config that hands the maps plugin its keys.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MapPanel } from '../mapView';
import { mapStyle } from '../mapStyle';

// The browser half, loaded beside the phone half that jest resolves by default.
const { MapPanel: WebMapPanel } = jest.requireActual<typeof import('../mapView.web')>('../mapView.web');

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Compiles only while Same gives true for the two modules. The run-time check of this constant
 * cannot fail on its own.
 */
const sameHalves: Same<typeof import('../mapView'), typeof import('../mapView.web')> = true;

describe('the phone map', () => {
  it('keeps one interface for both halves', () => {
    expect(sameHalves).toBe(true);
  });

  it('shows the region around the centre in the dark style, with a picture and the press action on each marker', () => {
    const open = jest.fn();
    render(
      <MapPanel
        latitude={1.28}
        longitude={103.82}
        markers={[
          { key: 'marker_park_0', latitude: 1.281, longitude: 103.821, kind: 'parking', description: '', onPress: open },
          { key: 'church', latitude: 1.28, longitude: 103.82, kind: 'church', title: '', description: '' },
        ]}
        onOpen={jest.fn()}
        testID="map"
      />,
    );
    const map = screen.getByTestId('map');
    // The panel is given only a centre; the span of 0.01 degrees each way is the map's own.
    expect(map.props.region).toEqual({ latitude: 1.28, longitude: 103.82, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    expect(map.props.customMapStyle).toBe(mapStyle);
    const park = screen.getByTestId('map-marker_park_0');
    const church = screen.getByTestId('map-church');
    // The pictures differ because the markers are of different kinds, parking and church.
    expect(park.props.image).not.toEqual(church.props.image);
    fireEvent.press(park);
    expect(open).toHaveBeenCalledTimes(1);
    // The church marker has no onPress, so it must not be tappable.
    expect(church.props.tappable).toBe(false);
  });

  it('styles every feature dark, hiding label icons and land parcels', () => {
    // The length is fixed, so adding or removing a style rule means changing this number too. The
    // four rules that name no featureType come first, as the base for the more specific ones.
    expect(mapStyle).toHaveLength(21);
    expect(mapStyle.slice(0, 4)).toEqual([
      { elementType: 'geometry', stylers: [{ color: '#212121' }] },
      { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
      { elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
      { elementType: 'labels.text.stroke', stylers: [{ color: '#212121' }] },
    ]);
    expect(mapStyle).toContainEqual({ featureType: 'administrative.land_parcel', stylers: [{ visibility: 'off' }] });
    expect(mapStyle).toContainEqual({ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000000' }] });
  });
});

describe('the browser map', () => {
  // jest's window is 750 points wide, so the panel is 560 by 373; a pin is 28 points, its foot on the place.
  it.each([
    ['the centre itself', 0, 0, { left: 266, top: 158.5 }],
    ['a quarter of the span north-east', 0.0025, 0.0025, { left: 406, top: 65.25 }],
    ['beyond the north-west corner, kept whole inside', 0.02, -0.02, { left: 0, top: 0 }],
    ['beyond the south-east corner, kept whole inside', -0.02, 0.02, { left: 532, top: 345 }],
  ])('places a marker by its offset from the centre: %s', (_name, north, east, expected) => {
    const press = jest.fn();
    render(<WebMapPanel latitude={1} longitude={100} markers={[{ key: 'p', latitude: 1 + north, longitude: 100 + east, kind: 'parking', onPress: press }]} onOpen={jest.fn()} />);
    const marker = screen.getByTestId('map-p');
    // The style may be nested arrays, so it is flattened before left and top are read.
    const style = StyleSheet.flatten(marker.props.style);
    // The centre lies at (280, 186.5). Half the pin's width and its full height come off, giving
    // left 280 - 14 = 266 and top 186.5 - 28 = 158.5. An offset of 0.0025 is a quarter of the 0.01
    // span: 140 points right gives 406, and 93.25 up gives 65.25. Far places stop at 0 or at the
    // panel size less the pin, 560 - 28 = 532 and 373 - 28 = 345.
    expect(style.left).toBeCloseTo(expected.left, 1);
    expect(style.top).toBeCloseTo(expected.top, 1);
    fireEvent.press(marker);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('offers the map page as a link of its own', () => {
    const open = jest.fn();
    // The link is there even with no markers, and it calls onOpen rather than a marker's action.
    render(<WebMapPanel latitude={1} longitude={100} markers={[]} onOpen={open} />);
    fireEvent.press(screen.getByText('Open in Maps'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the build config', () => {
  const appConfig = jest.requireActual<(context: { config: { plugins?: unknown[]; extra?: object } }) => { plugins: unknown[]; extra: { googleMapsOnIos: boolean } }>(
    '../../../app.config.js',
  );
  // The tests swap process.env for a copy, so the original object is kept here and put back after
  // each one.
  const environment = process.env;
  afterEach(() => {
    process.env = environment;
  });
  // Finds the plugin by name among entries written as a name and options pair; entries that are
  // plain strings are passed over.
  const mapsPlugin = (config: { plugins: unknown[] }) => config.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'react-native-maps');

  it.each([
    ['no keys', {}, { androidGoogleMapsApiKey: undefined, iosGoogleMapsApiKey: undefined }, false],
    ['both keys', { VELMORA_GOOGLE_MAPS_ANDROID_KEY: 'android-key', VELMORA_GOOGLE_MAPS_IOS_KEY: 'ios-key' }, { androidGoogleMapsApiKey: 'android-key', iosGoogleMapsApiKey: 'ios-key' }, true],
  ])('hands the maps plugin the keys of the build environment only (%s)', (_name, keys, expected, googleOnIos) => {
    // The order of the spreads matters. Both key variables are overwritten first and the row's
    // keys come last, so keys set on the machine running the tests cannot leak into the result.
    process.env = { ...environment, VELMORA_GOOGLE_MAPS_ANDROID_KEY: '', VELMORA_GOOGLE_MAPS_IOS_KEY: '', ...keys };
    const config = appConfig({ config: { plugins: [['expo-video', {}]], extra: { kept: 1 } } });
    // Plugins and extra values already in the config must survive: expo-video stays first and kept
    // remains beside the added flag.
    expect(config.plugins[0]).toEqual(['expo-video', {}]);
    expect(mapsPlugin(config)).toEqual(['react-native-maps', expected]);
    // The flag follows the iOS key: false in the row without keys, true in the row with both.
    expect(config.extra).toEqual({ kept: 1, googleMapsOnIos: googleOnIos });
  });
});
