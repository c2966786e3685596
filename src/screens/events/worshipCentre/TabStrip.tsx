import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextView } from '../../../components/TextView';
import { GlobalStyle } from '../../../theme/GlobalStyle';

export interface StripTab {
  key: string;
  title: string;
}

interface TabStripProps {
  tabs: readonly StripTab[];
  index: number;
  onSelect: (index: number) => void;
  type: 'Optima_33' | 'Lato_16';
  /** A red bar under the selected tab; the centre strip has none. */
  indicator?: boolean;
  testIDPrefix: string;
}

/** A horizontally scrolling bar of tabs as wide as their labels; unselected labels are dimmed. */
export function TabStrip({ tabs, index, onSelect, type, indicator = false, testIDPrefix }: TabStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.content} accessibilityRole="tablist">
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(position)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`${testIDPrefix}-${tab.key}`}
          >
            <TextView text={tab.title} type={type} numberOfLines={1} textStyle={{ opacity: selected ? 1 : 0.4 }} />
            <View style={[styles.indicator, indicator && selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 10, paddingTop: 8 },
  indicator: { height: 3, marginTop: 6, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: GlobalStyle.Color.red },
});
