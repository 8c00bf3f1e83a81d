export * from './createContact';
export * from './licenseTypes';
export * from './notesRequest';
export * from './rules';
export * from './tempId';
export * from './writes';
