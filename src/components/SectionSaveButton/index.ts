export { SectionSaveButton } from './SectionSaveButton';
