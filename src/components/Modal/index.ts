export { CustomModal } from './CustomModal';
export type { CustomModalProps, ModalPosition } from './CustomModal';
export { DiscardChangesModal } from './DiscardChangesModal';
export type { DiscardChangesModalProps } from './DiscardChangesModal';
export { SHEET_PADDING } from './ActionSheet';
export type { ModalProps, ModalLabels, StandardModalProps } from './types';
