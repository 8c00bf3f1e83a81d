export { TextInputView } from './TextInputView';
export type { TextInputViewProps } from './TextInputView';
