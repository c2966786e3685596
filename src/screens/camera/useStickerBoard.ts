/*
 * Keeps the stickers laid on a picture and decides on release whether the held one is deleted. A
 * gesture runs `hold`, then `move` as often as needed, then `release`. State drives the drawing,
 * while a ref carries the same held key and delete state for `release` to read.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PlacedSticker } from '../../platform/captureView';
import { centredPlacement, deleteStateAt, type DeleteState, type StickerPlacement } from './stickerGeometry';

/** One placed sticker: its own key, so removing another never moves or changes it. */
export interface BoardSticker {
  key: string;
  uri: string;
  placement: StickerPlacement;
}

const NOT_DELETING: DeleteState = { showDelete: false, activeDelete: false };

/** The stickers laid on a picture of `width` x `height` points, and the delete zone's state. */
export function useStickerBoard(width: number, height: number) {
  const [stickers, setStickers] = useState<BoardSticker[]>([]);
  const [heldKey, setHeldKey] = useState<string | undefined>(undefined);
  const [deleting, setDeleting] = useState<DeleteState>(NOT_DELETING);
  // `release` is created once and would see the state of the first render, so it reads the current
  // values here.
  const latest = useRef({ heldKey, deleting });
  const nextKey = useRef(0);

  const place = useCallback(
    (uri: string) => {
      // The counter only goes up, so a deleted sticker's key is never given to a new one.
      nextKey.current += 1;
      const key = `sticker-${nextKey.current}`;
      setStickers((list) => [...list, { key, uri, placement: centredPlacement(width, height) }]);
    },
    [width, height],
  );

  const hold = useCallback((key: string) => {
    latest.current.heldKey = key;
    setHeldKey(key);
  }, []);

  const move = useCallback(
    (key: string, placement: StickerPlacement) => {
      setStickers((list) => list.map((entry) => (entry.key === key ? { ...entry, placement } : entry)));
      const next = deleteStateAt(placement.left, placement.top, width, height);
      latest.current.deleting = next;
      // Keeping the old object when both flags are equal lets React skip a needless update during
      // a drag.
      setDeleting((shown) => (shown.showDelete === next.showDelete && shown.activeDelete === next.activeDelete ? shown : next));
    },
    [width, height],
  );

  const release = useCallback((key: string) => {
    const { heldKey: held, deleting: state } = latest.current;
    // Letting go of a sticker other than the held one deletes nothing, though the hold is still
    // ended below.
    if (held === key && state.showDelete && state.activeDelete) {
      setStickers((list) => list.filter((entry) => entry.key !== key));
    }
    latest.current = { heldKey: undefined, deleting: NOT_DELETING };
    setHeldKey(undefined);
    setDeleting(NOT_DELETING);
  }, []);

  const placed: PlacedSticker[] = useMemo(() => stickers.map(({ uri, placement }) => ({ uri, ...placement })), [stickers]);

  return { stickers, placed, heldKey, isHolding: heldKey !== undefined, ...deleting, place, hold, move, release };
}

export type StickerBoard = ReturnType<typeof useStickerBoard>;
