export { ItemSeparatorComponent } from './ItemSeparatorComponent';
