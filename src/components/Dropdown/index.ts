export { DropdownView } from './DropdownView';
export type { DropdownOption } from './DropdownView';
