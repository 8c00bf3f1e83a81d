export { ChipComponent, chipCheckColor } from './ChipComponent';
export type { ChipComponentProps, ChipVariant } from './ChipComponent';
