export { SkeletonLoaderView, SHIMMER_STEP_MS } from './SkeletonLoaderView';
export type { SkeletonLoaderViewProps } from './SkeletonLoaderView';
