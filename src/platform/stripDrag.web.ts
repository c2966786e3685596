import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { StripDragOptions } from './stripDragTypes';

export type { StripDragOptions } from './stripDragTypes';

/** A drag shorter than this (in pixels) is still a click. */
const CLICK_SLOP = 6;
/** A drag of half a page turns it; a shorter one springs back, as a slow swipe by touch does. */
const TURN_SHARE = 0.5;

type Scrollable = ScrollView & { getScrollableNode?: () => unknown };

function nodeOf(strip: RefObject<ScrollView | null>): HTMLElement | null {
  const node = (strip.current as Scrollable | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** The page a drag ends on: one page on in the drag's direction once it is long enough. */
function pageAfterDrag(startLeft: number, movedBy: number, pageWidth: number, pages: number): number {
  const start = Math.round(startLeft / pageWidth);
  const turn = Math.abs(movedBy) >= pageWidth * TURN_SHARE ? Math.sign(movedBy) : 0;
  return Math.min(Math.max(start + turn, 0), Math.max(pages - 1, 0));
}

/**
 * The browser scrolls a strip by touch and by a sideways wheel on its own, but not by a mouse
 * drag or the arrow keys: this adds both, a page at a time.
 */
export function useStripDrag(strip: RefObject<ScrollView | null>, { pageWidth, enabled = true, focusWhenEnabled = false }: StripDragOptions): void {
  useEffect(() => {
    const node = nodeOf(strip);
    if (!node || !enabled || !focusWhenEnabled) return;
    if (!node.hasAttribute('tabindex')) node.tabIndex = 0;
    node.focus({ preventScroll: true });
  }, [strip, enabled, focusWhenEnabled]);

  useEffect(() => {
    const node = nodeOf(strip);
    if (!node || !enabled || pageWidth <= 0) return;
    const pages = () => Math.round(node.scrollWidth / pageWidth);
    const toPage = (page: number) => node.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    let drag: { pointer: number; startX: number; startLeft: number; moved: boolean } | null = null;
    let swallowClick = false;

    const onDown = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moved: false };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        // Snapping would pull the strip back under the pointer while it moves.
        node.style.scrollSnapType = 'none';
        node.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      node.scrollLeft = drag.startLeft - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { startLeft, moved } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      node.releasePointerCapture?.(event.pointerId);
      const page = pageAfterDrag(startLeft, node.scrollLeft - startLeft, pageWidth, pages());
      node.style.scrollSnapType = '';
      toPage(page);
    };
    // The release that ends a drag over a button must not press it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      event.preventDefault();
      const page = Math.round(node.scrollLeft / pageWidth) + (event.key === 'ArrowRight' ? 1 : -1);
      toPage(Math.min(Math.max(page, 0), pages() - 1));
    };

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('keydown', onKey);
      node.style.scrollSnapType = '';
    };
  }, [strip, pageWidth, enabled]);
}
