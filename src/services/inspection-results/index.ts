export * from './types';
export * from './localLookups';
export * from './rules';
export * from './queries';
export * from './writes';
export * from './inspectionTypes';
export * from './fileAddresses';
export * from './signedInUser';
