export * from './types';
export * from './rules';
export {
  attachContactChildLists,
  getContactAttributes,
  getContactById,
  getContractorById,
  getLicenseContacts,
  getPermitContact,
  getPermitContractor,
} from './queries';
export * from './writes';
export { installContactStampers } from './stamps';
export * from './licenseTypes';
export * from './notesRequest';
export * from './tempId';
