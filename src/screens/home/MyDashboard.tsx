import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { getThumbnailFromRelationShip2 } from '../../lib/ContentHelper';
import { NavigationService } from '../../navigation/NavigationService';
import { useStores } from '../../stores/StoreContext';
import { isLockedInRow, tileName, type DashboardEntry, type ShortcutTile, type UserRole } from '../../stores/home/ShortcutsStore';
import { GlobalStyle, screenWidth } from '../../theme/GlobalStyle';
import { AddMoreModal } from './AddMoreModal';
import { openDashboardTile } from './dashboardTiles';

const TILE_WIDTH = 96;
const LOGIN_DELAY_MS = 300;
// A dragged tile this close to either edge scrolls the row.
const EDGE = 0.05;

const isAddMore = (entry: DashboardEntry) => !('attributes' in entry);

/** The role by the account's rule: a leader, else a signed-in member, else a guest. */
export function roleOf(userInfo: unknown, logged: boolean | undefined): UserRole {
  const leadership = userInfo && typeof userInfo === 'object' ? (userInfo as { field_member_leadership?: unknown }).field_member_leadership : undefined;
  if (leadership) return 'leader';
  return logged ? 'member' : 'guest';
}

type Point = { clientX?: number; pageX?: number };
const xOf = (event: { nativeEvent: Point }) => event.nativeEvent.clientX ?? event.nativeEvent.pageX ?? 0;

/** The My Dashboard row: tiles that open their links, a held tile that drags, Add More last. */
function MyDashboardBase() {
  const stores = useStores();
  const { shortcutsStore, accountStore } = stores;
  const role = roleOf(accountStore.userInfo, accountStore.authKeys?.logged);
  const held = useRef<UserRole | null>(null);
  const list = useRef<FlatList<DashboardEntry>>(null);
  const rowBox = useRef<View>(null);
  const scrollX = useRef(0);
  const rowLeft = useRef(0);
  const [drag, setDrag] = useState<{ from: number; startX: number; dx: number } | null>(null);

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

  const startDrag = (index: number, event: GestureResponderEvent) => {
    if (isLockedInRow(entries[index], shortcutsStore.role)) return;
    const x = xOf(event);
    rowBox.current?.measureInWindow((left) => (rowLeft.current = left));
    setDrag({ from: index, startX: x, dx: 0 });
  };

  const onMove = (event: { nativeEvent: Point }) => {
    if (!drag) return;
    const x = xOf(event);
    setDrag({ ...drag, dx: x - drag.startX });
    const within = x - rowLeft.current;
    const width = screenWidth;
    if (within < width * EDGE) list.current?.scrollToOffset({ offset: Math.max(0, scrollX.current - TILE_WIDTH / 2), animated: false });
    else if (within > width * (1 - EDGE)) list.current?.scrollToOffset({ offset: scrollX.current + TILE_WIDTH / 2, animated: false });
  };

  const onDrop = (event: { nativeEvent: Point }) => {
    if (!drag) return;
    const target = Math.floor((xOf(event) - rowLeft.current + scrollX.current) / TILE_WIDTH);
    setDrag(null);
    if (drag.dx !== 0) shortcutsStore.dropInDashboard(drag.from, Math.min(Math.max(target, 0), entries.length - 1));
  };

  return (
    <View testID="my-dashboard">
      <TextView text="main_tab_home_title_my_dashboard" type="Optima_20" textStyle={styles.title} />
      <View ref={rowBox} onPointerMove={onMove} onPointerUp={onDrop} onPointerLeave={() => drag && setDrag(null)}>
        <FlatList
          ref={list}
          horizontal
          showsHorizontalScrollIndicator={false}
          data={entries}
          extraData={[drag, shortcutsStore.isForceUpdate]}
          scrollEnabled={!drag}
          keyExtractor={(entry) => `draggable-item-${entry.id}`}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => (scrollX.current = event.nativeEvent.contentOffset.x)}
          scrollEventThrottle={16}
          contentContainerStyle={styles.rowContent}
          renderItem={({ item, index }) => {
            const dragged = drag?.from === index;
            return (
              <Pressable
                testID={isAddMore(item) ? 'dashboard-add-more' : `dashboard-tile-${item.id}`}
                accessibilityRole="button"
                style={[styles.tile, dragged && { transform: [{ translateX: drag.dx }, { scale: 1.1 }], zIndex: 2, opacity: 0.85 }]}
                onPress={() => onTap(item)}
                onLongPress={isAddMore(item) ? undefined : (event) => startDrag(index, event)}
                delayLongPress={400}
              >
                <View style={styles.circle}>
                  {isAddMore(item) ? (
                    <Icon name="add" size={40} />
                  ) : (
                    <Image source={getThumbnailFromRelationShip2(item as ShortcutTile)} style={styles.icon} />
                  )}
                </View>
                <TextView
                  text={isAddMore(item) ? 'main_tab_home_button_add_more' : tileName(item as ShortcutTile)}
                  type="Lato_14"
                  numberOfLines={2}
                  textStyle={styles.caption}
                  testID="dashboard-caption"
                />
              </Pressable>
            );
          }}
        />
      </View>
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
