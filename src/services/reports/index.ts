export * from './reportHelpers';
