import { getImageFromAttributes } from '../../lib/ContentHelper';
import { fields, isRecord } from '../../lib/records';

/** A photo frame: its overlay file and its round thumbnail. */
export interface PhotoFrame {
  id: string;
  /** What a screen reader says for its thumbnail. */
  title: string;
  /** The frame's overlay picture, or undefined when it has none (then it lays nothing over). */
  file: string | undefined;
  /** The round thumbnail's picture, or undefined (the strip shows its placeholder). */
  thumbnail: string | undefined;
  /** The server's sort weight; 0 when it has none. */
  weight: number;
}

/** A sticker: its picture file. */
export interface PhotoSticker {
  id: string;
  file: string | undefined;
  weight: number;
}

/** The address of a file relationship of a frame or sticker, or undefined when it has none. */
export function fileAddressOf(record: unknown, relationship: string): string | undefined {
  const file = fields(record).related(relationship);
  return isRecord(file) ? getImageFromAttributes(file)?.uri : undefined;
}

const idOf = (record: unknown) => (isRecord(record) ? String(record.id ?? '') : '');

export function readPhotoFrame(record: unknown): PhotoFrame {
  const f = fields(record);
  return {
    id: idOf(record),
    title: f.text('title') || 'Frame',
    file: fileAddressOf(record, 'field_frame_file'),
    thumbnail: fileAddressOf(record, 'field_frame_image_thumbnail'),
    weight: f.number('weight') ?? 0,
  };
}

export function readPhotoSticker(record: unknown): PhotoSticker {
  return { id: idOf(record), file: fileAddressOf(record, 'field_sticker_file'), weight: fields(record).number('weight') ?? 0 };
}
