/*
 * Two pages for a worship centre: its service times as a list grouped by category, and its
 * calendar. The first flattens the store's categories into heading and card rows, and a tap on a
 * card asks the store to copy that service; the card then shows a cover while the store reports it
 * as copying. The second hands its scroll events to a gesture gate and loads more when the end
 * comes near. Each page ties its list's native scroll view to its own pull-to-refresh.
 */
import { LongList, type FlashListRef, type ListRenderItemInfo } from '../../../components/LongList';
import { observer } from 'mobx-react';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { CalendarMonthList, type CalendarListRef } from '../CalendarMonthList';
import { GradientView } from '../../../components/GradientView';
import { Icon } from '../../../components/Icon';
import { LoadingView } from '../../../components/LoadingView';
import { TextView } from '../../../components/TextView';
import { isCloseToBottom } from '../../../lib/ContentHelper';
import { usePullToRefresh } from '../../../platform/pullToRefresh';
import { useStore } from '../../../stores/StoreContext';
import type { ServiceTime } from '../../../stores/events/WorshipCenterStore';
import { GlobalStyle } from '../../../theme/GlobalStyle';
import { GradientStyle } from '../../../theme/GradientStyle';
import { useGestureGate } from '../useGestureGate';

export interface PageProps {
  /** Switches the content tab by key. */
  jumpTo: (key: string) => void;
}

/**
 * The `kind` field picks the renderer and also serves as the list's item type, so heading and card
 * views are not recycled into each other.
 */
type Row = { kind: 'heading'; key: string; title: string } | { kind: 'card'; key: string; item: ServiceTime };

/**
 * The same table under a looser type, so it can be looked up with any style string.
 */
const SERVICE_GRADIENTS: Record<string, unknown> = GradientStyle.ServiceTime;

/** The strip's gradient: the service type's style, `default` without a type, the fallback for an unknown style. */
function stripGradient(item: ServiceTime): unknown {
  if (!item.serviceType) return GradientStyle.ServiceTime.default;
  const style = item.serviceType.colorStyle;
  // The own-property check matters because the style is data: a plain lookup of a word such as
  // `constructor` would return an inherited member of Object instead of missing. An unknown style
  // gives null.
  return Object.prototype.hasOwnProperty.call(SERVICE_GRADIENTS, style) ? SERVICE_GRADIENTS[style] : null;
}

const ServiceCard = observer(function ServiceCard({ item }: { item: ServiceTime }) {
  const store = useStore('worshipCenterStore');
  // Read inside the observed card, so starting or ending a copy redraws the cards and not the
  // whole list.
  const copying = store.isServiceTimeCopying(item);
  const gradient = stripGradient(item);
  return (
    <Pressable onPress={() => void store.actionCopyServiceTime(item)} style={styles.card} testID={`service-time-${item.id}`} accessibilityRole="button">
      <GradientView colorObj={gradient as never} style={styles.strip} />
      <GradientView colorObj={GradientStyle.ServiceTime.default} style={styles.panel}>
        <TextView text={item.title} type="Lato_16_bold" numberOfLines={1} />
        <TextView text={item.dayAndTimes} type="Lato_14" numberOfLines={1} />
        <TextView text={item.position} type="Lato_14" numberOfLines={1} />
      </GradientView>
      {copying ? (
        <View style={styles.copied} testID="service-time-copied">
          <TextView text="worship_center_text_service_time_copied" type="Lato_18" />
        </View>
      ) : null}
    </Pressable>
  );
});

