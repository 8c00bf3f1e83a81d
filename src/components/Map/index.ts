export { MapView } from './MapView';
export type { MapViewHandle } from './MapView';
export * from './mapBridge';
