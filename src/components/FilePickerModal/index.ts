export { FilePickerModal } from './FilePickerModal';
export type { FilePickerModalProps, FilePickerChoice } from './FilePickerModal';
