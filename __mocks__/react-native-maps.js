// The map needs its native views as soon as it loads, which jest has not; tests get plain views
// that keep the props the app gives (region, style, marker pictures) and press like a marker.
const React = require('react');
const { Pressable, View } = require('react-native');

function MapView({ children, testID, ...props }) {
  return React.createElement(View, { testID: testID || 'map-view', ...props }, children);
}

function Marker({ onPress, testID, ...props }) {
  return React.createElement(Pressable, { testID, onPress, disabled: props.tappable === false, ...props });
}

module.exports = { __esModule: true, default: MapView, MapView, Marker, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
