export { MapView } from './MapView';
export type { MapViewHandle, MapViewProps } from './MapView';
export * from './mapBridge';
