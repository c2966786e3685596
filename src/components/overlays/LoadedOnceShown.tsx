import { observer } from 'mobx-react';
import { Suspense, useRef, type ReactNode } from 'react';

export interface LoadedOnceShownProps {
  /** Read while drawing, like the overlay's own `shown`. */
  shown: () => boolean;
  children: ReactNode;
}

/**
 * Draws its children from the first time they are shown on, so a lazily loaded overlay arrives
 * with its first use instead of with the app's start; afterwards it stays drawn.
 */
export const LoadedOnceShown = observer(function LoadedOnceShown({ shown, children }: LoadedOnceShownProps) {
  const seen = useRef(false);
  if (shown()) seen.current = true;
  return seen.current ? <Suspense fallback={null}>{children}</Suspense> : null;
});
