// Shared set-up of the app's jest projects.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');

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
