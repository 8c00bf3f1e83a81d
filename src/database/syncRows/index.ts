export * from './tableOps';
