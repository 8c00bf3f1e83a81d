export * from './types';
export * from './localLookups';
