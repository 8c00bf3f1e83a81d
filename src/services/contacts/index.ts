export * from './types';
export * from './rules';
export * from './queries';
export * from './writes';
export * from './stamps';
export * from './licenseTypes';
export * from './notesRequest';
export * from './tempId';
