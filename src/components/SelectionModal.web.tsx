import { lazy, Suspense } from 'react';
import type { SelectableEntry, SelectionModalProps } from './SelectionModalBody';

export type { SelectableEntry, SelectionModalProps } from './SelectionModalBody';

// Shared by screens that arrive on their own, so without this it would ride in the start scripts;
// its code arrives with the first opening instead.
const LazyModal = lazy(() => import('./SelectionModalBody'));

export function SelectionModal<T extends SelectableEntry>(props: SelectionModalProps<T>) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <LazyModal {...(props as unknown as SelectionModalProps<SelectableEntry>)} />
    </Suspense>
  );
}
