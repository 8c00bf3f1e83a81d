export { RadioButton } from './RadioButton';
export type { RadioSize } from './RadioButton';
