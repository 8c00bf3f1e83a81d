export * from './queries';
export * from './rules';
export * from './writes';
