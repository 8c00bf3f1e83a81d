export { SearchSelectModal } from './SearchSelectModal';
export type { /** @public */ SearchSelectChoice } from './searchRows';
