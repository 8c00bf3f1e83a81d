export * from './locationService';
export * from './coordinates';
