import type { ComponentType } from 'react';

/** A server picture drawn to cover its box: raster or SVG (church frames come as either). */
export interface FramePictureProps {
  uri: string;
  testID?: string;
}

export type FramePictureComponent = ComponentType<FramePictureProps>;
