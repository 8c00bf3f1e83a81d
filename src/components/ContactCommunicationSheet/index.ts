export { ContactCommunicationSheet } from './ContactCommunicationSheet';
