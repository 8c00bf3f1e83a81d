export * from './types';
export * from './siteGroups';
export * from './filters';
export * from './queries';
export * from './onlineMapping';
export * from './statusNames';
export * from './inspectionTypes';
export * from './historyRows';
