import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { translate } from '../i18n/I18n';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

export interface TabPage {
  key: string;
  /** Translation key of the tab's label. */
  title: string;
}

interface TabPagesProps {
  pages: readonly TabPage[];
  index: number;
  /** A tab pressed, or a page swiped to; never the page already shown. */
  onIndexChange: (index: number) => void;
  /**
   * The shown page; the others are not drawn, so a change of data redraws that page alone. With
   * `keepVisited`, a page once shown stays drawn beside it, keeping its list and scroll position.
   */
  renderPage: (key: string) => ReactNode;
  keepVisited?: boolean;
  /** The selected tab's label in bold as well as undimmed. */
  boldSelected?: boolean;
  /** Each tab's test id is this, a dash and its key. */
  testIDPrefix: string;
}

/**
 * Pages under a horizontally scrolling bar of tabs as wide as their labels, unselected ones dimmed
 * and a red bar under the selected one; the pages swipe (a native pager on phones, a JS pager in
 * the browser).
 */
export function TabPages({ pages, index, onIndexChange, renderPage, testIDPrefix, keepVisited = false, boldSelected = false }: TabPagesProps) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => pages.map(({ key, title }) => ({ key, title })), [pages]);
  const shownKey = routes[index]?.key;
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(shownKey ? [shownKey] : []));
  if (keepVisited && shownKey && !visited.has(shownKey)) setVisited(new Set([...visited, shownKey]));
  const drawn = (key: string) => key === shownKey || (keepVisited && visited.has(key));
  // While the pages swipe, nothing on them takes the touch, so the release that ends a swipe
  // over a card neither presses nor opens it. It is let go once the release has been handled.
  const [swiping, setSwiping] = useState(false);
  return (
    <TabView
      onSwipeStart={() => setSwiping(true)}
      onSwipeEnd={() => setTimeout(() => setSwiping(false), 0)}
      pagerStyle={swiping ? styles.untouchable : undefined}
      navigationState={{ index, routes }}
      // The pager reports the page it settled on, also the one already shown.
      onIndexChange={(next) => next !== index && next < routes.length && onIndexChange(next)}
      // A drag across a page's text would select it, and a selection ends the swipe in the browser.
      renderScene={({ route }) => (drawn(route.key) ? <View style={styles.page}>{renderPage(route.key)}</View> : null)}
      initialLayout={{ width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.bar}
          tabStyle={styles.measured}
          contentContainerStyle={styles.barContent}
          indicatorStyle={styles.indicator}
          renderTabBarItem={({ key, route, navigationState, onLayout, onPress }) => {
            const selected = navigationState.routes[navigationState.index]?.key === route.key;
            return (
              <Pressable
                key={key}
                onLayout={onLayout}
                onPress={onPress}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={translate(route.title)}
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`${testIDPrefix}-${route.key}`}
              >
                <TextView text={route.title} type={selected && boldSelected ? 'Lato_16_bold' : 'Lato_16'} numberOfLines={1} textStyle={{ opacity: selected ? 1 : 0.4 }} />
              </Pressable>
            );
          }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  barContent: { paddingHorizontal: 10 },
  page: { flex: 1, userSelect: 'none' },
  untouchable: { pointerEvents: 'none' },
  // Tabs as wide as their labels: the bar measures each one.
  measured: { width: 'auto' },
  tab: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 9 },
  indicator: { backgroundColor: GlobalStyle.Color.red, height: 3 },
});
