export { DueDateFilterChips } from './DueDateFilterChips';
export type { DueDateFilterChipsProps } from './DueDateFilterChips';
