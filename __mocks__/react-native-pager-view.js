// The pager needs its native view as soon as it loads, which jest has not; tests get a plain view
// of the pages that turns to a page as the native one reports it.
const React = require('react');
const { View } = require('react-native');

class PagerView extends React.Component {
  setPage(position) {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position) {
    this.setPage(position);
  }

  setScrollEnabled() {}

  render() {
    const { children, style, testID } = this.props;
    return React.createElement(View, { style, testID }, children);
  }
}

module.exports = { __esModule: true, default: PagerView, PagerView };
