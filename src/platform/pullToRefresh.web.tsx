import { useEffect, useMemo, useRef } from 'react';
import type { PullToRefresh, UsePullToRefresh } from './pullToRefreshTypes';

export type { PullToRefresh } from './pullToRefreshTypes';

/** How far the pointer must travel down from the top before a release counts as a pull. */
export const PULL_DISTANCE = 80;

interface ScrollableNode {
  getScrollableNode?: () => unknown;
}

function elementOf(scrollView: unknown): HTMLElement | null {
  if (typeof HTMLElement !== 'undefined' && scrollView instanceof HTMLElement) return scrollView;
  const node = (scrollView as ScrollableNode | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * The browser has no pull-to-refresh of its own inside a page: a drag (mouse, pen or touch) that
 * starts while the element is at its top and ends at least PULL_DISTANCE lower runs `onPull`.
 */
function listen(element: HTMLElement, pull: () => void): () => void {
  let startY: number | null = null;
  const begin = (y: number) => {
    startY = element.scrollTop <= 0 ? y : null;
  };
  const end = (y: number) => {
    if (startY !== null && y - startY >= PULL_DISTANCE && element.scrollTop <= 0) pull();
    startY = null;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') begin(event.clientY);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end(event.clientY);
  };
  // Touch drags become scrolls and cancel their pointer, so touches are followed on their own.
  const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
  const onTouchEnd = (event: TouchEvent) => end(event.changedTouches[0]?.clientY ?? 0);
  const cancel = () => {
    startY = null;
  };
  element.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointerup', onPointerUp);
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchend', onTouchEnd);
  element.addEventListener('touchcancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchend', onTouchEnd);
    element.removeEventListener('touchcancel', cancel);
  };
}

export const usePullToRefresh: UsePullToRefresh = (onPull) => {
  const pullRef = useRef(onPull);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    pullRef.current = onPull;
  }, [onPull]);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return useMemo<PullToRefresh>(
    () => ({
      refreshControl: undefined,
      attach(scrollView) {
        stop.current?.();
        stop.current = null;
        const element = elementOf(scrollView);
        if (element) stop.current = listen(element, () => pullRef.current?.());
      },
    }),
    [],
  );
};
