import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { StripDragOptions } from './stripDragTypes';

export type { StripDragOptions } from './stripDragTypes';

/** Phones swipe a paged scroll view by touch already: nothing to add. */
export function useStripDrag(_strip: RefObject<ScrollView | null>, _options: StripDragOptions): void {}
