import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { readTile } from '../../stores/home/tileRecords';
import { fetchAheadLast } from '../../navigation/fetchAhead';
import { NavigationService } from '../../navigation/NavigationService';
import { useStores } from '../../stores/StoreContext';
import { isLockedInRow, tileName, type DashboardEntry, type ShortcutTile, type UserRole } from '../../stores/home/ShortcutsStore';
import { GlobalStyle } from '../../theme/GlobalStyle';
import { AddMoreModal } from './AddMoreModal';
import { openDashboardTile } from './dashboardTiles';
import type { SortableDashboardRowProps } from './SortableDashboardRow';

const TILE_WIDTH = 96;
const LOGIN_DELAY_MS = 300;
// The circle, the gap and two lines of caption.
const ROW_HEIGHT = 122;

const isAddMore = (entry: DashboardEntry) => !('attributes' in entry);

type SortableRow = ComponentType<SortableDashboardRowProps>;

// The drag code and its animation library are large and only a held tile needs them: they arrive
// when a tile is first held, or once the page is idle.
let sortableRow: SortableRow | undefined;
let loadingSortable: Promise<SortableRow> | undefined;
function loadSortable(): Promise<SortableRow> {
  loadingSortable ??= import('./SortableDashboardRow').then(
    (module) => (sortableRow = module.SortableDashboardRow),
    (error: unknown) => {
      loadingSortable = undefined;
      throw error;
    },
  );
  return loadingSortable;
}

/** One tile's face: its icon in a circle and its caption; Add More its own icon. */
function TileFace({ entry }: { entry: DashboardEntry }) {
  return (
    <View style={styles.tile}>
      <View style={styles.circle}>
        {isAddMore(entry) ? <Icon name="add" size={40} /> : <Image source={readTile(entry).icon} style={styles.icon} />}
      </View>
      <TextView
        text={isAddMore(entry) ? 'main_tab_home_button_add_more' : tileName(entry as ShortcutTile)}
        type="Lato_14"
        numberOfLines={2}
        textStyle={styles.caption}
        testID="dashboard-caption"
      />
    </View>
  );
}

const tileTestID = (entry: DashboardEntry) => (isAddMore(entry) ? 'dashboard-add-more' : `dashboard-tile-${entry.id}`);

/** The My Dashboard row: tiles that open their links, a held tile that drags, Add More last. */
function MyDashboardBase() {
  const stores = useStores();
  const { shortcutsStore, accountStore } = stores;
  const role = accountStore.userRole;
  const held = useRef<UserRole | null>(null);
  // Until the drag arrives the row only takes taps.
  const [Sortable, setSortable] = useState<SortableRow | null>(() => sortableRow ?? null);
  const live = useRef(true);
  // A refused drop draws the row again from the store's order.
  const [refusals, setRefusals] = useState(0);

  const takeDrag = useCallback(
    () =>
      loadSortable().then(
        // The drag row is drawn a slice at a time, so a page scrolling meanwhile keeps its frames.
        (row) => live.current && startTransition(() => setSortable(() => row)),
        () => console.log('[dashboard] drag not loaded'),
      ),
    [],
  );
  useEffect(() => {
    live.current = true;
    fetchAheadLast(takeDrag);
    return () => {
      live.current = false;
    };
  }, [takeDrag]);

  useEffect(() => {
    if (held.current === null) {
      held.current = role;
      runInAction(() => (shortcutsStore.isForceUpdate = false));
      void shortcutsStore.loadShortcuts(role, true);
    } else if (held.current !== role) {
      held.current = role;
      void shortcutsStore.loadShortcuts(role, false);
    }
  }, [role, shortcutsStore]);

  const entries = shortcutsStore.shortcutDashboard;
  if (entries.length === 0) return null;

  const onTap = (entry: DashboardEntry) => {
    if (!isAddMore(entry)) {
      openDashboardTile(entry as ShortcutTile, stores);
      return;
    }
    if (accountStore.authKeys?.logged) shortcutsStore.setModalVisibility(true);
    else setTimeout(() => NavigationService.navigate('LoginSigup'), LOGIN_DELAY_MS);
  };

  return (
    <View testID="my-dashboard">
      <TextView text="main_tab_home_title_my_dashboard" type="Optima_20" textStyle={styles.title} />
      {Sortable ? (
        <Sortable
          // Redrawn when the number of tiles or the store's redraw mark changes.
          key={`${entries.length}-${String(shortcutsStore.isForceUpdate)}-${refusals}`}
          entries={entries}
          rowHeight={ROW_HEIGHT}
          isLocked={(entry) => isAddMore(entry) || isLockedInRow(entry, shortcutsStore.role)}
          onTap={onTap}
          onDrop={(from, to) => {
            if (!shortcutsStore.dropInDashboard(from, to)) setRefusals((count) => count + 1);
          }}
          renderTile={(entry) => (
            <View testID={tileTestID(entry)} accessibilityRole="button">
              <TileFace entry={entry} />
            </View>
          )}
        />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={entries}
          extraData={shortcutsStore.isForceUpdate}
          keyExtractor={(entry) => `draggable-item-${entry.id}`}
          contentContainerStyle={styles.rowContent}
          renderItem={({ item }) => (
            <Pressable testID={tileTestID(item)} accessibilityRole="button" onPress={() => onTap(item)} onLongPress={() => void takeDrag()}>
              <TileFace entry={item} />
            </Pressable>
          )}
        />
      )}
      <AddMoreModal />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: GlobalStyle.Padding20, marginBottom: 12 },
  rowContent: { paddingHorizontal: GlobalStyle.PaddingBorder },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: GlobalStyle.Color.grayDark6, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 80, height: 80 },
  caption: { textAlign: 'center', marginTop: 6, width: TILE_WIDTH - 8 },
});

export const MyDashboard = observer(MyDashboardBase);
