// Shared set-up of the app's jest projects.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

// The drag library runs on the animation runtime that the mock above replaces: under test a plain
// row of its items stands in, each item's tap included.
jest.mock('react-native-sortables', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const Grid = ({ data, renderItem, keyExtractor }) =>
    React.createElement(
      View,
      { testID: 'sortable-grid', style: { flexDirection: 'row' } },
      data.map((item, index) => React.createElement(React.Fragment, { key: keyExtractor ? keyExtractor(item) : String(index) }, renderItem({ item, index }))),
    );
  const Handle = ({ children }) => children;
  const Touchable = ({ onTap, children, ...props }) => React.createElement(Pressable, { ...props, onPress: onTap }, children);
  return { __esModule: true, default: { Grid, Handle, Touchable } };
});

// Icons draw a private-use character of the icon font; under test that character would be read as
// text by every text query. A silent box with the same test id, label and name stands in.
jest.mock('./src/components/Icon', () => {
  const actual = jest.requireActual('./src/components/Icon');
  const { View } = require('react-native');
  const React = require('react');
  function Icon({ name, size = 24, color, style, testID, accessibilityLabel }) {
    return React.createElement(View, {
      testID,
      accessibilityLabel,
      accessible: Boolean(accessibilityLabel),
      iconName: name,
      iconColor: color,
      style: [{ width: size, height: size }, style],
    });
  }
  return { ...actual, Icon, default: Icon };
});
