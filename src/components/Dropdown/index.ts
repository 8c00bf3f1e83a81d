export { DropdownView } from './DropdownView';
export type { DropdownViewProps, DropdownOption, DropdownStyle } from './DropdownView';
