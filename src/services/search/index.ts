export * from './rules';
export * from './queries';
export * from './openSearchRecord';
