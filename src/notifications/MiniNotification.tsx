/*
 * Draws the front of the store's notification queue as a card and the rest as chips, and gives the
 * store the function that opens a payload. A tap on the card or a chip opens that payload and
 * takes it off the queue, while a swipe takes the first one off and dismisses it through the
 * store. Each of these runs through the dismiss guard and blanks the banner, so the pager is
 * unmounted before the next card is drawn.
 */
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { openNotification } from './notificationOpening';
import type { NotificationPayload } from './NotificationStore';
import { useStores } from '../stores/StoreContext';
import { GlobalStyle } from '../theme/GlobalStyle';
import { DismissPager, useDismissGuard } from '../components/DismissPager';
import { Icon } from '../components/Icon';
import { TextView } from '../components/TextView';

const DARK = GlobalStyle.Color.grayDark3;

function PayloadIcon({ icon }: { icon?: string }) {
  // Only absolute http or https addresses are drawn: a missing icon or a bare name such as
  // "bell.png" gives no image and takes no room.
  if (!icon || !/^https?:\/\//i.test(icon)) return null;
  return <Image source={{ uri: icon }} style={styles.icon} />;
}

/**
 * The in-app banner above the tab bar: the oldest queued notification as a card to tap or swipe
 * away, the others as chips above it. It installs the one open rule for notifications.
 */
export const MiniNotification = observer(function MiniNotification() {
  const { notificationStore, accountStore } = useStores();
  const [dismissing, setDismissing] = useState(false);
  const guard = useDismissGuard();

  // Replaces the store's default action, which only keeps the payload. There is no cleanup, so the
  // installed function stays in the store after the banner unmounts.
  useEffect(() => {
    const open = (payload: NotificationPayload) => void openNotification(payload, accountStore);
    notificationStore.setOpenNotificationAction(open);
    // A notification opened before the rule was there is opened now, once.
    const early = notificationStore.notificaitonPressed;
    // The store's resting value is `{}`, which is truthy, so the keys are counted to tell a real
    // payload from none.
    if (early && Object.keys(early).length > 0) {
      // Cleared before opening, so a later run of this effect finds nothing to open again.
      notificationStore.setOpenNotification({});
      open(early);
    }
  }, [notificationStore, accountStore]);

  const queue = notificationStore.silenceNotifications;
  // An empty queue must end here, since the code below reads `first.icon` and `first.title`. The
  // returns also have to stay below the hooks, which must run on every render.
  if (!notificationStore.isShowMiniNotification || queue.length === 0) return null;
  if (dismissing) return <View style={styles.blank} />;

  const width = notificationStore.screenWidth;
  // With a queue of [A, B, C] the card shows A and the chips show B and C; once A is removed, B
  // becomes the card.
  const [first, ...chips] = queue;
  const blank = () => setDismissing(true);
  const unblank = () => setDismissing(false);

  const openFirst = () =>
    guard(() => {
      notificationStore.openNotificationAction(first);
      // Drops index 0, the payload on the card, and hides the banner when that was the last one.
      notificationStore.removeLastedNotification();
      blank();
    }, unblank);

  const openChip = (payload: NotificationPayload) =>
    guard(() => {
      notificationStore.openNotificationAction(payload);
      // The store looks the payload up with `indexOf`, so it has to be the queue's own object; an
      // equal copy would not be found and would stay queued.
      notificationStore.removeNotification(payload);
      blank();
    }, unblank);

  const swipedAway = () =>
    guard(() => {
      notificationStore.removeLastedNotification();
      // `first` was captured at render, so it still names the swiped card although the queue has
      // already moved on.
      void notificationStore.dismissNotification(first);
      blank();
    }, unblank);

  return (
    <View style={styles.block} testID="mini-notification">
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((payload, index) => (
            <Pressable key={index} style={styles.chipCell} onPress={() => openChip(payload)} accessibilityRole="button" testID="mini-notification-chip">
              <View style={styles.chip}>
                <PayloadIcon icon={payload.icon} />
                <TextView text={payload.title ?? ''} type="Lato_14_bold" color={DARK} numberOfLines={1} textStyle={styles.chipText} />
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
      <DismissPager width={width} onSwipedAway={swipedAway} testID="mini-notification-pager">
        <Pressable style={styles.card} onPress={openFirst} accessibilityRole="button" testID="mini-notification-card">
          <View style={styles.titleRow}>
            <PayloadIcon icon={first.icon} />
            <TextView text={first.title ?? ''} type="Lato_14_bold" color={DARK} numberOfLines={1} textStyle={styles.flex} />
          </View>
          <View style={styles.bodyRow}>
            <TextView text={first.body ?? ''} type="Lato_16_bold" color={DARK} numberOfLines={2} textStyle={styles.flex} />
            <Pressable onPress={openFirst} hitSlop={GlobalStyle.ButtonHitSlop} accessibilityLabel="Open" testID="mini-notification-arrow">
              <Icon name="forward" size={18} color={GlobalStyle.Color.red} />
            </Pressable>
          </View>
        </Pressable>
      </DismissPager>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  blank: { height: 0, marginBottom: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  chipCell: { width: '50%', padding: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#F2F2F2' },
  chipText: { flex: 1, marginLeft: 4 },
  card: { marginHorizontal: 14, borderRadius: 10, padding: 12, backgroundColor: '#F2F2F2' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  bodyRow: { flexDirection: 'row', alignItems: 'flex-end' },
  icon: { width: 18, height: 18, marginRight: 6, borderRadius: 4 },
  flex: { flex: 1 },
});

export default MiniNotification;
