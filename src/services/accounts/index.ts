export * from './mappers';
export * from './queries';
export * from './types';
export * from './documents';
