export { AlertComponent } from './AlertComponent';
