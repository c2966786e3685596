/*
 * Draws the global search as a layer whose visibility, text, results and slide positions all come
 * from the search store. `SearchOverlay` gates the layer, `OpenSearch` holds the text field, and
 * `ResultPanel` appears beneath the bar once the store shows a result. Typing and submitting go
 * into the store; the groups it then holds are flattened by `resultRows` and drawn as `HitCard`s,
 * whose taps go back to the store. These components keep no state of their own, so a change in
 * behaviour usually begins in the store.
 */
import { LongList } from '../../components/LongList';
import { observer } from 'mobx-react';
import { memo, useLayoutEffect } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { formatHtml } from '../../lib/ContentHelper';
import { hideKeyboard } from '../../platform/keyboard';
import type { SearchHit, SearchResultGroup } from '../../stores/home/SearchStore';
import { useStore } from '../../stores/StoreContext';
import { GlobalStyle, screenHeight } from '../../theme/GlobalStyle';
import { GradientStyle } from '../../theme/GradientStyle';
import { EditText } from '../../components/EditText';
import { GradientView } from '../../components/GradientView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { TextView } from '../../components/TextView';

/**
 * The bar and the panel are both laid out at top 0 and moved only by the store's translate values.
 * The panel is one bar shorter than the screen, so shifted down by BAR_HEIGHT its lower edge meets
 * the bottom of the screen.
 */
const BAR_HEIGHT = GlobalStyle.SearchBarHeight;
const PANEL_HEIGHT = screenHeight - BAR_HEIGHT;
const LIGHT = GlobalStyle.Color.grayLight2;

/** One row of the result list: a group's title, a hit, or the bar between two groups. */
type ResultRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'hit'; key: string; hit: SearchHit }
  | { kind: 'gap'; key: string };

/** The groups as one flat list, so only the rows on screen are drawn. */
export function resultRows(groups: readonly SearchResultGroup[]): ResultRow[] {
  // Two groups with two hits and one hit give six rows: title, hit, hit, gap, title, hit. The gap
  // belongs to the group after it, so none stands before the first group, and no groups give an
  // empty list. A hit's key ends in its position, so a uuid repeated within group `g` still gives
  // distinct keys, such as `g-a-0` and `g-a-2`; a hit without a uuid uses its position twice, as
  // in `g-1-1`.
  return groups.flatMap((group, index) => [
    ...(index > 0 ? [{ kind: 'gap' as const, key: `gap-${group.id}` }] : []),
    { kind: 'title' as const, key: `title-${group.id}`, title: group.title },
    ...group.datas.map((hit, at) => ({ kind: 'hit' as const, key: `${group.id}-${hit.uuid || at}-${at}`, hit })),
  ]);
}

/**
 * The cast lets any string be looked up; a style the theme does not list gives undefined and falls
 * back to the default gradient.
 */
const serviceGradient = (style: string) =>
  (GradientStyle.ServiceTime as Record<string, typeof GradientStyle.ServiceTime.default>)[style] ?? GradientStyle.ServiceTime.default;

/**
 * Memo compares `hit` and `onPress` by identity, so a card is skipped on a list redraw only while
 * both stay the same objects. Wrapping `onPress` in a new arrow function at the call site would
 * redraw every visible card.
 */
const HitCard = memo(function HitCard({ hit, onPress }: { hit: SearchHit; onPress: (hit: SearchHit) => void }) {
  const title = <TextView text={formatHtml(hit.title)} type="Lato_16" color={GlobalStyle.Color.white} numberOfLines={2} />;
  let content;
  if (hit.type === 'Sermon') {
    // A missing or empty thumbnail draws an empty box of the same 108 by 65 size, so the texts of
    // all sermon cards start at the same place.
    const picture = hit.thumbnail;
    content = (
      <GradientView colorObj={GradientStyle.search.sermon} style={styles.card}>
        {picture ? <Image source={{ uri: picture }} style={styles.thumbnail} testID="search-hit-thumbnail" /> : <View style={styles.thumbnail} />}
        <View style={styles.texts}>
          {title}
          <TextView text={formatHtml(hit.presenter)} type="Lato_12" color={LIGHT} numberOfLines={1} />
          <TextView text={formatHtml(hit.location)} type="Lato_12" color={LIGHT} numberOfLines={1} />
        </View>
      </GradientView>
    );
  } else if (hit.type === 'Event') {
    // An event shares the sermon card's background; its own colour shows only in the 20-wide bar
    // at the left, which stretches because the card otherwise centres its children vertically.
    content = (
      <GradientView colorObj={GradientStyle.search.sermon} style={styles.card}>
        <GradientView colorObj={serviceGradient(hit.colorStyle)} style={styles.colourBar} />
        <View style={styles.texts}>
          {title}
          <TextView text={formatHtml(hit.body)} type="Lato_14" color={LIGHT} numberOfLines={2} />
        </View>
      </GradientView>
    );
  } else {
    // Every type other than Sermon and Event lands here, so an unfamiliar type still shows its
    // title and body.
    content = (
      <View style={[styles.card, styles.plainCard]}>
        <View style={styles.texts}>
          {title}
          <TextView text={formatHtml(hit.body)} type="Lato_14" color={LIGHT} numberOfLines={2} />
        </View>
      </View>
    );
  }
  return (
    <Pressable onPress={() => onPress(hit)} accessibilityRole="button" testID={`search-hit-${hit.type}`} style={styles.hit}>
      {content}
    </Pressable>
  );
});

