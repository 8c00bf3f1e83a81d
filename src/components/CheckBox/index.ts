export { CheckBox } from './CheckBox';
export type { CheckBoxProps, CheckBoxSize } from './CheckBox';
