import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export interface StripDragOptions {
  /** The width of one page of the strip. */
  pageWidth: number;
  /** While false the strip ignores drags and keys, as a scroll view that may not scroll. */
  enabled?: boolean;
  /** Takes the keyboard's focus once enabled, so the arrow keys turn it at once. */
  focusWhenEnabled?: boolean;
}

/** Lets a horizontal paged scroll view be swiped where its platform does not do it by itself. */
export type UseStripDrag = (strip: RefObject<ScrollView | null>, options: StripDragOptions) => void;