/**
 * With no groups, the panel shows either the loading view or the no-results text, never both. With
 * groups present, a new request keeps the earlier list on screen and lays the loading view over
 * it.
 */
const ResultPanel = observer(function ResultPanel() {
  const searchStore = useStore('searchStore');
  const groups = searchStore.dataResult;
  const loading = searchStore.isShowLoading;
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: searchStore.searchResultPosition }] }]} testID="search-result-panel">
      {groups.length > 0 ? (
        <LongList
          data={resultRows(groups)}
          extraData={searchStore.isChangeData}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={hideKeyboard}
          renderItem={({ item }) => {
            if (item.kind === 'gap') return <View style={styles.gap} />;
            if (item.kind === 'title') return <TextView text={item.title} type="Lato_20_semi" color={GlobalStyle.Color.white} textStyle={styles.groupTitle} />;
            // Only the hit kind is left here, which is what lets TypeScript accept `item.hit`. The
            // store's function is passed as it is, to suit the memo on `HitCard`.
            return <HitCard hit={item.hit} onPress={searchStore.openSearchHit} />;
          }}
        />
      ) : (
        !loading && <TextView text="search_no_results" type="Lato_16" color={GlobalStyle.Color.white} textStyle={styles.noResults} testID="search-no-results" />
      )}
      <LoadingView isShow={loading} />
    </Animated.View>
  );
});

/** The global search over every screen; drawn only while the search store opens it. */
export const SearchOverlay = observer(function SearchOverlay() {
  // The check sits outside `OpenSearch` so that closing unmounts it; the next opening mounts it
  // afresh, which runs its slide-in effect and the field's auto focus again.
  const searchStore = useStore('searchStore');
  if (!searchStore.isShowSearchBar) return null;
  return <OpenSearch />;
});

/** The open search: the bar slides in once it is drawn. */
const OpenSearch = observer(function OpenSearch() {
  const searchStore = useStore('searchStore');
  // A layout effect runs after the bar is mounted but before React's passive effects. The arrow
  // function returns the result of `slideSearchBarIn` to React, which takes it as the cleanup, so
  // that method may return only a function or nothing.
  useLayoutEffect(() => searchStore.slideSearchBarIn(), [searchStore]);

  // Shared by the keyboard's search key and the search icon, so both hide the keyboard before the
  // request starts. The request is not awaited; the panel follows its progress through the store.
  const submit = () => {
    hideKeyboard();
    void searchStore.requestSearchResult();
  };

  // Later siblings are drawn on top: the backdrop lies lowest, then the panel, then the bar, so
  // the panel can slide beneath the bar. Moving the backdrop last would make it take the taps
  // meant for the field and the results.
  return (
    <View style={StyleSheet.absoluteFill} testID="search-overlay">
      <Pressable style={StyleSheet.absoluteFill} onPress={searchStore.hideSearchResult} testID="search-backdrop" accessibilityLabel="Close search" />
      {searchStore.isShowSearchResult ? <ResultPanel /> : null}
      <Animated.View style={[styles.bar, { transform: [{ translateY: searchStore.searchBarPosition }] }]}>
        <View style={styles.fieldRow}>
          {searchStore.isShowSearchResult ? (
            <Pressable
              onPress={searchStore.hideSearchResult}
              hitSlop={GlobalStyle.ButtonHitSlop}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="search-close"
              style={styles.close}
            >
              <Icon name="close" size={24} color={LIGHT} />
            </Pressable>
          ) : null}
          <EditText
            hint={searchStore.searchType?.title}
            type="Optima_24"
            value={searchStore.keyword ?? ''}
            onChangeText={searchStore.onTyping}
            onSubmitEditing={submit}
            autoFocus
            returnKeyType="search"
            textStyle={styles.field}
            testID="search-field"
          />
          <Pressable onPress={submit} hitSlop={GlobalStyle.ButtonHitSlop} accessibilityRole="button" accessibilityLabel="Search" testID="search-submit">
            <Icon name="search" size={24} color={LIGHT} />
          </Pressable>
        </View>
        <View style={styles.line} />
      </Animated.View>
    </View>
  );
});

/**
 * The card's minimum height equals the thumbnail's 65, so cards without a picture are no shorter
 * than sermon cards.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: GlobalStyle.Padding20,
    paddingBottom: GlobalStyle.PaddingBorder,
    backgroundColor: GlobalStyle.Color.grayDark3,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  close: { marginRight: GlobalStyle.PaddingBorder },
  field: { flex: 1, paddingVertical: GlobalStyle.PaddingBorder },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    backgroundColor: GlobalStyle.Color.grayDark3,
  },
  gap: { height: 10, backgroundColor: '#000000' },
  groupTitle: { paddingHorizontal: GlobalStyle.Padding20, paddingTop: GlobalStyle.Padding20, paddingBottom: 10 },
  hit: { paddingHorizontal: GlobalStyle.Padding20, paddingBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, overflow: 'hidden', minHeight: 65 },
  plainCard: { backgroundColor: '#2A2A2A' },
  thumbnail: { width: 108, height: 65, borderRadius: 6, backgroundColor: '#000000' },
  colourBar: { width: 20, alignSelf: 'stretch' },
  texts: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  noResults: { position: 'absolute', top: 80, left: 0, right: 0, textAlign: 'center' },
});

export default SearchOverlay;
