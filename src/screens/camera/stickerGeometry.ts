import { STICKER_BOX } from '../../platform/captureView';

// Where stickers start, how far they scale and where they are dropped to be deleted: plain
// geometry in points, with W and H the picture's width and height.

export const MIN_STICKER_SCALE = 0.33;
export const MAX_STICKER_SCALE = 10;
export const DELETE_ZONE_HEIGHT = 150;

export interface StickerPlacement {
  left: number;
  top: number;
  scale: number;
}

/** A new sticker's box, centred on the picture. */
export function centredPlacement(width: number, height: number): StickerPlacement {
  return { left: width / 2 - STICKER_BOX / 2, top: height / 2 - STICKER_BOX / 2, scale: 1 };
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_STICKER_SCALE, Math.max(MIN_STICKER_SCALE, scale));
}

export interface DeleteState {
  /** The sticker is in the lower half: the delete zone shows. */
  showDelete: boolean;
  /** The sticker's box lies in the zone: letting go deletes it. */
  activeDelete: boolean;
}

/** The delete zone's state for a box whose top-left corner is at `left`, `top` (bounds included). */
export function deleteStateAt(left: number, top: number, width: number, height: number): DeleteState {
  return {
    showDelete: top >= height / 2,
    activeDelete: left >= width / 3 - 100 && left <= (2 * width) / 3 && top >= height - DELETE_ZONE_HEIGHT && top <= height,
  };
}
