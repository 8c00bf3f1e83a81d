export * from './openSearchRecord';
