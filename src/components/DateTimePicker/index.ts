export { CustomDateTimePicker } from './CustomDateTimePicker';
