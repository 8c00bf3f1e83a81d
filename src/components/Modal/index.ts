export { CustomModal } from './CustomModal';
export { DiscardChangesModal } from './DiscardChangesModal';
export { /** @public */ SHEET_PADDING } from './ActionSheet';
