// What each image style makes of a picture, after the content server's own styles: "scale" fits
// the picture inside the box without enlarging it, "crop" fills the box exactly.

export interface StyleBox {
  mode: 'scale' | 'crop';
  width: number;
  /** Omitted: any height, by the picture's aspect ratio. */
  height?: number;
}

export const STYLE_BOXES: Readonly<Record<string, StyleBox>> = {
  large: { mode: 'scale', width: 480, height: 480 },
  medium: { mode: 'scale', width: 220, height: 220 },
  thumbnail: { mode: 'scale', width: 100, height: 100 },
  event_thumbnail: { mode: 'crop', width: 480, height: 270 },
  sermon_thumbnail: { mode: 'crop', width: 400, height: 225 },
  arbitrary_aspect_ratio_style: { mode: 'scale', width: 750 },
};

/** The size a picture of `width` by `height` has in a style box. */
export function styledSize(box: StyleBox, width: number, height: number): { width: number; height: number } {
  if (box.mode === 'crop') return { width: box.width, height: box.height ?? box.width };
  const factor = Math.min(1, box.width / width, box.height === undefined ? 1 : box.height / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
