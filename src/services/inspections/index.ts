export * from './payloadBuilders';
export * from './offlineInspections';
export * from './offlineRequest';
export * from './onlineMappers';
