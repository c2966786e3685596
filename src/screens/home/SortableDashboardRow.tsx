import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';
import type { DashboardEntry } from '../../stores/home/ShortcutsStore';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';

// The dashboard row's drag: a long press picks a tile up, the row scrolls near its edges, and a
// drop reports where the tile came from and went. Locked tiles (and Add More) keep their places.
// It arrives after the start scripts with the animation library it needs.

export interface SortableDashboardRowProps {
  entries: readonly DashboardEntry[];
  rowHeight: number;
  isLocked(entry: DashboardEntry): boolean;
  renderTile(entry: DashboardEntry): ReactElement;
  onTap(entry: DashboardEntry): void;
  /** The store decides: a refused drop leaves the entries as they were. */
  onDrop(from: number, to: number): void;
}

const HOLD_MS = 400;
// A dragged tile this close to either edge scrolls the row.
const EDGE = 0.05;

export function SortableDashboardRow({ entries, rowHeight, isLocked, renderTile, onTap, onDrop }: SortableDashboardRowProps) {
  const scroller = useAnimatedRef<Animated.ScrollView>();
  return (
    <Animated.ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content} testID="dashboard-sortable-row">
      <Sortable.Grid
        rows={1}
        rowHeight={rowHeight}
        data={[...entries]}
        keyExtractor={(entry) => `draggable-item-${entry.id}`}
        customHandle
        hapticsEnabled={false}
        dragActivationDelay={HOLD_MS}
        scrollableRef={scroller}
        autoScrollDirection="horizontal"
        autoScrollActivationOffset={screenWidth * EDGE}
        onDragEnd={({ fromIndex, toIndex }) => {
          if (fromIndex !== toIndex) onDrop(fromIndex, toIndex);
        }}
        renderItem={({ item }) => (
          <Sortable.Handle mode={isLocked(item) ? 'fixed-order' : 'draggable'}>
            <Sortable.Touchable onTap={() => onTap(item)}>{renderTile(item)}</Sortable.Touchable>
          </Sortable.Handle>
        )}
      />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GlobalStyle.PaddingBorder },
});
