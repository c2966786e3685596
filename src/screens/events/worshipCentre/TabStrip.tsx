/*
 * Draws a row of tabs that scrolls sideways, keeps the selected one near the middle and shrinks
 * labels that would not fit. The parent owns the selection; this component keeps only
 * measurements. Layout events fill in the bar width, each tab's place and each label's natural
 * width, and the renders that follow use them to scroll and to scale, so the first render is
 * always unscaled.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { TextView } from '../../../components/TextView';
import { fontStyleOf } from '../../../theme/FontStyle';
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

/**
 * A tab's place within the scrolled content, not on the screen, so it can be used directly as a
 * scroll offset.
 */
interface Span {
  x: number;
  width: number;
}

const EDGE = 10;
const TAB_PADDING = 10;

/**
 * A horizontally scrolling bar of tabs as wide as their labels; unselected labels are dimmed. The
 * selected tab is scrolled into the middle, and a label wider than the bar is drawn smaller so it
 * fits on its one line.
 */
export function TabStrip({ tabs, index, onSelect, type, indicator = false, testIDPrefix }: TabStripProps) {
  const scroller = useRef<ScrollView>(null);
  const [barWidth, setBarWidth] = useState(0);
  const [spans, setSpans] = useState<Readonly<Record<string, Span>>>({});
  // Label widths at the preset's own size, measured once per title.
  const [natural, setNatural] = useState<Readonly<Record<string, number>>>({});
  const fontSize = fontStyleOf(type)?.fontSize ?? 16;
  // The width one label can have: a bar of 375 leaves 375 - 20 - 20 = 335. Before the first layout
  // it is -40, which is why the scale below also tests for a positive room.
  const room = barWidth - 2 * EDGE - 2 * TAB_PADDING;

  const selectedKey = tabs[index]?.key;
  // Undefined until the selected tab has been laid out, or when the index matches no tab; the
  // effect then waits.
  const selectedSpan = selectedKey === undefined ? undefined : spans[selectedKey];
  useEffect(() => {
    if (!selectedSpan || barWidth === 0) return;
    // Puts the tab's middle at the bar's middle: a tab at 300, 100 wide, in a bar of 375 scrolls
    // to 300 + 50 - 187.5 = 162.5. Early tabs would give a negative offset and stop at 0.
    scroller.current?.scrollTo({ x: Math.max(0, selectedSpan.x + selectedSpan.width / 2 - barWidth / 2), animated: true });
  }, [selectedSpan, barWidth]);

  const onTabLayout = (tab: StripTab, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Returning the old object for an unchanged layout avoids a needless render, and keeps the
    // selected span identical so the effect does not scroll again.
    setSpans((was) => (was[tab.key]?.x === x && was[tab.key]?.width === width ? was : { ...was, [tab.key]: { x, width } }));
  };
  const onLabelLayout = (tab: StripTab, event: LayoutChangeEvent) => {
    const measureKey = `${tab.key}:${tab.title}`;
    const { width } = event.nativeEvent.layout;
    // Only the first width per key and title is kept. Storing the width of a label already shrunk
    // would make it seem to fit, and it would grow back.
    setNatural((was) => (measureKey in was ? was : { ...was, [measureKey]: width }));
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, position) => {
        const selected = position === index;
        const measured = natural[`${tab.key}:${tab.title}`];
        // A label of 500 in a room of 335 gets 0.67, so a font size of 30 becomes 20; rounding
        // down keeps it from exceeding the room.
        const scale = measured && room > 0 && measured > room ? room / measured : 1;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(position)}
            onLayout={(event) => onTabLayout(tab, event)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`${testIDPrefix}-${tab.key}`}
          >
            <View onLayout={measured === undefined ? (event) => onLabelLayout(tab, event) : undefined} style={styles.label}>
              <TextView
                text={tab.title}
                type={type}
                numberOfLines={1}
                textStyle={[{ opacity: selected ? 1 : 0.4 }, scale < 1 && { fontSize: Math.floor(fontSize * scale) }]}
              />
            </View>
            <View style={[styles.indicator, indicator && selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flex-start` keeps the label's box as wide as its text, which the measuring relies on. The
 * indicator takes its height even when transparent, so selecting a tab does not move the labels.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { paddingHorizontal: EDGE },
  tab: { paddingHorizontal: TAB_PADDING, paddingTop: 8 },
  label: { alignSelf: 'flex-start' },
  indicator: { height: 3, marginTop: 6, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: GlobalStyle.Color.red },
});
