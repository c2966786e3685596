/*
 * Draws a gospel presentation as a horizontal row of slides, each with its own vertical scroll and
 * pull to refresh. The kind picks, through KINDS, both the store list to show and the store method
 * that reloads it, so a pull refreshes the presentation on screen. Loads start here only from a
 * pull; otherwise the tab shows what shareThisStore already holds. A slide's button leads to the
 * web view if openSlideAction accepts its address.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { NavigationService } from '../../navigation/NavigationService';
import type { Navigate } from '../../navigation/types';
import { HtmlText } from '../../platform/htmlView';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { useStore } from '../../stores/StoreContext';
import type { GospelSlide } from '../../stores/resources/resourceRecords';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { AutoHeightImage } from './AutoHeightImage';

/**
 * Width left over for the neighbours, half on each side. On a screen 390 wide a slide takes 390 -
 * 72 = 318 and the row is padded by 36, so 36 of each neighbour's space shows beside a centred
 * slide.
 */
const PEEK = 72;

type Kind = 'bridge' | 'colors';

/**
 * The literal types from "as const" let the compiler check each name against the store's real
 * members.
 */
const KINDS = {
  bridge: { slides: 'gospel', reload: 'getGospel' },
  colors: { slides: 'colorGospel', reload: 'getColorGospel' },
} as const;

/** A slide's action: only a web page opens, in the in-app web view, once the tab has its navigation. */
export function openSlideAction(uri: string, hasNavigation: boolean, navigate: Navigate = NavigationService.navigate): void {
  // Trimmed for the test and again for the page, so stray spaces neither block an address nor
  // reach the web view. The scheme matches in either case; another scheme or an empty string does
  // nothing.
  if (/^https?:\/\//i.test(uri.trim()) && hasNavigation) navigate('WebviewScreen', { url: uri.trim() });
}

function Slide({ slide, kind, width }: { slide: GospelSlide; kind: Kind; width: number }) {
  const store = useStore('shareThisStore');
  const config = KINDS[kind];
  // Each slide scrolls by itself and so needs its own pull, but the reload fetches the whole list
  // of this kind.
  const pull = usePullToRefresh(() => void store[config.reload]());
  const action = slide.action;
  // The body text gets 20 less, matching the 10 of padding on each side in slideContent.
  const slideWidth = width - PEEK;
  // Navigation is looked up at the press, not at render, so a slide drawn before it was set still
  // works afterwards.
  const openAction = () => openSlideAction(action.uri, !!store.navigationService);
  return (
    <View style={{ width: slideWidth }} testID="gospel-slide">
      <ScrollView ref={(node) => pull.attach(node)} refreshControl={pull.refreshControl} contentContainerStyle={styles.slideContent} showsVerticalScrollIndicator={false}>
        {action.present ? null : (
          <AutoHeightImage source={slide.picture} ratio={0.5625} resizeMode="contain" style={[styles.picture, { width: slideWidth }]} testID="gospel-picture" />
        )}
        <TextView text={slide.title} type="Lato_14" numberOfLines={100} textStyle={styles.title} />
        <HtmlText html={slide.body} contentWidth={slideWidth - 20} color={GlobalStyle.Color.grayLight2} />
      </ScrollView>
      {action.uri ? (
        <TouchableOpacity style={styles.action} onPress={openAction} testID="gospel-action">
          <Icon name="cross" size={20} />
          <TextView text={action.title} type="Lato_16_bold" textStyle={styles.actionText} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** One gospel presentation as a carousel of slides, the neighbours peeking in at the sides. */
export const GospelTab = observer(function GospelTab({ kind }: { kind: Kind }) {
  const store = useStore('shareThisStore');
  const { width } = useWindowDimensions();
  const slides: GospelSlide[] = store[KINDS[kind].slides];
  // Must equal the width Slide works out for itself, since it is also the snap interval. Any
  // difference would add up, pushing each further slide more off centre.
  const slideWidth = width - PEEK;
  return (
    <View style={styles.fill} testID={`resources-gospel-${kind}`}>
      <ScrollView
        horizontal
        snapToInterval={slideWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: PEEK / 2 }}
      >
        {slides.map((slide) => (
          <Slide key={slide.id} slide={slide} kind={kind} width={width} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The action button floats 20 above the bottom bar, over the scrolling text. The bottom padding of
 * slideContent, 80 plus the bar, lets the last lines scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  slideContent: { paddingTop: 30, paddingBottom: 80 + GlobalStyle.BottomBarHeight, paddingHorizontal: 10 },
  picture: { marginBottom: 31, alignSelf: 'center' },
  title: { marginBottom: 28 },
  action: { position: 'absolute', bottom: GlobalStyle.BottomBarHeight + 20, alignSelf: 'center', maxWidth: '90%', flexDirection: 'row', alignItems: 'center', backgroundColor: GlobalStyle.Color.red, borderRadius: 25, paddingHorizontal: 18, paddingVertical: 10 },
  actionText: { marginLeft: 8, flexShrink: 1 },
});
