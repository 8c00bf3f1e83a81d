export { MapView } from './MapView';
export type { MapAvailability, MapViewHandle } from './MapView';
export * from './mapBridge';
