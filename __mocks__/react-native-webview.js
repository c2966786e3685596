// The web view needs its native module as soon as it loads, which jest has not; tests get a
// plain view in its place, with the methods the app calls.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({ goBack() {}, stopLoading() {}, reload() {} }));
  return React.createElement(View, { testID: props.testID || 'webview' });
});

module.exports = { __esModule: true, default: WebView, WebView };
