export { AnimatedCircularLoader, LOADER_TURN_MS } from './AnimatedCircularLoader';
export type { AnimatedCircularLoaderProps } from './AnimatedCircularLoader';
