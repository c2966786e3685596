/*
 * Draws a row of tabs from a list of routes and reports a press by the tab's position. It keeps no
 * state: the caller owns the index, and a press only calls onIndexChange, so the red bar moves
 * once the caller renders again with the new index.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TextView } from '../../components/TextView';
import { GlobalStyle } from '../../theme/GlobalStyle';

export interface TabRoute {
  /**
   * Serves as the React key and the tail of the tab's testID, so two routes in one bar must not
   * share it.
   */
  key: string;
  title: string;
}

/** A sideways-scrolling tab bar: each tab as wide as its label, a red bar under the focused one. */
export function ResourceTabBar({ routes, index, onIndexChange, testID }: { routes: readonly TabRoute[]; index: number; onIndexChange(index: number): void; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {routes.map((route, i) => {
          // With index 2 the third tab is focused; an index outside the list leaves each tab faded
          // and without a bar.
          const focused = i === index;
          return (
            <TouchableOpacity
              key={route.key}
              style={styles.tab}
              onPress={() => onIndexChange(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              testID={`tab-${route.key}`}
            >
              <TextView text={route.title} type={focused ? 'Lato_16_bold' : 'Lato_16'} textStyle={focused ? undefined : styles.faded} />
              <View style={[styles.indicator, focused ? styles.focused : null]} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator's 10 at left and right matches the tab's horizontal padding, which makes the red
 * bar as wide as the label.
 */
const styles = StyleSheet.create({
  bar: { height: 44 },
  content: { paddingHorizontal: GlobalStyle.PaddingBorder },
  tab: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  faded: { opacity: 0.4 },
  indicator: { position: 'absolute', left: 10, right: 10, bottom: 0, height: 3 },
  focused: { backgroundColor: GlobalStyle.Color.red },
});
