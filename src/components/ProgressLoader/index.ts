export { ProgressLoaderComponent } from './ProgressLoaderComponent';
export type { ProgressLoaderProps } from './ProgressLoaderComponent';
