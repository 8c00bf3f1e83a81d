export { SearchSelectModal } from './SearchSelectModal';
export type { SearchSelectModalProps } from './SearchSelectModal';
export { filterSearchRows, initialChoices, isHighlightValue } from './searchRows';
export type { SearchSelectChoice } from './searchRows';
