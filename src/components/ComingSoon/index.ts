export { ComingSoonComponent } from './ComingSoonComponent';
