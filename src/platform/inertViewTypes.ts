import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Out of reach: no touch, no focus, nothing for the screen reader. */
  inert: boolean;
}
