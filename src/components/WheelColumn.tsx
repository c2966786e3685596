/*
 * Draws a wheel picker whose choice belongs to the caller: no state is kept here, only a handle on
 * the scroller. The selected value is turned into a row index, and an effect scrolls that row
 * under the fixed band. When a fling comes to rest, its offset is turned back into a row and
 * reported through the callback; a tap reports its row directly. The highlight moves once the
 * caller passes the new value back.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GlobalStyle } from '../theme/GlobalStyle';
import { TextView } from './TextView';

export interface WheelItem<T> {
  label: string;
  /**
   * Also the row's React key and test id, so values must be distinct within a list.
   */
  value: T;
}

export interface WheelColumnProps<T> {
  items: readonly WheelItem<T>[];
  selected: T;
  /**
   * A tap reports even the row already chosen; a scroll reports only a different value.
   */
  onSelect: (value: T) => void;
  /** Prefix of each entry's testID, followed by "-" and its value. */
  testID: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
/**
 * Blank space above and below the rows, (5 - 1) / 2 * 40 = 80, lets the first and last rows reach
 * the middle. Row n is therefore centred at offset n * 40.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW_HEIGHT;

/** A scrolling column of choices that settles on one row; a tap on a row chooses it too. */
export function WheelColumn<T extends string | number>({
  items,
  selected,
  onSelect,
  testID,
  color = GlobalStyle.Color.white,
  style,
}: WheelColumnProps<T>) {
  const scroll = useRef<ScrollView>(null);
  // A value not in the list gives -1, raised to 0: the wheel rests on the first row, but no row is
  // drawn as chosen and nothing is reported.
  const index = Math.max(
    items.findIndex((item) => item.value === selected),
    0,
  );

  // Keeps the chosen row in the middle when the choice or the list changes from outside.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
  }, [index, items.length]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.round(event.nativeEvent.contentOffset.y / ROW_HEIGHT);
    // An offset of 130 gives 3.25, so row 3. Clamping keeps an overshoot at either end on a real
    // row; an empty list yields index -1, hence no item, which the next check catches.
    const item = items[Math.min(Math.max(row, 0), items.length - 1)];
    if (item && item.value !== selected) onSelect(item.value);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        contentContainerStyle={styles.content}
        onMomentumScrollEnd={settle}
        nestedScrollEnabled
      >
        {items.map((item) => {
          const chosen = item.value === selected;
          return (
            <TouchableOpacity
              key={String(item.value)}
              testID={`${testID}-${item.value}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => onSelect(item.value)}
            >
              <TextView
                text={item.label}
                type={chosen ? 'Lato_16_bold' : 'Lato_16'}
                color={color}
                textStyle={[styles.label, chosen ? null : styles.faded]}
              />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalStyle.Color.grayDark7,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  label: { textAlign: 'center' },
  faded: { opacity: 0.5 },
});

export default WheelColumn;
