export { DueDateFilterChips } from './DueDateFilterChips';
