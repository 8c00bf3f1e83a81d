export * from './rules';
export * from './offlineInspections';
export * from './offlineRequest';
export * from './onlineMappers';
export * from './writes';
