export { TextInputView, LABEL_FLOAT_MS } from './TextInputView';
export type { TextInputViewProps, TextInputViewStyle } from './TextInputView';
