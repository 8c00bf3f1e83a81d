export { FilePickerModal } from './FilePickerModal';
