import { STICKER_BOX, STICKER_PICTURE, type PlacedSticker } from './captureViewTypes';

// Pure geometry of the composed picture, shared by the browser's compositor and its tests.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a picture of `source` size lands to cover `target`, centred (the overflow is cut). */
export function coverRect(source: { width: number; height: number }, target: { width: number; height: number }): Rect {
  const scale = Math.max(target.width / source.width, target.height / source.height);
  const width = source.width * scale;
  const height = source.height * scale;
  return { x: (target.width - width) / 2, y: (target.height - height) / 2, width, height };
}

/** Where a picture of `source` size lands to fit inside `target`, centred. */
export function containRect(source: { width: number; height: number }, target: Rect): Rect {
  const scale = Math.min(target.width / source.width, target.height / source.height);
  const width = source.width * scale;
  const height = source.height * scale;
  return { x: target.x + (target.width - width) / 2, y: target.y + (target.height - height) / 2, width, height };
}

/** The square a placed sticker's picture fills, scaled about its box's centre. */
export function stickerSquare(sticker: PlacedSticker): Rect {
  const side = STICKER_PICTURE * sticker.scale;
  const centreX = sticker.left + STICKER_BOX / 2;
  const centreY = sticker.top + STICKER_BOX / 2;
  return { x: centreX - side / 2, y: centreY - side / 2, width: side, height: side };
}
