export { ContactDetails } from './ContactDetails';
export { SCREENS } from './routes';
