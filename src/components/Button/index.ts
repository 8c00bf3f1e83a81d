export { ButtonComponent, buttonContentColor } from './ButtonComponent';
export type { ButtonComponentProps, ButtonVariant, ButtonSize } from './ButtonComponent';
export { leadingDebounce } from './leadingDebounce';
