import { useMemo } from 'react';

// The page counts as at rest when no scroll event came for this long, with frames drawn meanwhile:
// a main thread busy drawing the page just loaded holds the scroll events back without any rest.
const REST_MS = 150;
const REST_FRAMES = 4;

const nextAnimationFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};

export interface GestureGate {
  /** Every scroll event: a scroll after the page came to rest starts a new gesture. */
  onScroll(): void;
  /** A drag or a fling began (the browser reports neither). */
  onGestureStart(): void;
  /** True once per gesture: the caller may ask for the next page. */
  take(): boolean;
}

export interface GateOptions {
  /**
   * A scroll after a rest opens the gate (the browser, which reports no flings). Off, only a
   * reported fling does, so a plain drag to the end asks for nothing.
   */
  restOpens?: boolean;
  /** Runs a callback at the next frame drawn (tests step frames by hand). */
  nextFrame?: (callback: () => void) => void;
}

/**
 * At most one next-page request per gesture. Phones report drags and flings; the browser does
 * not, so a scroll that follows a rest (a new wheel turn, touch or drag) opens the gate as well.
 */
export function createGestureGate(now: () => number = Date.now, { restOpens = true, nextFrame = nextAnimationFrame }: GateOptions = {}): GestureGate {
  // Closed at first, as the page has not been moved yet.
  let open = false;
  let lastScroll = -Infinity;
  let framesSince = REST_FRAMES;
  let counting = false;
  const countFrame = () => {
    framesSince += 1;
    if (framesSince < REST_FRAMES) nextFrame(countFrame);
    else counting = false;
  };
  return {
    onScroll() {
      const at = now();
      if (restOpens && at - lastScroll > REST_MS && framesSince >= REST_FRAMES) open = true;
      lastScroll = at;
      framesSince = 0;
      if (!counting) {
        counting = true;
        nextFrame(countFrame);
      }
    },
    onGestureStart() {
      open = true;
    },
    take() {
      if (!open) return false;
      open = false;
      return true;
    },
  };
}

export function useGestureGate(options?: GateOptions): GestureGate {
  const restOpens = options?.restOpens;
  return useMemo(() => createGestureGate(Date.now, { restOpens }), [restOpens]);
}
