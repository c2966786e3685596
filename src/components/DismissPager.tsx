import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** A swipe acts once the pager is this close to its empty page. */
export const DISMISS_SLACK = 10;
/** After one action the next waits this long, so one swipe's stream of reports acts once. */
export const DISMISS_GUARD_MS = 50;

/** Runs an action at most once per guard time; the timer goes with the component. */
export function useDismissGuard(ms = DISMISS_GUARD_MS) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (act: () => void, after?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    act();
    timer.current = setTimeout(() => {
      busy.current = false;
      after?.();
    }, ms);
  };
}

export interface DismissPagerProps {
  /** The width of each of its two pages. */
  width: number;
  /** Reported on every scroll that reaches the empty page. */
  onSwipedAway: () => void;
  children: ReactNode;
  testID?: string;
}

/** Two pages side by side, the content and an empty one: swiping the content away reports it. */
export function DismissPager({ width, onSwipedAway, children, testID }: DismissPagerProps) {
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nativeEvent.contentOffset.x >= width - DISMISS_SLACK) onSwipedAway();
  };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      testID={testID}
      style={{ width }}
    >
      <View style={{ width }}>{children}</View>
      <View style={{ width }} />
    </ScrollView>
  );
}