/** Content tab "0": the centre's service times by category; a tap copies one. */
export const ServiceTimesTab = observer(function ServiceTimesTab({ jumpTo }: PageProps) {
  const store = useStore('worshipCenterStore');
  const pull = usePullToRefresh(store.refreshData);
  // Two categories with three and one services give six rows. The memo compares `serviceTime` by
  // reference, so the rows are rebuilt when the store assigns a new value. Card keys include the
  // category id, which keeps a service listed in two categories unique.
  const rows = useMemo<Row[]>(
    () =>
      (store.serviceTime ?? []).flatMap((category) => [
        { kind: 'heading' as const, key: `h-${category.id}`, title: category.name },
        ...category.items.map((item) => ({ kind: 'card' as const, key: `c-${category.id}-${item.id}`, item })),
      ]),
    [store.serviceTime],
  );
  // It uses nothing from the component's scope, so the empty dependency list is right and the
  // function stays the same between renders.
  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) =>
      row.kind === 'heading' ? (
        <TextView text={row.title} type="Optima_20" numberOfLines={1} textStyle={styles.heading} />
      ) : (
        <ServiceCard item={row.item} />
      ),
    [],
  );
  // Null means no service times are held yet, while an empty array falls through to the list and
  // its empty text. This return has to stay below the hooks, since React needs the same hooks to
  // run in every render.
  if (store.serviceTime === null) return <View style={styles.page}>{<LoadingView isShow={store.isShowLoadingServiceTime} />}</View>;
  // The invite button floats over the list and jumps to tab "2"; the list's bottom padding of 80
  // above the bar lets the last card scroll clear of it.
  return (
    <View style={styles.page} testID="service-times-tab">
      <LongList
        ref={(list: FlashListRef<Row> | null) => pull.attach(list?.getNativeScrollRef() ?? null)}
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={renderRow}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<TextView text="worship_center_text_no_service_times" type="Lato_16" numberOfLines={0} textStyle={styles.empty} testID="service-times-empty" />}
      />
      <Pressable style={styles.invite} onPress={() => jumpTo('2')} testID="send-invite" accessibilityRole="button">
        <Icon name="share" size={20} />
        <TextView text="worship_center_button_send_an_invite" type="Lato_18" />
      </Pressable>
    </View>
  );
});

/** Content tab "1": the centre's calendar, paged as it nears its end, once per gesture. */
export const WorshipCalendarTab = observer(function WorshipCalendarTab() {
  const calendarStore = useStore('calendarStore');
  const gate = useGestureGate();
  // A fresh load empties the centre calendar by itself; the events tab's calendar is left alone.
  const refresh = useCallback(() => void calendarStore.loadDatasForWorshipCenter2(false), [calendarStore]);
  // `refresh` passes false for a fresh load; scrolling near the end passes true for the next page.
  const pull = usePullToRefresh(refresh);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The gate hears of every scroll event before it is asked for permission below.
      gate.onScroll();
      // The order of the two tests matters: `take()` is reached only near the bottom, so scrolling
      // in the middle of the list never asks the gate.
      if (isCloseToBottom(event.nativeEvent) && gate.take()) void calendarStore.loadDatasForWorshipCenter2(true);
    },
    [calendarStore, gate],
  );
  const onList = useCallback(
    (node: CalendarListRef | null) => {
      // The node is null when the list unmounts, and that null is passed on so pull-to-refresh
      // lets go of the old scroll view.
      pull.attach(node?.getNativeScrollRef() ?? null);
    },
    [pull],
  );
  // Shown as the calendar's footer, where the relative position keeps the spinner in the flow
  // after the last month. The gate is told of both drag and momentum starts, so a fling counts as
  // a gesture too.
  const busy = <LoadingView isShow={calendarStore.isShowLoadingWorship} style={styles.inlineBusy} />;
  return (
    <View style={styles.page} testID="worship-calendar-tab">
      <CalendarMonthList
        isWorshipCenter
        onList={onList}
        pageFooter={busy}
        refreshControl={pull.refreshControl}
        contentContainerStyle={styles.list}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={gate.onGestureStart}
        onMomentumScrollBegin={gate.onGestureStart}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: GlobalStyle.BottomBarHeight + 80 },
  heading: { marginTop: 20, marginBottom: 10 },
  empty: { marginTop: 30, textAlign: 'center' },
  card: { flexDirection: 'row', marginBottom: 10, minHeight: 80 },
  strip: { width: 8 },
  panel: { flex: 1, padding: 12, gap: 4 },
  copied: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.75)', alignItems: 'center', justifyContent: 'center' },
  invite: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: GlobalStyle.BottomBarHeight + 15,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: GlobalStyle.Color.red,
  },
  inlineBusy: { position: 'relative', paddingVertical: 20 },
});
