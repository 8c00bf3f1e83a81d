export { BadgedTextComponent } from './BadgedTextComponent';
export type { BadgedTextComponentProps } from './BadgedTextComponent';
