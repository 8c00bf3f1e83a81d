export { ListFallbackComponent } from './ListFallbackComponent';
export type { ListFallbackProps } from './ListFallbackComponent';
