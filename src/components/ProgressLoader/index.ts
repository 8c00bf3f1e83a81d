export { ProgressLoaderComponent } from './ProgressLoaderComponent';
