export * from './locationService';
