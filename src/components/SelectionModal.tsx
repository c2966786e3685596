// Phones carry the modal in their one bundle.
export { SelectionModal } from './SelectionModalBody';
export type { SelectableEntry, SelectionModalProps } from './SelectionModalBody';
