import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { InertView } from '../../platform/inertView';

export interface WaitingOverlayProps {
  /** Read while drawing, so an observable read here redraws the overlay when it changes. */
  shown: () => boolean;
  children: ReactNode;
}

/**
 * An overlay that waits beyond an edge of the screen while it is not shown. Until then nothing in
 * it is within reach: no touch, no focus (Tab would make the browser scroll the app to it), no
 * screen reader. Touches pass through the frame to the app beneath either way.
 */
export const WaitingOverlay = observer(function WaitingOverlay({ shown, children }: WaitingOverlayProps) {
  return (
    <InertView inert={!shown()} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </InertView>
  );
});
