export * from './createContact';
export * from './licenseTypes';
export * from './notesRequest';
export * from './tempId';
