export { BadgedTextComponent } from './BadgedTextComponent';
