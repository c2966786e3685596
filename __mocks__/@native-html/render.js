// The HTML renderer's dependencies ship as ES modules only, which jest does not load from
// node_modules; tests see the source HTML as text instead.
const React = require('react');
const { Text } = require('react-native');

function RenderHTML({ source }) {
  return React.createElement(Text, { testID: 'render-html' }, source && source.html ? source.html : '');
}

module.exports = { __esModule: true, default: RenderHTML, RenderHTML, defaultSystemFonts: [] };
