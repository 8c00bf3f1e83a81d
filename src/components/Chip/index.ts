export { ChipComponent } from './ChipComponent';
