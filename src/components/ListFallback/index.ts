export { ListFallbackComponent } from './ListFallbackComponent';
