export { CheckBox, checkBoxSide, checkBoxLabelType } from './CheckBox';
export type { CheckBoxProps, CheckBoxSize } from './CheckBox';
