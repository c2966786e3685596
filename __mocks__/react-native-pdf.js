// The PDF view needs its native module (through react-native-blob-util) as soon as it loads,
// which jest has not; tests get a plain view in its place.
const React = require('react');
const { View } = require('react-native');

function Pdf(props) {
  return React.createElement(View, { testID: props.testID || 'pdf' });
}

module.exports = { __esModule: true, default: Pdf };
