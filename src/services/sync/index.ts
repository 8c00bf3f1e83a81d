export * from './syncFailure';
