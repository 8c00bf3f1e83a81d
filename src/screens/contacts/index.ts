export { ContactDetails } from './ContactDetails';
export { ManagePhone } from './ManagePhone';
export { ManageEmail } from './ManageEmail';
export { ManagePointOfContact } from './ManagePointOfContact';
export { ManageLicense } from './ManageLicense';
export { SCREENS } from './routes';
