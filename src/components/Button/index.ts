export { ButtonComponent } from './ButtonComponent';
export type { ButtonComponentProps } from './ButtonComponent';
