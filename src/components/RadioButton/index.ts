export { RadioButton, RADIO_DOT_MS } from './RadioButton';
export type { RadioButtonProps, RadioSize } from './RadioButton';
