export { AlertComponent } from './AlertComponent';
export type { AlertComponentProps } from './AlertComponent';
