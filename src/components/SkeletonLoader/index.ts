export { SkeletonLoaderView } from './SkeletonLoaderView';
