export * from './constants';
export * from './endpoints';
export * from './httpMethod';
export * from './modelTypes';
export * from './privileges';
