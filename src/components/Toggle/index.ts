export { ToggleButton } from './ToggleButton';
export type { ToggleButtonProps, ToggleSize } from './ToggleButton';
