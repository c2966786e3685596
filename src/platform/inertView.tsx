import { View, type ViewProps } from 'react-native';
import type { InertViewProps } from './inertViewTypes';

export type { InertViewProps } from './inertViewTypes';

/** A view whose content, while `inert`, takes no touch and is hidden from the screen reader. */
export function InertView({ inert, pointerEvents, ...props }: InertViewProps) {
  const hidden: ViewProps = inert
    ? { pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : { pointerEvents };
  return <View {...props} {...hidden} />;
}
