import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { push } from '../platform/push';
import { getWindowSize, type Size } from '../platform/windowSize';

export const PUSH_TOPIC_ALL = 'All';

/**
 * A horizontal paged strip of `pageCount` full-width pages: the current page follows swipes and
 * arrows, and an arrow's animated scroll moves the marks only when it reaches its target.
 */
export function usePagedStrip(pageCount: number) {
  const last = Math.max(0, pageCount - 1);
  const clamp = useCallback((page: number) => Math.max(0, Math.min(last, page)), [last]);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState<Size>(getWindowSize);
  const pager = useRef<ScrollView>(null);
  const target = useRef<number | null>(null);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const page = clamp(Math.round(event.nativeEvent.contentOffset.x / size.width));
    if (target.current !== null) {
      if (page !== target.current) return;
      target.current = null;
    }
    setIndex(page);
  };

  const goTo = (page: number) => {
    const next = clamp(page);
    target.current = next;
    setIndex(next);
    pager.current?.scrollTo({ x: next * size.width, y: 0, animated: true });
  };

  return { index, size, pager, onLayout, onScroll, goTo, last };
}

/** Subscribes this device to the church-wide push topic once; a failure changes nothing on screen. */
export function useAllTopicSubscription(): void {
  useEffect(() => {
    try {
      push.subscribeToTopic(PUSH_TOPIC_ALL).catch(() => undefined);
    } catch {
      // Same as a rejected subscription.
    }
  }, []);
}
