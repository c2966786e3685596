import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The capture container's interface, shared by the phone and browser halves: what it draws, taken
// as one JPEG picture (quality 1) of the container's size.

/** A sticker as it lies on the picture: its box's top-left corner in points, and its scale. */
export interface PlacedSticker {
  uri: string;
  left: number;
  top: number;
  scale: number;
}

/**
 * What the container holds, back to front. Phones capture the drawn views; the browser composes
 * the same layers itself, so it needs them named.
 */
export interface CaptureScene {
  width: number;
  height: number;
  photo?: string;
  frame?: string;
  stickers: readonly PlacedSticker[];
}

/** How the picture comes back: a temporary file's address, or a base64 data address. */
export type CaptureResult = 'tmpfile' | 'dataUri';

export interface CaptureHandle {
  capture(): Promise<string>;
}

export interface CaptureViewProps {
  scene: CaptureScene;
  result: CaptureResult;
  onHandle: (handle: CaptureHandle | null) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The sticker box's side and its picture's side, in points, before scaling. */
export const STICKER_BOX = 104;
export const STICKER_PICTURE = 100;
