export * from './databaseViewer';
export * from './sampleItems';
export type { RawRow } from '../../database';
