/*
 * Draws a search field in a bar at the top, over a backdrop that fills the screen. The text, the
 * hint, the bar's position and the open flag all come from the search store, and typing goes
 * straight back to it. The backdrop and the close button both call the store's hide method, and
 * the overlay leaves the tree once the open flag is off.
 */
import { observer } from 'mobx-react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { EditText } from '../EditText';
import { Icon } from '../Icon';

/** The global search bar over every screen; drawn only while the search store opens it. */
export const SearchOverlay = observer(function SearchOverlay() {
  const searchStore = useStore('searchStore');
  // The return comes after useStore because hooks must run in the same order on every render.
  // Leaving the tree while closed also means the field mounts anew at each opening, which is what
  // lets autoFocus take effect again.
  if (!searchStore.isShowSearchBar) return null;

  // Order matters here: the backdrop is drawn first and the bar after it, so the bar lies on top
  // and its field and close button get their own touches.
  return (
    <View style={StyleSheet.absoluteFill} testID="search-overlay">
      <Pressable style={StyleSheet.absoluteFill} onPress={searchStore.hideSearchResult} testID="search-backdrop" />
      <Animated.View style={[styles.bar, { transform: [{ translateY: searchStore.searchBarPosition }] }]}>
        <View style={styles.fieldRow}>
          <EditText
            hint={searchStore.searchType?.title}
            type="Optima_24"
            value={searchStore.keyword ?? ''}
            onChangeText={searchStore.onTyping}
            autoFocus
            returnKeyType="search"
            textStyle={styles.field}
            testID="search-field"
          />
          <Pressable
            onPress={searchStore.hideSearchResult}
            hitSlop={GlobalStyle.ButtonHitSlop}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="search-close"
          >
            <Icon name="close" size={24} color={GlobalStyle.Color.grayLight2} />
          </Pressable>
        </View>
        <View style={styles.line} />
      </Animated.View>
    </View>
  );
});

/**
 * The bar has a fixed height and packs its content at the bottom, so the spare room ends up above
 * the field.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GlobalStyle.SearchBarHeight,
    justifyContent: 'flex-end',
    paddingHorizontal: GlobalStyle.Padding20,
    paddingBottom: GlobalStyle.PaddingBorder,
    backgroundColor: GlobalStyle.Color.grayDark3,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, paddingVertical: GlobalStyle.PaddingBorder },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyle.Color.grayLight2 },
});

export default SearchOverlay;
