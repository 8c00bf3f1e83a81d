export { ContactCommunicationSheet } from './ContactCommunicationSheet';
export type { ContactCommunicationSheetProps } from './ContactCommunicationSheet';
