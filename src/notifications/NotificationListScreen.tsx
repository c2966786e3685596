/*
 * Loads the user's notifications into the store on mount and lists them as cards, with a spinner
 * in place of the list while a load runs. A tap opens an entry by its template, and a swipe passes
 * through the dismiss guard to the store, which takes the row out and tells the server. The screen
 * keeps no copy of the list: it redraws from the store's observables.
 */
import { LongList } from '../components/LongList';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { DismissPager, useDismissGuard } from '../components/DismissPager';
import { HeaderBar } from '../components/HeaderBar';
import { useScreenInsets } from '../components/headerMetrics';
import { TextView } from '../components/TextView';
import { formatHtml } from '../lib/ContentHelper';
import { NavigationService } from '../navigation/NavigationService';
import { showAlert } from '../platform/alert';
import { usePullToRefresh } from '../platform/pullToRefresh';
import { getWindowSize } from '../platform/windowSize';
import type { Notification } from './notificationRecords';
import { useStores } from '../stores/StoreContext';
import { GlobalStyle } from '../theme/GlobalStyle';
import { openLeaderPage } from './notificationOpening';

/** The title line's ground when the entry names no colour. */
export const DEFAULT_TITLE_GROUND = '#E8E8E8';

/**
 * One row: the pager reports a swipe without saying which entry it was, so the row adds its own
 * item. Colours fall back with `||`, so an empty string gets the default just as a missing value
 * does.
 */
function NotificationEntry({ item, width, onOpen, onSwipedAway }: { item: Notification; width: number; onOpen: (item: Notification) => void; onSwipedAway: (item: Notification) => void }) {
  return (
    <DismissPager width={width} onSwipedAway={() => onSwipedAway(item)} testID={`notification-pager-${item.mid}`}>
      <Pressable style={styles.entry} onPress={() => onOpen(item)} accessibilityRole="button" testID={`notification-entry-${item.mid}`}>
        <View style={[styles.titleLine, { backgroundColor: item.color || DEFAULT_TITLE_GROUND }]} testID="notification-title-line">
          <TextView text={item.title} type="Lato_14_bold" color={GlobalStyle.Color.black} numberOfLines={1} textStyle={styles.flex} />
          <TextView text={item.actionLabel} type="Lato_14" color={item.titleColor || GlobalStyle.Color.black} numberOfLines={1} />
        </View>
        <View style={styles.textBox}>
          <TextView text={formatHtml(item.text)} type="Lato_14" color={GlobalStyle.Color.grayLight2} numberOfLines={2} />
        </View>
      </Pressable>
    </DismissPager>
  );
}

/** The user's server notifications: tap to open one, swipe it away to dismiss it. */
function NotificationListScreen() {
  const { notificationStore, accountStore, instructionStore } = useStores();
  const insets = useScreenInsets();
  const focused = useIsFocused();
  // A ref, not state: setting it causes no redraw, and it lasts until the screen unmounts.
  const hinted = useRef(false);
  const guard = useDismissGuard();
  const width = getWindowSize().width;
  const pull = usePullToRefresh(notificationStore.getNotificationsList);

  // Runs on mount and not on focus, so a screen that stays mounted beneath another does not reload
  // when the user comes back to it.
  useEffect(() => {
    void notificationStore.getNotificationsList();
  }, [notificationStore]);

  useEffect(() => {
    // Being out of focus returns without setting the flag, so a screen mounted in the background
    // still reports at its first focus; later focuses find the flag set and do nothing.
    if (!focused || hinted.current) return;
    hinted.current = true;
    instructionStore.updateInstructionNotificationStatus();
  }, [focused, instructionStore]);

  // Both ways of opening share one catch, so a failure reaches the user as an alert. The `await`
  // is what brings a rejected `openLeaderPage` into that catch; without it the rejection would go
  // unhandled.
  const open = async (item: Notification) => {
    try {
      // An `app_notification` entry carries its own page address and opens in the web view; any
      // other template goes through the leader page with its group, role and link.
      if (item.template === 'app_notification') NavigationService.navigate('WebviewScreen', { url: item.link });
      else await openLeaderPage(item.group, item.role, item.link, accountStore);
    } catch (error) {
      showAlert('Error', error instanceof Error ? error.message : String(error));
    }
  };

  // The whole item is passed because the store reads two fields from it: `mid` names the row and
  // `template` picks which dismiss call is sent. The row leaves the list before the server
  // answers.
  const dismiss = (item: Notification) => guard(() => void notificationStore.dismissNotification(item));

  return (
    <View testID="screen-NotificationList" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <HeaderBar title="notification_title" leftTestID="back-NotificationList" />
      {notificationStore.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={GlobalStyle.Color.white} testID="notification-list-loading" />
        </View>
      ) : (
        <LongList
          data={notificationStore.dataNotificationsList}
          extraData={notificationStore.isDataChange}
          keyExtractor={(item, index) => item.mid || `entry-${index}`}
          // Keyed by entry, so a recycled row never keeps the swiped-away offset of another.
          renderItem={({ item }) => <NotificationEntry key={item.mid} item={item} width={width} onOpen={open} onSwipedAway={dismiss} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          ref={(list) => pull.attach(list)}
          refreshControl={pull.refreshControl}
          testID="notification-list"
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would be a
 * new type each time and remount every separator.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The title line rounds the top corners and the text box the bottom ones, so the two read as one
 * card; change the radii together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GlobalStyle.Color.black },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 12 },
  separator: { height: 12 },
  entry: { marginHorizontal: 14 },
  titleLine: {
    height: 37,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  textBox: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#2A2A2A', borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  flex: { flex: 1 },
});

/**
 * The observer wrapper is what redraws the screen when `isLoading`, the list or `isDataChange`
 * changes in the store.
 */
export default observer(NotificationListScreen);
