export { ComingSoonComponent } from './ComingSoonComponent';
export type { ComingSoonProps } from './ComingSoonComponent';
