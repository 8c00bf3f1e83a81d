export { SectionSaveButton } from './SectionSaveButton';
export type { SectionSaveButtonProps } from './SectionSaveButton';
